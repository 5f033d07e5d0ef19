// A zone with daylight-saving changes (2024: 31 March, 27 October), set before any date is made.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageDe } from '../locale/language-de';
import { LanguageEn } from '../locale/language-en';
import { setLocale } from '../locale/locale';
import type { DropDownOptionsClass } from '../model/drop-down-options-class';
import { getGenderList, getMonthsList, getServiceDuration, getWeekDaysList, getWeeksList, getYearsList, statsOptions } from './option-lists';

afterAll(() => {
  // Assigning undefined to an entry of `process.env` stores the text "undefined", so a zone that
  // was unset before has to be deleted instead.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

afterEach(() => {
  vi.useRealTimers();
  // The language is module-wide state, and one test below switches it to German; without this
  // reset the English label checks that follow it would fail.
  setLocale(new LanguageEn());
});

/** Local wall-clock time, as the device shows it. */
function setToday(year: number, month: number, day: number, hour = 12, minute = 0) {
  // Only `Date` is faked, so timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months come in counted from 1, so June is passed as 6 and becomes index 5. The date is built
  // in the zone set above, which lets cases sit just before or after local midnight.
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute));
}

const labels = (weeks: DropDownOptionsClass[]) => weeks.map((week) => week.label);
const selected = (weeks: DropDownOptionsClass[]) => weeks.filter((week) => week.isSelected).map((week) => week.label);

/** Every calendar day of the year, "yyyy-MM-dd", counted on the calendar. */
function daysOf(year: number): string[] {
  const days: string[] = [];
  // `Date.UTC` carries a day past the end of a month into the next one: 31 January plus one gives
  // 1 February. Working in UTC keeps each step at exactly one calendar day, also across the clock
  // changes, and the loop ends once the year changes.
  for (let d = new Date(Date.UTC(year, 0, 1)); d.getUTCFullYear() === year; d = new Date(Date.UTC(year, d.getUTCMonth(), d.getUTCDate() + 1))) {
    days.push(d.toISOString().slice(0, 10));
  }
  return days;
}

function daysOfWeek(week: DropDownOptionsClass): string[] {
  // "2024-06-10" becomes 2024, 6 and 10; the month loses one below because `Date.UTC` counts
  // months from 0.
  const [y, m, d] = week.startDate!.split('-').map(Number);
  const days: string[] = [];
  for (let i = 0; ; i++) {
    const day = new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10);
    days.push(day);
    if (day === week.endDate) return days;
    // The loop ends normally at the end date. This check stops it when that date is missing or
    // lies before the start, which would otherwise make it run on.
    if (i > 7) throw new Error(`week ${week.label} is longer than seven days`);
  }
}

describe('week list', () => {
  // Three ways a year can begin. 2023 opens with a one-day week, and its other 364 days make 52
  // full weeks, 53 in all. 2024 opens on a Monday: 366 days are 52 full weeks and a two-day rest.
  // 2026 has four days, 51 full weeks and four days.
  it.each([
    // [year, weekday of 1 January, entries, first, second, last]
    [2023, 'Sunday', 53, '2023-01-01 to 2023-01-01', '2023-01-02 to 2023-01-08', '2023-12-25 to 2023-12-31'],
    [2024, 'Monday', 53, '2024-01-01 to 2024-01-07', '2024-01-08 to 2024-01-14', '2024-12-30 to 2024-12-31'],
    [2026, 'Thursday', 53, '2026-01-01 to 2026-01-04', '2026-01-05 to 2026-01-11', '2026-12-28 to 2026-12-31'],
  ])('%i (1 January a %s) has %i weeks from %s to the last, %s', (year, _weekday, count, first, second, last) => {
    // The middle of the year will do here, as the fixed date decides only the year and which week
    // is marked.
    setToday(year, 6, 15);
    const weeks = getWeeksList();
    expect(weeks).toHaveLength(count);
    expect(labels(weeks)[0]).toBe(first);
    expect(labels(weeks)[1]).toBe(second);
    expect(labels(weeks).at(-1)).toBe(last);
    // Values are texts counted from "1" in list order, not calendar week numbers.
    expect(weeks.map((week) => week.value)).toEqual(weeks.map((_, i) => String(i + 1)));
  });

  it.each([2023, 2024, 2025])('puts every day of %i in exactly one Monday-to-Sunday week', (year) => {
    setToday(year, 3, 1);
    const weeks = getWeeksList();
    // Joining the days of all weeks and comparing them with the whole calendar finds a gap, an
    // overlap or a wrong order in one check.
    expect(weeks.flatMap(daysOfWeek)).toEqual(daysOf(year));
    // The "Z" makes the text a UTC midnight, so `getUTCDay` gives the weekday of that calendar
    // day: 0 for Sunday, 1 for Monday.
    const weekday = (day: string | undefined) => new Date(`${day}T00:00:00Z`).getUTCDay();
    expect(weeks.every((week) => week.label === `${week.startDate} to ${week.endDate}`)).toBe(true);
    // Only the year's first week may start on another day than Monday, only its last end on another than Sunday.
    expect(weeks.slice(1).map((week) => weekday(week.startDate))).toEqual(weeks.slice(1).map(() => 1));
    expect(weeks.slice(0, -1).map((week) => weekday(week.endDate))).toEqual(weeks.slice(0, -1).map(() => 0));
  });

  it.each([
    ['1 January', [2024, 1, 1, 0, 5], '2024-01-01 to 2024-01-07'],
    ['a Sunday, in the week it closes', [2024, 6, 16], '2024-06-10 to 2024-06-16'],
    ['a Monday, in the week it opens', [2024, 6, 17], '2024-06-17 to 2024-06-23'],
    ['31 December, late in the evening', [2024, 12, 31, 23, 30], '2024-12-30 to 2024-12-31'],
    ['the first day of summer time', [2024, 3, 31, 23, 30], '2024-03-25 to 2024-03-31'],
    ['the day after it', [2024, 4, 1, 0, 30], '2024-04-01 to 2024-04-07'],
    ['the last day of summer time', [2024, 10, 27, 23, 30], '2024-10-21 to 2024-10-27'],
    // Still 31 December in UTC: the local date decides the year and the week.
    ['New Year just after local midnight', [2025, 1, 1, 0, 30], '2025-01-01 to 2025-01-05'],
  ] as const)('marks only the week of today on %s', (_case, [year, month, day, hour, minute], week) => {
    // Cases without a time pass undefined here, which the defaults of `setToday` turn into 12:00.
    setToday(year, month, day, hour, minute);
    // Comparing with a one-entry list also proves that no second week is marked.
    expect(selected(getWeeksList())).toEqual([week]);
  });

  it('is a new list on every call', () => {
    // Identity is compared, not content: with a shared array, one caller's changes would show up
    // in another's list.
    expect(getWeeksList()).not.toBe(getWeeksList());
  });
});

describe('years', () => {
  it('are this year and the two before it, newest first', () => {
    // Ten past midnight in Berlin is still 31 December 2025 in UTC, so a list based on the UTC
    // year would start with 2025.
    setToday(2026, 1, 1, 0, 10);
    expect(getYearsList().map((year) => [year.value, year.label, year.isSelected])).toEqual([
      ['2026', '2026', false],
      ['2025', '2025', false],
      ['2024', '2024', false],
    ]);
  });
});

describe('lists built at their first use', () => {
  it('keep the language that was current then', () => {
    // Both lists must be built before the switch to German, because the first call fixes the
    // labels. No earlier test in these suites calls either function, so English is what they keep.
    const kinds = statsOptions();
    const months = getMonthsList();
    setLocale(new LanguageDe());
    // `toBe` asks for the very same array, which shows that the second call returned the kept list
    // and did not rebuild it.
    expect(statsOptions()).toBe(kinds);
    expect(getMonthsList()).toBe(months);
    expect(kinds.map((kind) => [kind.value, kind.label])).toEqual([
      ['weekly', 'Weekly'],
      ['monthly', 'Monthly'],
      ['yearly', 'Yearly'],
    ]);
    expect(months.map((month) => month.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect([months[0].label, months[11].label]).toEqual(['January', 'December']);
    // Lists built per use follow the current language.
    expect(getGenderList().map((gender) => gender.label)).toEqual(['Männlich', 'Weiblich', 'Sonstiges']);
  });
});

describe('fixed choices', () => {
  // Each row passes a function, so its list is built when the test runs and not while this table
  // is being set up.
  it.each([
    ['durations (minutes)', () => getServiceDuration().map((d) => d.value), [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 75, 90, 105, 120, 150]],
    [
      'duration labels',
      () => getServiceDuration().map((d) => d.label),
      ['5 min', '10 min', '15 min', '20 min', '25 min', '30 min', '35 min', '40 min', '45 min', '50 min', '55 min', '1 hr', '1hr 15min', '1hr 30min', '1hr 45min', '2 hr', '2hr 30min'],
    ],
    ['gender values', () => getGenderList().map((g) => g.value), ['male', 'female', 'other']],
    ['gender labels', () => getGenderList().map((g) => g.label), ['Male', 'Female', 'Other']],
    ['weekdays', () => getWeekDaysList().map((d) => [d.name, d.isSelected]), ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((name) => [name, false])],
  ])('%s', (_list, build, expected) => {
    expect(build()).toEqual(expected);
  });

  it('has no entry for a length between 2 hr and 2hr 30min', () => {
    // The choices go in steps of 5 up to 60 and of 15 up to 120, then jump to 150; 135 is the step
    // left out.
    expect(getServiceDuration().find((d) => d.value === 135)).toBeUndefined();
  });
});
