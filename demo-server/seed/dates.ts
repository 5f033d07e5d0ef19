// Fixed calendar arithmetic for the seed: no clock is read, so every seed is identical.

const pad = (value: number): string => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of the given day after the start date (UTC). */
export function timestampAfter(start: string, days: number, hour = 9): string {
  const date = new Date(`${start}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(hour)}:00:00`;
}

export function isoDate(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}
