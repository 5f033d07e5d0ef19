// Calendar arithmetic on "yyyy-MM-dd" texts, in UTC (the server's configured zone), so every step
// is exactly one day. The seed reads no clock of its own: it is given "today".
import type { WeekDay } from '../store';

const pad = (value: number): string => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of the given day after the start date (UTC). */
export function timestampAfter(start: string, days: number, hour = 9): string {
  return `${addDays(start, days)} ${pad(hour)}:00:00`;
}

export function isoDate(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

export function isoOf(date: Date): string {
  return isoDate(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/** "yyyy-MM-dd HH:mm:ss" of a moment, in UTC. */
export function timestampOf(date: Date): string {
  return `${isoOf(date)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

function utc(iso: string): Date {
  return new Date(`${iso}T00:00:00Z`);
}

export function addDays(iso: string, days: number): string {
  const date = utc(iso);
  date.setUTCDate(date.getUTCDate() + days);
  return isoOf(date);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return Math.round((utc(to).getTime() - utc(from).getTime()) / 86_400_000);
}

export const WEEK_DAYS: readonly WeekDay[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

export function weekDayOf(iso: string): WeekDay {
  return WEEK_DAYS[(utc(iso).getUTCDay() + 6) % 7];
}

/** A real calendar day written "yyyy-MM-dd" (so 2025-02-30 is refused). */
export function isIsoDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return isoOf(utc(text)) === text;
}

/** "HH:mm:ss" of minutes after midnight. */
export function clockText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/** "hh:mm AM" of minutes after midnight, the way the booking screen shows slot times. */
export function slotText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(twelve)}:${pad(minutes % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Minutes after midnight of "hh:mm AM" (any case), "HH:mm" or "HH:mm:ss"; undefined otherwise. */
export function parseClock(text: string): number | undefined {
  const trimmed = text.trim();
  const twelve = /^(\d{1,2}):(\d{2})\s*([ap])\.?m\.?$/i.exec(trimmed);
  if (twelve) {
    const hours = Number(twelve[1]);
    const minutes = Number(twelve[2]);
    if (hours < 1 || hours > 12 || minutes > 59) return undefined;
    return ((hours % 12) + (twelve[3].toLowerCase() === 'p' ? 12 : 0)) * 60 + minutes;
  }
  const day = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(trimmed);
  if (day) {
    const hours = Number(day[1]);
    const minutes = Number(day[2]);
    if (hours > 23 || minutes > 59 || (day[3] !== undefined && Number(day[3]) > 59)) return undefined;
    return hours * 60 + minutes;
  }
  return undefined;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "March 4, 2025". */
export function readableDate(iso: string): string {
  const [year, month, day] = iso.split('-').map(Number);
  return `${MONTHS[month - 1]} ${day}, ${year}`;
}

/** "dd-MM-yyyy", the display form of encounter dates. */
export function dayMonthYear(iso: string): string {
  const [year, month, day] = iso.split('-');
  return `${day}-${month}-${year}`;
}
