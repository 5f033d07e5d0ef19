// Pictures bundled with the app (under public/), by their paths in the bundle.

export const APP_ICON = 'images/appIcon.png';
export const NO_DATA_FOUND_IMAGE = 'images/noDataFound.png';
export const SOMETHING_WENT_WRONG_IMAGE = 'images/somethingWentWrong.png';
export const NO_INTERNET_IMAGE = 'images/ic_no_internet_screen.png';
export const MULTI_SELECT_ICON = 'images/icons/icMultiSelect.png';
export const HI_ICON = 'images/icons/hi.png';
export const APPOINTMENT_ICON = 'images/icons/appointment.png';

/** The address of a bundled picture, below the app's base path. */
export function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/')) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
