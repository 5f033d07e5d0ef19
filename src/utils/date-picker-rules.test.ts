/*
 * Drives the picker loop with a scripted picker and a fixed clock, so no real picker is needed and
 * ages do not depend on the day the tests run. The scripted picker records each request, which
 * shows both how often the picker opened and what it was opened with. Toasts live in a shared
 * queue and are cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dismissToast, toast, toastQueue } from '../navigation/toast';
import { datePickerBounds, runDatePicker, type DatePickerRequest } from './date-picker-rules';

const now = new Date(2024, 5, 15, 10, 30);
const clock = () => now;

/** A picker that answers with the given dates in turn (undefined: dismissed) and records each request. */
function picker(...answers: Array<Date | undefined>) {
  const requests: DatePickerRequest[] = [];
  const present = async (request: DatePickerRequest) => {
    requests.push(request);
    // Once the answers run out this gives undefined, which counts as a dismissal, so the loop
    // under test ends.
    return answers.shift();
  };
  return { present, requests };
}

beforeEach(() => {
  for (const message of toastQueue.slice()) dismissToast(message.id);
});

describe('datePickerBounds', () => {
  const given = { firstDate: new Date(2020, 0, 1), lastDate: new Date(2030, 0, 1) };
  // Given dates win over the rule's defaults, but only for the first showing; a re-opened picker
  // drops them.
  it.each([
    ['no rule, nothing given', {}, now, new Date(2101, 0, 1)],
    ['the age rule', { isAgeVerificationRequired: true }, new Date(1900, 0, 1), now],
    ['given dates', given, given.firstDate, given.lastDate],
    ['given dates with the rule', { ...given, isAgeVerificationRequired: true }, given.firstDate, given.lastDate],
  ])('%s', (_case, options, firstDate, lastDate) => {
    expect(datePickerBounds(options, now)).toEqual({ firstDate, lastDate });
  });
});

describe('runDatePicker', () => {
  it('hands the picked date on, and a dismissal as no date', async () => {
    const picked = new Date(2024, 6, 1);
    const seen: Array<Date | undefined> = [];
    const first = picker(picked);
    // The very object the picker returned comes back, not a copy of it.
    expect(await runDatePicker(first.present, now, { helpText: 'Pick', onDateSelected: (date) => seen.push(date) }, clock)).toBe(picked);
    expect(first.requests).toEqual([{ initialDate: now, firstDate: now, lastDate: new Date(2101, 0, 1), helpText: 'Pick' }]);

    const dismissed = picker(undefined);
    expect(await runDatePicker(dismissed.present, now, { isAgeVerificationRequired: true, onDateSelected: (date) => seen.push(date) }, clock)).toBeUndefined();
    expect(seen).toEqual([picked, undefined]);
  });

  // 2024 minus 2006 is 18, although on 15 June this person is still 17.
  it('accepts a date in the year 18 years back even before its birthday', async () => {
    const birthday = new Date(2006, 11, 31);
    const { present, requests } = picker(birthday);
    let accepted: Date | undefined;
    await runDatePicker(present, now, { isAgeVerificationRequired: true, onDateSelected: (date) => (accepted = date) }, clock);
    expect(accepted).toBe(birthday);
    expect(requests).toHaveLength(1);
  });

  // 2024 minus 2007 is 17, so the first pick is refused; 1990 gives 34 and is accepted. The
  // callback hears only the accepted date.
  it('refuses 17 years back and re-opens at that date until an acceptable one is picked', async () => {
    toast('an older message');
    const young = new Date(2007, 0, 1);
    const old = new Date(1990, 4, 4);
    const { present, requests } = picker(young, old);
    const seen: Array<Date | undefined> = [];
    await runDatePicker(
      present,
      new Date(2000, 0, 1),
      { isAgeVerificationRequired: true, helpText: 'Birth date', lastDate: new Date(2010, 0, 1), firstDate: new Date(1950, 0, 1), onDateSelected: (date) => seen.push(date) },
      clock,
    );
    expect(seen).toEqual([old]);
    expect(requests).toHaveLength(2);
    // The second request ignores the caller's 1950 and 2010 limits and has no title; it starts
    // from the refused date.
    expect(requests[1]).toEqual({
      initialDate: young,
      firstDate: new Date(1900, 0, 1),
      lastDate: now,
      refusal: 'Minimum age required is 18. Your current age is 17',
    });
    // Refusing clears the older message, and the refusal itself travels in the request rather than
    // through the toast queue.
    expect(toastQueue.map((message) => message.text)).toEqual([]);
  });

  it('ends without a date when the re-opened picker is dismissed', async () => {
    const { present, requests } = picker(new Date(2020, 0, 1), undefined);
    const seen: Array<Date | undefined> = [];
    await runDatePicker(present, now, { isAgeVerificationRequired: true, onDateSelected: (date) => seen.push(date) }, clock);
    expect(requests[1].refusal).toBe('Minimum age required is 18. Your current age is 4');
    // The refused date is never reported; the callback runs once, for the dismissal.
    expect(seen).toEqual([undefined]);
  });

  // With a calendar age of 0 the date still passes at the first showing.
  it('applies no age rule unless asked', async () => {
    const baby = new Date(2024, 0, 1);
    const { present, requests } = picker(baby);
    expect(await runDatePicker(present, now, {}, clock)).toBe(baby);
    expect(requests).toHaveLength(1);
  });
});
