/*
 * Checks the two themes, the CSS variables built from them and the colour conversions underneath.
 * The variables mix values from the theme object with values from the shared uiKit, so both have
 * to be on the same mode.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, themeCssVariables } from './app-theme';
import { parseHexColor, toCss, withOpacity } from './colors';
import { darkModeColors, lightModeColors, setModeColors } from './mode-colors';

describe('themes', () => {
  it.each([
    ['light', AppTheme.lightTheme, lightModeColors, { page: '#edf4ff', dialog: '#ffffff', selected: '#e6ecfa' }],
    ['dark', AppTheme.darkTheme, darkModeColors, { page: '#0e1116', dialog: '#1c1f26', selected: 'rgba(75, 74, 74, 0.059)' }],
  ])('%s mode: page, dialog and selection colours', (_mode, theme, colors, expected) => {
    // Has to come before themeCssVariables, which takes the selection tint from uiKit and not from
    // the theme passed in.
    setModeColors(colors);
    const vars = themeCssVariables(theme);
    expect(vars['--app-scaffold-background']).toBe(expected.page);
    expect(vars['--app-dialog-background']).toBe(expected.dialog);
    expect(vars['--app-selected-color']).toBe(expected.selected);
    expect(vars['--ion-color-primary']).toBe('#0a19d8');
  });

  it('builds a new theme on every read, with the kit radius', () => {
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
    expect(AppTheme.darkTheme.dialogRadius).toBe(12);
    expect(AppTheme.lightTheme.radioFillColor).toBe(0xff0a19d8);
    expect(AppTheme.darkTheme.radioFillColor).toBeUndefined();
  });

  it('reads and writes colours', () => {
    expect(parseHexColor('#e6ecfa')).toBe(0xffe6ecfa);
    // 0.02 of 255 is 5.1, rounded to 5, hence the alpha byte 0x05.
    expect(withOpacity(0xff0a19d8, 0.02)).toBe(0x050a19d8);
    // Alpha 0x99 is 153, and 153 / 255 is 0.6.
    expect(toCss(0x99ffffff)).toBe('rgba(255, 255, 255, 0.6)');
  });
});
