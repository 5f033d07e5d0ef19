// The checks of the app's text fields. Their messages are fixed English texts, as in every language.
import { passwordLengthMessage, uiKit } from '../theme/ui-kit';

export const FIELD_REQUIRED = 'This field is required';
export const EMAIL_INVALID = 'Email is invalid';

const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export type FieldKind = 'email' | 'password' | 'name' | 'phone' | 'multiline' | 'other';

/** The message of a failing field, or undefined; checks work on the trimmed text. */
export function validateField(kind: FieldKind, value: string | undefined, { required = true } = {}): string | undefined {
  const text = (value ?? '').trim();
  if (text === '') return required ? FIELD_REQUIRED : undefined;
  if (kind === 'email' && !EMAIL_PATTERN.test(text)) return EMAIL_INVALID;
  if (kind === 'password' && text.length < uiKit.passwordLengthGlobal) return passwordLengthMessage();
  return undefined;
}
