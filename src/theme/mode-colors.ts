/*
 * Holds one set of text, loader and highlight colours per theme mode and copies the chosen set
 * into the shared uiKit, where views read them.
 */
import { runInAction } from 'mobx';
import { selectedColorDarkMode, selectedColorLightMode } from './colors';
import { uiKit } from './ui-kit';

/** The kit's defaults that follow the theme mode. */
export interface ModeColors {
  textPrimaryColor: number;
  textSecondaryColor: number;
  loaderBackgroundColor: number;
  selectedColor: number;
}

export const darkModeColors: ModeColors = {
  textPrimaryColor: 0xffffffff,
  textSecondaryColor: 0xffc7daeb,
  loaderBackgroundColor: 0xff3e3b3b,
  selectedColor: selectedColorDarkMode,
};

/**
 * Differs from uiKit's initial values: secondary text starts as 0xff757575 there and becomes
 * 0xff575454 once this set is applied.
 */
export const lightModeColors: ModeColors = {
  textPrimaryColor: 0xff000000,
  textSecondaryColor: 0xff575454,
  loaderBackgroundColor: 0xffffffff,
  selectedColor: selectedColorLightMode,
};

export function setModeColors(colors: ModeColors): void {
  // One action covers all four assignments, so observers react once and see no mix of modes.
  runInAction(() => Object.assign(uiKit, colors));
}

/** The highlight tint that follows the theme mode. */
export function selectedColor(): number {
  return uiKit.selectedColor;
}
