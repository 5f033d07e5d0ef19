import { addDays, differenceInCalendarDays, format, isSameDay, startOfDay, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { locale } from '../locale/locale';

// Days are counted on the calendar, never as 24-hour steps: a day with a daylight-saving change
// lasts 23 or 25 hours and must still count as one.

/** A text that is not a date in the server's "yyyy-MM-dd" form. */
export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not a yyyy-MM-dd date: "${text}"`);
    this.name = 'DateFormatError';
  }
}

/** Reads the leading "yyyy-MM-dd" of a text as local midnight; whatever follows (a time of day) is ignored. */
function readDate(text: string): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) throw new DateFormatError(text);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * Whole days from `sDate` to `eDate` (today when absent), both read as "yyyy-MM-dd": 0 on the same
 * day, positive when `sDate` lies before `eDate`. Throws `DateFormatError` for a text that is no date.
 */
export function getDateDifference(sDate: string, { eDate }: { eDate?: string } = {}): number {
  const end = eDate === undefined ? new Date() : readDate(eDate);
  return differenceInCalendarDays(end, readDate(sDate));
}

/**
 * Every calendar day from `start` to `end`, both included, each at the start's time of day. Empty
 * when `end` falls on an earlier calendar day; the start alone when both fall on one day.
 */
export function getDatesBetweenTwoDates(start: Date, end: Date): Date[] {
  const days = differenceInCalendarDays(end, start);
  return Array.from({ length: Math.max(0, days + 1) }, (_, i) => addDays(start, i));
}

/** Local midnight of the date's calendar day. */
export function getDay(date: Date): Date {
  return startOfDay(date);
}

/** Whether two date-times fall on one local calendar day. */
export function isSameCalendarDay(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

/**
 * The date written with a date-fns pattern ("yyyy-MM-dd", "hh:mm a", "EEEE, MMM dd yyyy"). English
 * unless a locale is given: these texts go to the server or are compared with its texts.
 */
export function getFormattedDate(date: Date, pattern: string, dateLocale: Locale = enUS): string {
  return format(date, pattern, { locale: dateLocale });
}

/** "Today", "Tomorrow" or "Yesterday" by local calendar day, else the long date. */
export function getDateInString(date: Date, now: Date = new Date()): string {
  const offset = differenceInCalendarDays(date, now);
  if (offset === 0) return locale.lblToday;
  if (offset === 1) return locale.lblTomorrow;
  if (offset === -1) return locale.lblYesterday;
  return getFormattedDate(date, 'EEEE, MMM dd yyyy');
}
