import { reportHandledFailure } from '../crash-handling';
import { locale } from '../locale/locale';

/**
 * The text a user is shown for a failed call. A thrown text is the server's own message (or the
 * request layer's fixed text for no connection or no answer) and shows as it is. Anything else (a
 * reply that did not decode, a reply that was no JSON, a fault of the app) says nothing a user could
 * act on: the general failure text shows, and the detail goes to the crash report.
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string' && error.trim() !== '') return error;
  reportHandledFailure(error);
  return locale.lblSomethingWentWrong;
}
