import { addDays, addMonths, format, getISODay, lastDayOfMonth as monthsLastDay, startOfDay, startOfMonth, startOfWeek } from 'date-fns';

// The calendar's date arithmetic. Every step counts calendar days in the local zone (date-fns keeps
// the time of day), never 24-hour spans: a day with a daylight-saving change lasts 23 or 25 hours.

/** What the calendar reports after a week or month step: the days it now shows. */
export interface Range {
  from: Date;
  to: Date;
}

/** The key of a day in the calendar's event map: its local date, "yyyy-MM-dd". */
export function calendarDayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Day 1 of the month at local midnight. */
export function firstDayOfMonth(date: Date): Date {
  return startOfMonth(date);
}

/** The month's last day at local midnight. */
export function lastDayOfMonth(date: Date): Date {
  return monthsLastDay(date);
}

/** Day 1 of the following month at local midnight. */
export function nextMonth(date: Date): Date {
  return addMonths(firstDayOfMonth(date), 1);
}

/** Day 1 of the preceding month at local midnight. */
export function previousMonth(date: Date): Date {
  return addMonths(firstDayOfMonth(date), -1);
}

/** The same time of day seven calendar days later. */
export function nextWeek(date: Date): Date {
  return addDays(date, 7);
}

export function previousWeek(date: Date): Date {
  return addDays(date, -7);
}

/** The days from `start` (included) to `end` (excluded), one calendar day apart, each at start's time of day. */
export function* daysInRange(start: Date, end: Date): Generator<Date> {
  for (let day = start; day.getTime() < end.getTime(); day = addDays(day, 1)) yield day;
}

/** The Monday of the week that holds `date`, at local midnight. */
export function firstDayOfWeek(date: Date): Date {
  return startOfWeek(startOfDay(date), { weekStartsOn: 1 });
}

/** The Monday after that week (outside it). */
export function lastDayOfWeek(date: Date): Date {
  return addDays(firstDayOfWeek(date), 7);
}

/**
 * What a week step reports: that week's Monday and the Monday after it, each at 12:00 UTC of its
 * date, so the date reads the same in every time zone a day's length around UTC.
 */
export function weekRange(date: Date): Range {
  const monday = firstDayOfWeek(date);
  const from = new Date(Date.UTC(monday.getFullYear(), monday.getMonth(), monday.getDate(), 12));
  return { from, to: new Date(Date.UTC(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7, 12)) };
}

/** Monday to Sunday of the week that holds `date`. */
export function weekDays(date: Date): Date[] {
  return [...daysInRange(firstDayOfWeek(date), lastDayOfWeek(date))];
}

/** Whole weeks, Monday to Sunday, from the week of day 1 to the week of the month's last day. */
export function monthGridDays(date: Date): Date[] {
  const start = firstDayOfWeek(firstDayOfMonth(date));
  const last = lastDayOfMonth(date);
  const closingSunday = addDays(last, 7 - getISODay(last));
  return [...daysInRange(start, addDays(closingSunday, 1))];
}
