import { platform } from '../../platform/platform';
import { appStore } from '../../store/stores';
import { THEME_MODE_INDEX } from '../../utils/preference-keys';
import type { SystemBarStyle } from '../../theme/app-theme';
import { AppTheme } from '../../theme/app-theme';
import { appPrimaryColor, darkBackgroundColor, lightBackgroundColor, withOpacity } from '../../theme/colors';

/** The default style screens hand their app bars: the primary colour at 2 %, light icons. */
export function defaultSystemUiOverlayStyle(style: Partial<SystemBarStyle> = {}): SystemBarStyle {
  return { color: style.color ?? withOpacity(appPrimaryColor, 0.02), iconBrightness: style.iconBrightness ?? 'light' };
}

/** The style that follows the mode: the dark page colour with light icons, or the faint primary with dark ones. */
export function modeStatusBarStyle(): SystemBarStyle {
  return appStore.isDarkModeOn
    ? { color: AppTheme.darkTheme.scaffoldBackgroundColor, iconBrightness: 'light' }
    : { color: withOpacity(appPrimaryColor, 0.02), iconBrightness: 'dark' };
}

export function applyModeStatusBar(): Promise<void> {
  return platform.statusBar.setStyle(modeStatusBarStyle()).catch(() => undefined);
}

/** After the payment page: the page colour of the mode. */
export function getDisposeStatusBarColor(): Promise<void> {
  const style: SystemBarStyle = appStore.isDarkModeOn
    ? { color: darkBackgroundColor, iconBrightness: 'light' }
    : { color: lightBackgroundColor, iconBrightness: 'dark' };
  return platform.statusBar.setStyle(style).catch(() => undefined);
}

function platformIsDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
}

/** Applies the platform's brightness when the stored theme mode is 2 (follow the system). */
export function applySystemThemeIfFollowing(): void {
  if (platform.preferences.getInt(THEME_MODE_INDEX) === 2) void appStore.setDarkMode(platformIsDark());
}

/** Follows the platform's brightness changes while the stored mode is 2; returns the unsubscribe. */
export function followPlatformBrightness(): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia('(prefers-color-scheme: dark)');
  const listener = () => applySystemThemeIfFollowing();
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
