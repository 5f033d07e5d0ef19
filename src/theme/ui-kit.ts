import { observable, runInAction } from 'mobx';
import { appPrimaryColor, black, selectedColorLightMode, white } from './colors';

// The process-wide defaults of the app's views. Start-up sets them once; `setDarkMode` switches the
// three text and loader colours and the selection tint. Views read them when they draw, so they are
// observable: a view drawn with the old mode redraws when the mode changes.

export interface UiKitDefaults {
  defaultBlurRadius: number;
  defaultSpreadRadius: number;
  appBarElevation: number;
  appBarBackgroundColor: number;
  buttonBackgroundColor: number;
  buttonTextColor: number;
  buttonElevation: number;
  passwordLengthGlobal: number;
  defaultRadius: number;
  defaultLoaderAccentColor: number;
  buttonRadius: number;
  dialogRadius: number;
  textPrimaryColor: number;
  textSecondaryColor: number;
  loaderBackgroundColor: number;
  selectedColor: number;
}

export const uiKit: UiKitDefaults = observable(
  {
    defaultBlurRadius: 0,
    defaultSpreadRadius: 0,
    appBarElevation: 2,
    appBarBackgroundColor: appPrimaryColor,
    buttonBackgroundColor: appPrimaryColor,
    buttonTextColor: white,
    buttonElevation: 0,
    passwordLengthGlobal: 5,
    defaultRadius: 12,
    defaultLoaderAccentColor: appPrimaryColor,
    buttonRadius: 8,
    dialogRadius: 12,
    textPrimaryColor: black,
    textSecondaryColor: 0xff757575,
    loaderBackgroundColor: white,
    selectedColor: selectedColorLightMode,
  },
  undefined,
  { name: 'uiKit' },
);

/** Start-up's defaults, in the order they are set. */
export function setUiKitDefaults(): void {
  runInAction(() => {
    uiKit.defaultBlurRadius = 0;
    uiKit.defaultSpreadRadius = 0;
    uiKit.appBarElevation = 2;
    uiKit.appBarBackgroundColor = appPrimaryColor;
    uiKit.buttonBackgroundColor = appPrimaryColor;
    uiKit.buttonTextColor = white;
    uiKit.buttonElevation = 0;
    uiKit.passwordLengthGlobal = 5;
    uiKit.defaultRadius = 12;
    uiKit.defaultLoaderAccentColor = appPrimaryColor;
  });
}

/** The shapes that initialising the kit sets: buttons radius 8, dialogs the default radius. */
export function setUiKitShapes(): void {
  runInAction(() => {
    uiKit.buttonRadius = 8;
    uiKit.dialogRadius = uiKit.defaultRadius;
  });
}

/** The password fields' validation message, with the kit's minimum length. */
export function passwordLengthMessage(): string {
  return `Minimum password length should be ${uiKit.passwordLengthGlobal}`;
}
