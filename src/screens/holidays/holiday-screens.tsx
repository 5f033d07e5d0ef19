import { lazyScreen } from '../../navigation/lazy-screen';

// The holidays page, a chunk of its own, loaded when first opened.
const holidayScreen = lazyScreen(() => import('./holiday-screen').then((m) => m.HolidayScreen));

/** The holidays page, as the settings row opens it. */
export function HolidayScreenEntry() {
  return holidayScreen.element();
}
