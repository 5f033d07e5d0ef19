/*
 * Pins the message, or undefined for a pass, that validateField gives for a kind of field and a
 * text.
 */
import { describe, expect, it } from 'vitest';
import { validateField } from './validators';

describe('field checks', () => {
  // Trimming comes first, so a password of five spaces fails as empty although its raw length
  // would reach the minimum.
  it.each([
    ['email', '', 'This field is required'],
    ['email', '  a@b.co  ', undefined],
    ['email', "o'neil+tag@clinic1.org", undefined],
    ['email', 'a@b', 'Email is invalid'],
    ['email', 'a@b.c0m-and-more', undefined],
    ['email', 'ä@b.co', 'Email is invalid'],
    ['password', '12345', undefined],
    ['password', '1234', 'Minimum password length should be 5'],
    ['password', '     ', 'This field is required'],
    ['name', 'Ana', undefined],
  ] as const)('%s %j gives %s', (kind, value, message) => {
    expect(validateField(kind, value)).toBe(message);
  });

  it('an optional empty field passes', () => {
    expect(validateField('phone', '', { required: false })).toBeUndefined();
  });
});
