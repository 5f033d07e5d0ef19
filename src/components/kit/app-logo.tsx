import { APP_NAME } from '../../config';
import { APP_ICON, assetUrl } from './asset-images';
import './kit-text.css';
import './app-logo.css';

export interface AppLogoProps {
  size?: number;
}

/** The app icon above the brand name, its first three letters in bold. */
export function AppLogo({ size = 100 }: AppLogoProps) {
  return (
    <div className="app-logo">
      <img className="app-logo__icon" src={assetUrl(APP_ICON)} width={size} height={size} alt="" />
      <p className="app-logo__name">
        <span className="kit-text-bold">{APP_NAME.slice(0, 3)}</span>
        <span className="kit-text-primary">{APP_NAME.slice(3)}</span>
      </p>
    </div>
  );
}
