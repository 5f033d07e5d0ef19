import { SOMETHING_WENT_WRONG } from './network-utils';

/** The text of a failed call to show the user: the thrown text, an error's message, else the fixed fallback. */
export function errorText(error: unknown): string {
  if (typeof error === 'string' && error !== '') return error;
  if (error instanceof Error && error.message !== '') return error.message;
  return SOMETHING_WENT_WRONG;
}
