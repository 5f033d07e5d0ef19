/*
 * Checks which failures reach the user in their own words and which are replaced by the general
 * text and reported. `errorText` returns a non-blank string at once; any other value goes to the
 * crash reporter first. The fake platform records those reports, so the tests can compare the
 * shown text with the reported detail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enableCrashReporting } from '../crash-handling';
import { DecodeError } from '../model/json';
import { installFakePlatform, type FakePlatform } from '../../test/support/fake-platform';
import { errorText } from './error-text';

let fake: FakePlatform;

// A new fake for each test starts with an empty report list, which lets the tests compare the
// whole list.
beforeEach(() => {
  fake = installFakePlatform();
  enableCrashReporting();
});

describe('the text a failure shows', () => {
  it.each([
    ['the server\'s message', 'Appointment not found.'],
    ['the request layer\'s own text for no connection', 'Your internet is not working'],
  ])('%s shows as it is, and nothing is reported', (_case, text) => {
    expect(errorText(text)).toBe(text);
    expect(fake.crashReporter.reports).toEqual([]);
  });

  it.each([
    ['a reply that did not decode', new DecodeError('UserModel', 'first_name: Invalid input: expected string, received number')],
    ['an error page instead of JSON', new SyntaxError("Unexpected token '<', \"<html>\" is not valid JSON")],
    ['a fault of the app', new TypeError("Cannot read properties of undefined (reading 'map')")],
  ])('%s shows the general failure text; the detail goes to the crash report', (_case, error) => {
    expect(errorText(error)).toBe('Something Went Wrong!');
    // Comparing the full array also proves that one failure makes exactly one report.
    expect(fake.crashReporter.reports).toEqual([expect.objectContaining({ source: 'handled', message: error.message })]);
  });

  // The blank string is trimmed before the test, so three spaces count as no text. The object's
  // `message` is not shown either, since only a thrown string is taken as user text.
  it.each([[undefined], [''], ['   '], [{ message: 'an object' }]])('%o has no words of its own: the general failure text', (error) => {
    expect(errorText(error)).toBe('Something Went Wrong!');
  });
});
