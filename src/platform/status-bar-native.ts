/*
 * Passes style, colour and visibility on to the Capacitor status bar plugin, turning the numeric
 * colour into the text it takes.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { toCss } from '../theme/colors';
import type { StatusBarService } from './status-bar';

export class NativeStatusBar implements StatusBarService {
  async setStyle(style: { color?: number; iconBrightness: 'dark' | 'light' }): Promise<void> {
    // Style.Dark means light icons on a dark bar.
    await StatusBar.setStyle({ style: style.iconBrightness === 'light' ? Style.Dark : Style.Light });
    if (style.color !== undefined) await StatusBar.setBackgroundColor({ color: argbToAndroidHex(style.color) });
  }

  async hide(): Promise<void> {
    await StatusBar.hide();
  }

  async show(): Promise<void> {
    await StatusBar.show();
  }
}

/** Android colours are "#AARRGGBB". */
function argbToAndroidHex(color: number): string {
  const css = toCss(color);
  if (css.startsWith('#')) return css;
  // Padding keeps the alpha digits when they are zero: 0x00FF0000 prints as "ff0000" and becomes
  // "#00ff0000". The number must not be negative.
  return `#${color.toString(16).padStart(8, '0')}`;
}
