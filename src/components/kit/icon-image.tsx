import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { appStore } from '../../store/stores';
import { secondaryAccentColor, toCss, white } from '../../theme/colors';
import { iconMask } from './app-icon';
import { assetUrl } from './asset-images';

export type IconImageFit = 'cover' | 'contain' | 'fill';

export interface IconImageOptions {
  /** Width and height; 24 when not given. */
  size?: number;
  /** The tint (0xAARRGGBB or CSS); by default white in dark mode, the accent colour in light mode. */
  color?: number | string;
  /** How the picture fills its square; cover when not given. */
  fit?: IconImageFit;
}

const MASK_SIZE: Record<IconImageFit, string> = { cover: 'cover', contain: 'contain', fill: '100% 100%' };

function isIconOfTheSet(source: string): boolean {
  return source.startsWith('data:image/svg+xml');
}

/**
 * A picture tinted in one colour: a bundled picture by its path, or an icon of the icon set. A picture
 * that cannot be loaded leaves an empty box of the same size, never an error.
 */
export const IconImage = observer(function IconImage({ source, size = 24, color, fit = 'cover' }: IconImageOptions & { source: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const tint = color ?? (appStore.isDarkModeOn ? white : secondaryAccentColor);
  const address = isIconOfTheSet(source) ? iconMask(source) : assetUrl(source);
  if (failed === address) return <span className="icon-image icon-image--missing" aria-hidden="true" style={{ display: 'inline-block', width: size, height: size }} />;
  const mask = `url("${address}")`;
  const style = {
    width: size,
    height: size,
    backgroundColor: typeof tint === 'number' ? toCss(tint) : tint,
    WebkitMaskImage: mask,
    maskImage: mask,
    WebkitMaskSize: MASK_SIZE[fit],
    maskSize: MASK_SIZE[fit],
  } as CSSProperties;
  return (
    <span className="app-icon icon-image" aria-hidden="true" style={style}>
      {/* A mask reports no failure: this unseen copy of the picture does. */}
      <img src={address} alt="" hidden onError={() => setFailed(address)} />
    </span>
  );
});

/** The tinted picture of a bundled picture's path or of an icon of the set. */
export function iconImage(source: string, options: IconImageOptions = {}): ReactElement {
  return <IconImage source={source} {...options} />;
}
