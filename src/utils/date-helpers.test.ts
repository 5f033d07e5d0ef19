// A zone with daylight-saving changes (2024: 31 March, 27 October), set before any date is made.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

import { fr } from 'date-fns/locale/fr';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { LanguageDe } from '../locale/language-de';
import { LanguageEn } from '../locale/language-en';
import { setLocale } from '../locale/locale';
import { DateFormatError, getDateDifference, getDateInString, getDatesBetweenTwoDates, getDay, getFormattedDate } from './date-helpers';

// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was unset before has to be deleted instead.
afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/**
 * Local time to the minute, so a result that slipped by an hour at a clock change shows up in the
 * comparison.
 */
const text = (date: Date) => getFormattedDate(date, 'yyyy-MM-dd HH:mm');

describe('the test zone', () => {
  // Guards the cases below: in a zone without clock changes they would pass even if days were
  // counted as 24-hour steps. Months count from zero, so the first line measures 31 March to 1
  // April.
  it('has a 23-hour and a 25-hour day', () => {
    expect(new Date(2024, 3, 1).getTime() - new Date(2024, 2, 31).getTime()).toBe(23 * 3600_000);
    expect(new Date(2024, 9, 28).getTime() - new Date(2024, 9, 27).getTime()).toBe(25 * 3600_000);
  });
});

describe('getDateDifference', () => {
  it.each([
    ['2024-03-01', '2024-03-01 18:00:00', 0],
    ['2024-03-01', '2024-02-28', -2],
    ['2024-02-28', '2024-03-01', 2],
    ['2024-03-30', '2024-04-01', 2],
    ['2024-04-01', '2024-03-30', -2],
    ['2024-10-26', '2024-10-28', 2],
    ['2024-10-28', '2024-10-26', -2],
    ['2024-03-31T23:30:00', '2024-04-01', 1],
    ['2023-12-31', '2024-12-31', 366],
  ])('from %s to %s is %i days', (start, end, days) => {
    // The time of day after the date is ignored, so 31 March 23:30 to 1 April is a full day. 2024
    // is a leap year: 28 February to 1 March is 2, and the last row is 366.
    expect(getDateDifference(start, { eDate: end })).toBe(days);
  });

  it('counts to today when no end is given', () => {
    const now = new Date();
    // On the first of a month, day 0 rolls back to the last day of the month before. The 23:59 is
    // dropped by the pattern below, so the result is 1 however early in the day the test runs.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 59);
    expect(getDateDifference(getFormattedDate(now, 'yyyy-MM-dd'))).toBe(0);
    expect(getDateDifference(getFormattedDate(yesterday, 'yyyy-MM-dd'))).toBe(1);
  });

  // Each bad text is tried as start and as end, since both go through the same reading. The word
  // 'null' and a day-first date fail because the text must begin with a four-digit year.
  it.each(['', 'null', '01-03-2024', 'tomorrow'])('fails on %j', (bad) => {
    expect(() => getDateDifference(bad, { eDate: '2024-03-01' })).toThrow(DateFormatError);
    expect(() => getDateDifference('2024-03-01', { eDate: bad })).toThrow(DateFormatError);
  });
});

describe('getDatesBetweenTwoDates', () => {
  it('gives one element for a day and the same day', () => {
    const day = new Date(2024, 4, 10, 9, 30);
    expect(getDatesBetweenTwoDates(day, day).map(text)).toEqual(['2024-05-10 09:30']);
  });

  it.each([
    ['spring', new Date(2024, 2, 30), new Date(2024, 3, 1), ['2024-03-30 00:00', '2024-03-31 00:00', '2024-04-01 00:00']],
    ['autumn', new Date(2024, 9, 26), new Date(2024, 9, 28), ['2024-10-26 00:00', '2024-10-27 00:00', '2024-10-28 00:00']],
  ])('steps by calendar days across the %s change', (_season, start, end, expected) => {
    expect(getDatesBetweenTwoDates(start, end).map(text)).toEqual(expected);
  });

  // From 18:00 to 08:00 two days later is less than 48 hours, yet the calendar difference is 2,
  // which gives three elements. The last one, at 18:00, lies after the end's own time.
  it('keeps the start time of day on every day and reaches the end day', () => {
    expect(getDatesBetweenTwoDates(new Date(2024, 9, 26, 18, 0), new Date(2024, 9, 28, 8, 0)).map(text)).toEqual([
      '2024-10-26 18:00',
      '2024-10-27 18:00',
      '2024-10-28 18:00',
    ]);
  });

  it.each([
    ['a whole day before', new Date(2024, 4, 9, 10, 0), []],
    ['earlier the same day', new Date(2024, 4, 10, 8, 0), ['2024-05-10 10:00']],
  ])('with the end %s the start', (_case, end, expected) => {
    // The day before gives a difference of -1 and so a length of 0; an earlier hour of the same
    // day gives 0 and so the start alone.
    expect(getDatesBetweenTwoDates(new Date(2024, 4, 10, 10, 0), end).map(text)).toEqual(expected);
  });
});

describe('getDay', () => {
  // Both days contain a clock change. Taking 15 h 45 min of elapsed time off the first would land
  // on 01:00, not on midnight.
  it.each([
    [new Date(2024, 9, 27, 15, 45), '2024-10-27 00:00'],
    [new Date(2024, 2, 31, 23, 59), '2024-03-31 00:00'],
  ])('%s gives local midnight', (date, expected) => {
    expect(text(getDay(date))).toBe(expected);
  });
});

describe('getFormattedDate', () => {
  const date = new Date(2024, 2, 1, 14, 5);

  it.each([
    ['yyyy-MM-dd', '2024-03-01'],
    ['hh:mm a', '02:05 PM'],
    ['HH:mm', '14:05'],
    ['EEEE, MMM dd yyyy', 'Friday, Mar 01 2024'],
  ])('%s gives %s', (pattern, expected) => {
    expect(getFormattedDate(date, pattern)).toBe(expected);
  });

  it('stays English whatever the label table, unless a locale is passed', () => {
    setLocale(new LanguageDe());
    try {
      expect(getFormattedDate(date, 'EEEE')).toBe('Friday');
      expect(getFormattedDate(date, 'EEEE', fr)).toBe('vendredi');
    } finally {
      // The label table is shared by the whole module, so it goes back to English even when an
      // expectation fails.
      setLocale(new LanguageEn());
    }
  });
});

describe('getDateInString', () => {
  afterEach(() => setLocale(new LanguageEn()));
  const now = new Date(2024, 9, 27, 12, 0);

  // The distance in hours does not matter: 28 October 00:30 is twelve and a half hours after now
  // and is still tomorrow. Two days either way falls through to the long date.
  it.each([
    [new Date(2024, 9, 27, 0, 5), 'Today'],
    [new Date(2024, 9, 28, 0, 30), 'Tomorrow'],
    [new Date(2024, 9, 26, 23, 59), 'Yesterday'],
    [new Date(2024, 9, 29, 9, 0), 'Tuesday, Oct 29 2024'],
    [new Date(2024, 9, 25, 9, 0), 'Friday, Oct 25 2024'],
  ])('%s is %s', (date, expected) => {
    expect(getDateInString(date, now)).toBe(expected);
  });

  it('names the day in the current label table', () => {
    setLocale(new LanguageDe());
    // The expected word comes from the table itself, so rewording the label does not break the
    // test.
    expect(getDateInString(new Date(2024, 9, 28), now)).toBe(new LanguageDe().lblTomorrow);
  });
});
