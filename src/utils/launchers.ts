import { CONTACT_EMAIL, TERMS_AND_CONDITIONS_URL } from '../config';
import { locale } from '../locale/locale';
import { toast } from '../navigation/toast';
import { isWebAddress, RefusedAddressError, type LaunchMode } from '../platform/launcher';
import { platform } from '../platform/platform';
import { appPrimaryColor } from '../theme/colors';
import { isEmptyText } from './empty-text';

// Addresses that reach the system are checked here by scheme: web pages only over http(s), the
// dialler only with "tel:" and a plain number, mail only with "mailto:" and one plain address.
// Anything else (javascript:, file:, intent:, data: ...) is refused.

export type { LaunchMode } from '../platform/launcher';

/**
 * Opens a web address, in the in-app browser view unless told otherwise. A refused address or a
 * failing opener shows `lblInvalidURL` and rejects with the error.
 */
export async function commonLaunchUrl(address: string, { launchMode = 'inAppBrowser' }: { launchMode?: LaunchMode } = {}): Promise<void> {
  try {
    const url = address.trim();
    if (!isWebAddress(url)) throw new RefusedAddressError(address);
    await platform.launcher.openWebPage(url, launchMode);
  } catch (error) {
    toast(locale.lblInvalidURL);
    throw error;
  }
}

/**
 * A number as a dialler takes it: the visual separators (blanks, "-", ".", "(", ")", "/") dropped,
 * digits with an optional leading "+". Undefined when anything else is left.
 */
export function dialNumber(number: string): string | undefined {
  const cleaned = number.trim().replace(/[\s\-.()/]/g, '');
  return /^\+?[0-9]{1,20}$/.test(cleaned) ? cleaned : undefined;
}

/** Opens the dialler with the number; an empty number does nothing. Does not wait for the opener. */
export function launchCall(number: string | null | undefined): void {
  if (isEmptyText(number)) return;
  const dial = dialNumber(number);
  if (dial === undefined) {
    toast(locale.lblInvalidURL);
    return;
  }
  startExternal(`tel:${dial}`);
}

/** "mailto:" and the address, when it is one plain address (no query part, no second address). */
export function mailtoAddress(address: string): string | undefined {
  const trimmed = address.trim();
  if (!/^[^\s@?&#/:,;<>"]+@[^\s@?&#/:,;<>"]+$/.test(trimmed)) return undefined;
  return `mailto:${trimmed}`;
}

/** Opens a mail to the contact address of this build; does not wait for the opener. */
export function launchMail(): void {
  if (isEmptyText(CONTACT_EMAIL)) return;
  const uri = mailtoAddress(CONTACT_EMAIL);
  if (uri === undefined) {
    toast(locale.lblInvalidURL);
    return;
  }
  startExternal(uri);
}

function startExternal(uri: string): void {
  void platform.launcher.openExternal(uri).catch(() => toast(locale.lblInvalidURL));
}

/**
 * Opens the terms page in the custom-tab browser with the brand toolbar. Only web addresses open;
 * no failure is shown. Does not wait for the opener.
 */
export function launchUrlCustomTab(): void {
  if (isEmptyText(TERMS_AND_CONDITIONS_URL)) return;
  const url = TERMS_AND_CONDITIONS_URL.trim();
  if (!isWebAddress(url)) return;
  void platform.launcher.openCustomTab(url, { toolbarColor: appPrimaryColor }).catch(() => undefined);
}
