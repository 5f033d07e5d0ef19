// A zone with daylight-saving changes (2025: 30 March, 26 October), set before any date is made.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

import { afterAll, describe, expect, it } from 'vitest';
import { getFormattedDate } from '../../utils/date-helpers';
import { bookingWindow } from './booking-form';

afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

const day = (date: Date) => getFormattedDate(date, 'yyyy-MM-dd');

describe('the days the booking date offers', () => {
  it.each([
    // Late on the evening before the clocks go forward, a day of notice is the next day, not the one after.
    ['before spring forward', new Date(2025, 2, 29, 23, 30), 1, '2025-03-30', '2026-03-29'],
    ['before falling back', new Date(2025, 9, 26, 0, 30), 1, '2025-10-27', '2026-10-26'],
    ['without notice', new Date(2025, 2, 29, 23, 30), 0, '2025-03-29', '2026-03-29'],
    ['a week of notice across the change', new Date(2025, 2, 27, 23, 45), 7, '2025-04-03', '2026-03-27'],
  ])('%s: from %s with %i days of notice, %s to %s', (_case, now, notice, first, last) => {
    const { firstDate, lastDate } = bookingWindow(now, notice);
    expect([day(firstDate), day(lastDate)]).toEqual([first, last]);
  });
});
