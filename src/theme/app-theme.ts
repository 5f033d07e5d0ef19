import {
  appPrimaryColor,
  appPrimaryColorOnDark,
  darkBackgroundColor,
  darkSurfaceColor,
  lightBackgroundColor,
  lightDividerColor,
  lightIconColor,
  secondaryAccentColor,
  toCss,
  toRgbTriplet,
  white,
  black,
} from './colors';
import { uiKit } from './ui-kit';

/** What a screen hands its app bar for the system bar while it is shown. */
export interface SystemBarStyle {
  /** Status bar colour; absent leaves the colour as it is. */
  color?: number;
  /** Dark icons on a light bar, or light icons on a dark bar. */
  iconBrightness: 'dark' | 'light';
}

export interface AppThemeData {
  readonly mode: 'light' | 'dark';
  readonly primaryColor: number;
  /** The brand colour where it draws text or a mark on the page or a card (not a fill under white text). */
  readonly primaryMarkColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly floatingActionButtonBackground: number;
  readonly floatingActionButtonForeground: number;
  readonly bottomNavigationBarBackground: number;
  readonly iconColor: number;
  readonly dialogBackgroundColor: number;
  readonly cardColor: number;
  readonly unselectedControlColor: number;
  readonly dividerColor: number;
  /** Radio buttons filled with this colour in every state; absent keeps the toolkit's default. */
  readonly radioFillColor?: number;
  readonly appBarSystemBarStyle: SystemBarStyle;
  /** Corner radius of time pickers; absent keeps the toolkit's default. */
  readonly timePickerRadius?: number;
  readonly dialogRadius: number;
  readonly bottomSheetBackground: number;
  readonly bottomSheetTopRadius: number;
  /** The outline variant of the colour scheme, shared by both themes. */
  readonly outlineVariant: number;
}

// Both getters build a new theme on every read, and read the kit's corner radius, so they are read
// only after start-up has set it.
export const AppTheme = {
  get lightTheme(): AppThemeData {
    return {
      mode: 'light',
      primaryColor: appPrimaryColor,
      primaryMarkColor: appPrimaryColor,
      scaffoldBackgroundColor: lightBackgroundColor,
      floatingActionButtonBackground: secondaryAccentColor,
      floatingActionButtonForeground: white,
      bottomNavigationBarBackground: white,
      iconColor: lightIconColor,
      dialogBackgroundColor: white,
      cardColor: white,
      unselectedControlColor: black,
      dividerColor: lightDividerColor,
      radioFillColor: appPrimaryColor,
      appBarSystemBarStyle: { color: white, iconBrightness: 'dark' },
      timePickerRadius: uiKit.defaultRadius,
      dialogRadius: uiKit.defaultRadius,
      bottomSheetBackground: white,
      bottomSheetTopRadius: uiKit.defaultRadius,
      outlineVariant: lightDividerColor,
    };
  },
  get darkTheme(): AppThemeData {
    return {
      mode: 'dark',
      primaryColor: appPrimaryColor,
      primaryMarkColor: appPrimaryColorOnDark,
      scaffoldBackgroundColor: darkBackgroundColor,
      floatingActionButtonBackground: secondaryAccentColor,
      floatingActionButtonForeground: white,
      bottomNavigationBarBackground: darkSurfaceColor,
      iconColor: white,
      dialogBackgroundColor: darkSurfaceColor,
      cardColor: darkSurfaceColor,
      unselectedControlColor: 0x99ffffff,
      dividerColor: 0x1fffffff,
      appBarSystemBarStyle: { iconBrightness: 'light' },
      dialogRadius: uiKit.defaultRadius,
      bottomSheetBackground: darkSurfaceColor,
      bottomSheetTopRadius: uiKit.defaultRadius,
      outlineVariant: lightDividerColor,
    };
  },
};

/**
 * The CSS custom properties of a theme together with the kit's current text colours: Ionic's own
 * variables, so its components follow, and the app's `--app-*` variables for its own views.
 */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const vars: Record<string, string> = {
    '--ion-color-primary': toCss(theme.primaryColor),
    '--ion-color-primary-rgb': toRgbTriplet(theme.primaryColor),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': '#0916be',
    '--ion-color-primary-tint': '#2330dc',
    '--ion-color-secondary': toCss(secondaryAccentColor),
    '--ion-color-secondary-rgb': toRgbTriplet(secondaryAccentColor),
    '--ion-color-secondary-contrast': '#ffffff',
    '--ion-color-secondary-contrast-rgb': '255, 255, 255',
    '--ion-color-secondary-shade': '#06ab9f',
    '--ion-color-secondary-tint': '#20c8bc',
    '--ion-background-color': toCss(theme.scaffoldBackgroundColor),
    '--ion-background-color-rgb': toRgbTriplet(theme.scaffoldBackgroundColor),
    '--ion-text-color': toCss(uiKit.textPrimaryColor),
    '--ion-text-color-rgb': toRgbTriplet(uiKit.textPrimaryColor),
    '--ion-card-background': toCss(theme.cardColor),
    '--ion-item-background': toCss(theme.cardColor),
    '--ion-toolbar-background': toCss(theme.primaryColor),
    '--ion-toolbar-color': '#ffffff',
    '--ion-tab-bar-background': toCss(theme.bottomNavigationBarBackground),
    '--ion-border-color': toCss(theme.dividerColor),
    '--ion-overlay-background-color': toCss(theme.dialogBackgroundColor),
    '--app-primary-mark': toCss(theme.primaryMarkColor),
    '--app-scaffold-background': toCss(theme.scaffoldBackgroundColor),
    '--app-card-color': toCss(theme.cardColor),
    '--app-card-color-rgb': toRgbTriplet(theme.cardColor),
    '--app-dialog-background': toCss(theme.dialogBackgroundColor),
    '--app-bottom-sheet-background': toCss(theme.bottomSheetBackground),
    '--app-bottom-nav-background': toCss(theme.bottomNavigationBarBackground),
    '--app-icon-color': toCss(theme.iconColor),
    '--app-unselected-control-color': toCss(theme.unselectedControlColor),
    '--app-divider-color': toCss(theme.dividerColor),
    '--app-outline-variant': toCss(theme.outlineVariant),
    '--app-fab-background': toCss(theme.floatingActionButtonBackground),
    '--app-fab-foreground': toCss(theme.floatingActionButtonForeground),
    '--app-radius': `${uiKit.defaultRadius}px`,
    '--app-button-radius': `${uiKit.buttonRadius}px`,
    '--app-dialog-radius': `${theme.dialogRadius}px`,
    '--app-bottom-sheet-radius': `${theme.bottomSheetTopRadius}px`,
    '--app-text-primary': toCss(uiKit.textPrimaryColor),
    '--app-text-secondary': toCss(uiKit.textSecondaryColor),
    '--app-loader-background': toCss(uiKit.loaderBackgroundColor),
    '--app-selected-color': toCss(uiKit.selectedColor),
    '--app-button-background': toCss(uiKit.buttonBackgroundColor),
    '--app-button-text': toCss(uiKit.buttonTextColor),
    '--app-app-bar-background': toCss(uiKit.appBarBackgroundColor),
  };
  if (theme.radioFillColor !== undefined) vars['--app-radio-fill'] = toCss(theme.radioFillColor);
  if (theme.timePickerRadius !== undefined) vars['--app-time-picker-radius'] = `${theme.timePickerRadius}px`;
  return vars;
}

/** How long a change of theme takes to fade the colours from the old mode to the new. */
export const THEME_CHANGE_MS = 200;

let themeChangeTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Puts a theme on the document: its variables on the root element and the mode as a class. A change
 * from one mode to the other fades the colours over `THEME_CHANGE_MS` (the first theme appears at once).
 */
export function applyThemeToDocument(theme: AppThemeData, doc: Document = document): void {
  const root = doc.documentElement;
  const previous = root.dataset.themeMode;
  if (previous !== undefined && previous !== theme.mode) {
    root.classList.add('app-theme-changing');
    clearTimeout(themeChangeTimer);
    themeChangeTimer = setTimeout(() => root.classList.remove('app-theme-changing'), THEME_CHANGE_MS);
  }
  root.dataset.themeMode = theme.mode;
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.classList.toggle('app-dark', theme.mode === 'dark');
  root.classList.remove('boot-dark');
  root.style.colorScheme = theme.mode;
}
