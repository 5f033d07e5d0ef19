// Month ends with a daylight-saving change on their last day need a zone that has one.
process.env.TZ = 'Europe/Berlin';

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { daysInRange, lastDayOfMonth, monthGridDays, nextMonth, nextWeek, previousMonth, previousWeek, weekDays, type Range } from './calendar-utils';
import { CleanCalendar } from './clean-calendar';

/**
 * Reads the local date, so a day that slipped across midnight shows up as a different text.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');
const atMidnight = (dates: Date[]) => dates.every((date) => date.getHours() === 0 && date.getMinutes() === 0);
/**
 * Monday comes first, matching the grid, whose weeks start on Monday.
 */
const LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

// Only the "Today" test fakes the clock, but restoring it here also covers a test that fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('calendar days', () => {
  // Guards the tests below: if the zone set at the top did not take effect, the clock change cases
  // would pass without testing anything. The offset is negative east of UTC, so -60 is UTC+1 in
  // winter and -120 is UTC+2 in summer.
  it('runs in a zone with daylight-saving changes', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  it('February 2021 is exactly four rows of its own days', () => {
    // Day 1 is a Monday and day 28 a Sunday, so no day is added at either end: the last day's ISO
    // weekday is 7, and 7 - 7 = 0 days follow it.
    const grid = monthGridDays(new Date(2021, 1, 10));
    expect(grid).toHaveLength(28);
    expect([day(grid[0]), day(grid[27])]).toEqual(['2021-02-01', '2021-02-28']);
  });

  it('a month ending on a Saturday closes with day 1 of the next month', () => {
    const grid = monthGridDays(new Date(2021, 6, 4)); // July 2021 ends on a Saturday
    // 31 July is ISO weekday 6, so 7 - 6 = 1 day is added. Day 1 is a Thursday, which takes the
    // start back to Monday 28 June.
    expect(day(grid[grid.length - 1])).toBe('2021-08-01');
    expect(day(grid[0])).toBe('2021-06-28');
  });

  it('the week of Wednesday 2025-01-01 runs from 2024-12-30 to 2025-01-05', () => {
    // The afternoon time must not matter: the week is counted from the Monday's midnight, and its
    // end, Monday 6 January, is left out.
    expect(weekDays(new Date(2025, 0, 1, 15, 30)).map(day)).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04', '2025-01-05']);
  });

  it.each([
    // Clocks go forward on Sunday 31 March 2024 and back on Sunday 31 October 2021.
    ['March 2024', new Date(2024, 2, 12), '2024-02-26', '2024-03-31', 35],
    ['October 2021', new Date(2021, 9, 5), '2021-09-27', '2021-10-31', 35],
  ])('%s keeps its last day, a clock change day, and every day at midnight', (_month, date, first, last, count) => {
    expect(day(lastDayOfMonth(date))).toBe(last);
    expect(lastDayOfMonth(date).getHours()).toBe(0);
    const grid = monthGridDays(date);
    // Each month has 31 days and its first week brings in 4 days of the month before, which makes
    // 35.
    expect(grid).toHaveLength(count);
    expect([day(grid[0]), day(grid[grid.length - 1])]).toEqual([first, last]);
    // A step of 24 hours from midnight on a 25-hour day would land at 23:00 of the same date,
    // giving a repeated day and a time other than midnight.
    expect(new Set(grid.map(day)).size).toBe(count);
    expect(atMidnight(grid)).toBe(true);
  });

  it.each([
    [new Date(2024, 1, 1), '2024-02-29'],
    [new Date(2024, 1, 29, 23, 0), '2024-02-29'],
    [new Date(2025, 11, 31), '2025-12-31'],
  ])('the last day of the month of %s is %s', (date, last) => {
    // The rows cover day 1 of a leap February, a late hour on the last day itself, and the end of
    // a year.
    expect(day(lastDayOfMonth(date))).toBe(last);
  });

  it('steps weeks and months by calendar days across a clock change', () => {
    // The week holds the 23-hour Sunday 31 March. Dates are compared to the millisecond, so a step
    // of 7 times 24 hours would arrive at 01:00 and fail.
    expect(nextWeek(new Date(2024, 2, 25))).toEqual(new Date(2024, 3, 1));
    expect(previousWeek(new Date(2021, 10, 1))).toEqual(new Date(2021, 9, 25));
    // Month steps drop the day, so 20 December leads to 1 January of the next year.
    expect(nextMonth(new Date(2025, 11, 20))).toEqual(new Date(2026, 0, 1));
    expect(previousMonth(new Date(2025, 0, 20))).toEqual(new Date(2024, 11, 1));
    const across = [...daysInRange(new Date(2024, 2, 29), new Date(2024, 3, 2))];
    expect(across.map(day)).toEqual(['2024-03-29', '2024-03-30', '2024-03-31', '2024-04-01']);
    expect(atMidnight(across)).toBe(true);
    // Equal ends give no days, because the end is excluded.
    const d = new Date(2024, 2, 31);
    expect([...daysInRange(d, d)]).toEqual([]);
  });
});

/**
 * Draws the calendar and records both callbacks in one list, so a test can check their order as
 * well as their values. The list is live: it grows with each tap made after this returns.
 */
function renderCalendar(initialDate: Date, events: ReadonlyMap<string, readonly unknown[]> = new Map()) {
  const calls: Array<['date', string] | ['range', string, string]> = [];
  // A week range carries 12:00 UTC, which is the same date in the test's zone, so cutting it to a
  // day loses nothing but the hour.
  const onRange = (range: Range) => calls.push(['range', day(range.from), day(range.to)]);
  const onDate = (date: Date) => calls.push(['date', day(date)]);
  const view = render(<CleanCalendar initialDate={initialDate} events={events} weekdayLabels={LABELS} onDateSelected={onDate} onRangeSelected={onRange} />);
  return { calls, ...view };
}

/** The day buttons of the shown grid, by their day of the month. */
function shownDays(container: HTMLElement): HTMLElement[] {
  // Looks inside the shown child only, so the day buttons of a hidden one are not counted.
  const shown = container.querySelector<HTMLElement>('.cross-fade__child--shown')!;
  return within(shown).getAllByRole('button');
}

describe('CleanCalendar', () => {
  it('starts collapsed on the initial week, reporting nothing', () => {
    const { container, calls } = renderCalendar(new Date(2025, 0, 1));
    expect(shownDays(container).map((button) => button.textContent)).toEqual(['30', '31', '1', '2', '3', '4', '5']);
    // Wednesday 1 January belongs to the week of Monday 30 December, so the first two cells lie
    // outside the month.
    expect(shownDays(container).map((button) => button.classList.contains('calendar-tile--outside'))).toEqual([true, true, false, false, false, false, false]);
    expect(screen.getByRole('heading').textContent).toBe('January 2025');
    expect(screen.getByText('Wednesday January 01, 2025')).toBeTruthy();
    // Drawing alone must not call the owner back; only a user's step does.
    expect(calls).toEqual([]);
  });

  it('a tap on a day of another month reports that month, its day 1, then the day', () => {
    const { container, calls } = renderCalendar(new Date(2024, 11, 15));
    // Expanded first, because the collapsed week of 9 to 15 December does not hold 2 January,
    // while the month's last row does.
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    fireEvent.click(within(container.querySelector('.cross-fade__child--shown')!).getByRole('button', { name: 'Thursday, January 2, 2025' }));
    // The order matters to an owner that loads a month on the range: the change of month is
    // reported in full before the tapped day.
    expect(calls).toEqual([
      ['range', '2025-01-01', '2025-01-31'],
      ['date', '2025-01-01'],
      ['date', '2025-01-02'],
    ]);
    expect(screen.getByRole('heading').textContent).toBe('January 2025');
  });

  it('a tap on a day of the shown month reports only that day', () => {
    const { container, calls } = renderCalendar(new Date(2024, 11, 15));
    // No expanding is needed here, as 10 December lies in the initial week.
    fireEvent.click(within(container.querySelector('.cross-fade__child--shown')!).getByRole('button', { name: 'Tuesday, December 10, 2024' }));
    expect(calls).toEqual([['date', '2024-12-10']]);
  });

  it('steps a week across a clock change with the range Monday to Monday', () => {
    const { calls } = renderCalendar(new Date(2024, 2, 27));
    fireEvent.click(screen.getByRole('button', { name: /^April 1, 2024/ }));
    // The selection keeps its weekday: Wednesday 27 March becomes Wednesday 3 April. The range's
    // end is the Monday after the week, not its Sunday.
    expect(calls).toEqual([
      ['range', '2024-04-01', '2024-04-08'],
      ['date', '2024-04-03'],
    ]);
  });

  it('a week step reports that Monday and the next at 12:00 UTC of their dates, whichever way it steps', () => {
    // Keeps the full instants, which the shared helper would cut down to days. The start at 23:30
    // shows that the selected time of day does not leak into the range.
    const ranges: string[][] = [];
    render(
      <CleanCalendar
        initialDate={new Date(2024, 2, 27, 23, 30)}
        events={new Map()}
        weekdayLabels={LABELS}
        onDateSelected={() => undefined}
        onRangeSelected={(range) => ranges.push([range.from.toISOString(), range.to.toISOString()])}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /^April 1, 2024/ }));
    fireEvent.click(screen.getByRole('button', { name: /^March 25, 2024/ }));
    // The two Mondays lie on either side of the clock change, in summer and in winter time, yet
    // both read 12:00 UTC.
    expect(ranges).toEqual([
      ['2024-04-01T12:00:00.000Z', '2024-04-08T12:00:00.000Z'],
      ['2024-03-25T12:00:00.000Z', '2024-04-01T12:00:00.000Z'],
    ]);
  });

  it('expanded, the arrows step months', () => {
    const { calls } = renderCalendar(new Date(2021, 9, 20));
    // Expanding changes what the arrows do, and their names with it: a month instead of the first
    // day of a week.
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    fireEvent.click(screen.getByRole('button', { name: 'November 2021' }));
    fireEvent.click(screen.getByRole('button', { name: 'October 2021' }));
    // A month step selects day 1, so going back to October reports the 1st and not the 20th it
    // started from.
    expect(calls).toEqual([
      ['range', '2021-11-01', '2021-11-30'],
      ['date', '2021-11-01'],
      ['range', '2021-10-01', '2021-10-31'],
      ['date', '2021-10-01'],
    ]);
  });

  it('"Today" selects now, reporting only the date', () => {
    // Only Date is faked; timers keep running, so anything that waits on them still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 6, 10, 0));
    const { calls } = renderCalendar(new Date(2024, 0, 10));
    fireEvent.click(screen.getByText('Today'));
    // No range is reported, although the shown month moves from January 2024 to May 2025.
    expect(calls).toEqual([['date', '2025-05-06']]);
    expect(screen.getByRole('heading').textContent).toBe('May 2025');
  });

  it('puts one dot on a day with events, none on an empty list', () => {
    const events = new Map<string, unknown[]>([
      ['2025-01-02', [1, 2, 3]],
      ['2025-01-03', []],
    ]);
    const { container } = renderCalendar(new Date(2025, 0, 1), events);
    const dots = shownDays(container).map((button) => button.querySelectorAll('.calendar-tile__dot').length);
    // The week starts on 30 December, so 2 January is the fourth cell. Its three events still give
    // one dot, and the empty list of 3 January gives none.
    expect(dots).toEqual([0, 0, 0, 1, 0, 0, 0]);
  });

  it('swipes: a vertical drag of exactly 10 does nothing, beyond fires once; left beyond 40 steps forward', () => {
    const { container, calls } = renderCalendar(new Date(2025, 0, 15));
    // Looked up afresh for each drag, because expanding and collapsing change which child is
    // shown.
    const grid = () => container.querySelector<HTMLElement>('.cross-fade__child--shown .clean-calendar__grid')!;
    // Presses at the first point, moves through the rest and lifts, all with one pointer id so
    // that the events form a single gesture.
    const drag = (points: Array<[number, number]>) => {
      const target = grid();
      fireEvent.pointerDown(target, { pointerId: 1, clientX: points[0][0], clientY: points[0][1], button: 0 });
      for (const [x, y] of points.slice(1)) fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: y });
      fireEvent.pointerUp(target, { pointerId: 1 });
    };
    drag([[100, 100], [100, 110]]);
    expect(screen.getByRole('button', { expanded: false })).toBeTruthy();
    // The first move is 11 down, just past the limit, and expands the calendar.
    drag([[100, 100], [100, 111], [100, 150]]);
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    // Down again while expanded does nothing; up collapses.
    drag([[100, 100], [100, 150]]);
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    drag([[100, 100], [100, 60]]);
    expect(screen.getByRole('button', { expanded: false })).toBeTruthy();
    // The first move is already 50 to the left. The second reaches 100 but adds no further step,
    // so one week is reported: 15 January becomes the 22nd.
    drag([[200, 100], [150, 102], [100, 104]]);
    expect(calls).toEqual([
      ['range', '2025-01-20', '2025-01-27'],
      ['date', '2025-01-22'],
    ]);
  });

  it('keeps its state when its owner draws it with new inputs', () => {
    const { container, rerender } = renderCalendar(new Date(2025, 0, 15));
    act(() => {
      rerender(
        <CleanCalendar
          initialDate={new Date(2026, 5, 1)}
          events={new Map([['2025-01-16', [1]]])}
          weekdayLabels={LABELS}
          onDateSelected={() => undefined}
          onRangeSelected={() => undefined}
        />,
      );
    });
    // The new initial date of June 2026 is ignored, since it counts only for the first drawing,
    // while the new events are used at once: 16 January is the fourth cell of its week.
    expect(screen.getByRole('heading').textContent).toBe('January 2025');
    expect(shownDays(container).map((button) => button.querySelectorAll('.calendar-tile__dot').length)).toEqual([0, 0, 0, 1, 0, 0, 0]);
  });
});
