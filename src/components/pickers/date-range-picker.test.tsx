/*
 * Checks the range rules twice: `nextRange` alone with a table of taps, then the rendered picker,
 * where the same rules show up as calls of `onChange`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateRangePicker, nextRange, type DayRange } from './date-range-picker';

/**
 * Months count from 0, so 2 is March.
 */
const day = (d: number) => new Date(2025, 2, d);

describe('DateRangePicker', () => {
  it.each([
    ['the first tap starts a range', {}, 10, { start: day(10) }],
    ['a later day ends it', { start: day(10) }, 12, { start: day(10), end: day(12) }],
    ['the same day again ends it on that day', { start: day(10) }, 10, { start: day(10), end: day(10) }],
    ['an earlier day turns the range round', { start: day(10) }, 8, { start: day(8), end: day(10) }],
    ['a tap on a finished range starts a new one', { start: day(10), end: day(12) }, 20, { start: day(20) }],
  ])('%s', (_why, current, tapped, next) => {
    // `toEqual` takes a missing `end` and an undefined one as the same.
    expect(nextRange(current, day(tapped))).toEqual(next);
  });

  it('offers no day before the first date and reports each change, a single day as both ends', () => {
    const onChange = vi.fn<(range: DayRange) => void>();
    // With no `initial`, the picker opens on the month of `firstDate`, so the March days are there
    // without paging.
    render(<DateRangePicker firstDate={day(5)} onChange={onChange} onCancel={() => undefined} onSave={() => undefined} />);
    expect((screen.getByRole('button', { name: /March 4th, 2025/ }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /March 5th, 2025/ }));
    fireEvent.click(screen.getByRole('button', { name: /March 7th, 2025/ }));
    // The first tap is reported as 5 to 5, though the picker itself still holds an open range;
    // that is why the second tap extends it to 5 to 7.
    expect(onChange.mock.calls).toEqual([[{ start: day(5), end: day(5) }], [{ start: day(5), end: day(7) }]]);
  });
});
