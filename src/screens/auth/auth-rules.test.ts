/*
 * Checks three account rules: the sign-up age, the password confirmation and the remote demo list.
 * The first two run as tables over functions that take their input as arguments; the last reads
 * the stores, so its test fills them first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore, userStore } from '../../store/stores';
import { ageInCalendarYears, isOldEnough } from '../../components/pickers/birth-date-sheet';
import { isRemoteDemoUser, validateConfirmation } from './change-password-screen';

beforeEach(() => {
  installFakePlatform();
});

describe('the sign-up age rule counts calendar years', () => {
  // Months count from 0, so this is 1 March 2026. Passing it in keeps the results independent of
  // the day the tests run.
  const today = new Date(2026, 2, 1);
  it.each([
    [new Date(2008, 11, 31), 18, true], // the birthday is still to come this year
    [new Date(2009, 0, 1), 17, false],
    [new Date(2026, 2, 1), 0, false],
    [new Date(2027, 0, 1), -1, false],
  ])('%s is %i years: old enough %s', (birth, age, enough) => {
    expect(ageInCalendarYears(birth, today)).toBe(age);
    expect(isOldEnough(birth, today)).toBe(enough);
  });
});

describe('the password confirmation', () => {
  // The rows fix the order of the checks: empty, then length, then match. "abcd" equals its
  // counterpart, yet its 4 characters are refused first, while 5 are enough. Spaces count towards
  // the length, but a space at the end of the new password does not break the match.
  it.each([
    ['', 'abcde', 'This field is required'],
    ['abcd', 'abcd', 'Password length should be more than 5'],
    ['    ', 'abcde', 'Password length should be more than 5'],
    ['     ', 'abcde', 'Both password should be matched'],
    ['abcde', 'abcde ', undefined],
    ['abcde', 'abcdf', 'Both password should be matched'],
  ])('%j against %j', (confirmation, newPassword, message) => {
    expect(validateConfirmation(confirmation, newPassword)).toBe(message);
  });

  it('refuses the addresses of the remote demo list, compared as text', async () => {
    await userStore.setUserEmail('demo@x.test');
    appStore.demoEmails = ['other@x.test'];
    expect(isRemoteDemoUser()).toBe(false);
    appStore.demoEmails = ['demo@x.test'];
    expect(isRemoteDemoUser()).toBe(true);
  });
});
