import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { createElement, type ComponentType } from 'react';
import { appNavigator } from '../../navigation/navigator';
import { useOneAtATime } from '../feedback/one-at-a-time';
import { iconImage } from './icon-image';
import { applyModeStatusBar } from './system-bars';
import './app-setting-widget.css';

export interface AppSettingWidgetProps {
  title?: string;
  subTitle?: string;
  /** An ionicons icon, tinted; or, with `isFlagImage`, the path of a picture shown in its own colours. */
  image: string;
  isFlagImage?: boolean;
  /** What a tap does; while the promise it may give runs (its dialog open), the row takes no other tap. */
  onTap?: () => unknown;
  /** A screen a tap opens; when it closes, the status bar gets the app's look back. */
  screen?: ComponentType;
  /** Runs after the opened screen has closed, whatever it returned. */
  onScreenClosed?: () => void;
}

/** One row of the settings tab: icon, title, subtitle and, when it does something, an arrow. */
export function AppSettingWidget({ title, subTitle, image, isFlagImage, onTap, screen, onScreenClosed }: AppSettingWidgetProps) {
  const actionable = screen !== undefined || onTap !== undefined;
  // The screen or dialog a row opens opens once, however quickly it is tapped again.
  const run = useOneAtATime()(async (restoreBar: boolean) => {
    if (screen) {
      await appNavigator.push(createElement(screen));
      if (restoreBar) void applyModeStatusBar();
      onScreenClosed?.();
    } else {
      await onTap?.();
    }
  });
  const content = (
    <>
      <span className="app-setting__icon" aria-hidden="true">
        {isFlagImage ? <img src={`/${image}`} alt="" width={24} height={24} /> : iconImage(image, { size: 24 })}
      </span>
      <span className="app-setting__text">
        <span className="app-setting__title">{title ?? ''}</span>
        <span className="app-setting__subtitle">{subTitle ?? ''}</span>
      </span>
    </>
  );
  if (!actionable) return <div className="app-setting">{content}</div>;
  return (
    <div className="app-setting">
      <button type="button" className="app-setting__main" onClick={() => run(true)}>
        {content}
      </button>
      <button type="button" className="app-setting__arrow" aria-hidden="true" tabIndex={-1} onClick={() => run(false)}>
        <IonIcon icon={chevronForward} />
      </button>
    </div>
  );
}
