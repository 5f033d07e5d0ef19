import { describe, expect, it } from 'vitest';
import { DropDownOptionsClass } from '../../model/drop-down-options-class';
import { barValues, bottomLabel, chartPoints, chartScale, countText, leftLabel, tooltipLines } from './chart-labels';
import { appointmentCountRequest, periodsOf } from './show-appointment-chart-screen';

describe('the appointment charts’ labels', () => {
  it.each([
    [20, '20'],
    [120, '120'],
    [1200, '1200'],
    [7.5, '7'],
  ])('a scale line at %s reads %s, in full', (value, text) => {
    // The label is truncated, not rounded, so 7.5 reads "7".
    expect(leftLabel(value)).toBe(text);
  });

  // Counts under the floor leave the top at the floor; larger ones push it to the next multiple of
  // the step. Weekly [21] gives 21 / 6 = 3.5, rounded up to a step of 5, and five steps reach 25.
  // Yearly [340] gives about 56.7, hence a step of 100 and a top of 400.
  it.each([
    ['weekly' as const, [0, 0, 0, 0, 0, 0, 0], [0, 5, 10, 15, 20]],
    ['weekly' as const, [3, 25, 1], [0, 5, 10, 15, 20, 25]],
    ['weekly' as const, [3, 3, 120, 3], [0, 20, 40, 60, 80, 100, 120]],
    ['weekly' as const, [21], [0, 5, 10, 15, 20, 25]],
    ['monthly' as const, [0, 0, 0, 0, 0], [0, 20, 40, 60, 80]],
    ['monthly' as const, [40, 95, 12], [0, 20, 40, 60, 80, 100]],
    ['yearly' as const, [], [0, 50, 100, 150, 200]],
    ['yearly' as const, [120, 1200, 80], [0, 200, 400, 600, 800, 1000, 1200]],
    ['yearly' as const, [340], [0, 100, 200, 300, 400]],
  ])('the %s scale of %j runs %j', (kind, counts, values) => {
    expect(chartScale(kind, counts)).toEqual({ top: values.at(-1), values });
  });

  it('names a bar by its position, whatever the point says, and a bar beyond the kind’s none', () => {
    expect([0, 6, 7].map((i) => bottomLabel('weekly', i))).toEqual(['Mon', 'Sun', '']);
    expect([0, 4].map((i) => bottomLabel('monthly', i))).toEqual(['W1', 'W5']);
    expect(bottomLabel('yearly', 11)).toBe('Dec');
  });

  it.each([
    ['monthly' as const, 0, 4, ['W1', '4.0']],
    ['yearly' as const, 2, 0, ['Mar', '0.0']],
    ['weekly' as const, 1, 3, ['Tue', '3.0']],
  ])('the %s tooltip of bar %i with %i reads %j', (kind, index, count, lines) => {
    expect(tooltipLines(kind, index, count)).toEqual(lines);
  });

  it('draws a missing count as 0', () => {
    expect(barValues([{ x: 'Monday', y: 2 }, { x: 'Tuesday' }])).toEqual([2, 0]);
    expect(countText(0)).toBe('0.0');
  });

  // An empty list and a missing one must both keep the kind's full row of bars.
  it.each([
    ['weekly' as const, 7],
    ['monthly' as const, 5],
    ['yearly' as const, 12],
  ])('an empty answer draws the empty %s chart of %i bars', (kind, bars) => {
    expect(barValues(chartPoints(kind, []))).toEqual(Array.from({ length: bars }, () => 0));
    expect(barValues(chartPoints(kind, undefined))).toHaveLength(bars);
  });
});

describe('the appointment-count request', () => {
  const week = new DropDownOptionsClass({ value: '10', startDate: '2025-03-03', endDate: '2025-03-09', isSelected: true });

  // The week's own value, '10', must not reach the request.
  it('asks for a week by its days and the fixed number 49, for a month or a year by its key', () => {
    expect(appointmentCountRequest('weekly', week)).toEqual({ filter_by: 'weekly', specific_filter: 49, start_date: '2025-03-03', end_date: '2025-03-09' });
    expect(appointmentCountRequest('monthly', new DropDownOptionsClass({ value: '3' }))).toEqual({ filter_by: 'monthly', specific_filter: '3' });
    expect(appointmentCountRequest('yearly', new DropDownOptionsClass({ value: '2025' }))).toEqual({ filter_by: 'yearly', specific_filter: '2025' });
  });

  it('chooses this week, this month and this year at first', () => {
    const lists = { weeks: [new DropDownOptionsClass({ value: '9' }), week], years: ['2025', '2024', '2023'].map((value) => new DropDownOptionsClass({ value })) };
    const now = new Date(2025, 2, 5);
    // Identity is compared here: the week is found by its isSelected flag, while month and year
    // are matched against the date.
    expect(periodsOf('weekly', lists, now).selected).toBe(week);
    expect(periodsOf('monthly', lists, now).selected?.value).toBe('3');
    expect(periodsOf('yearly', lists, now).selected?.value).toBe('2025');
    expect(periodsOf('yearly', lists, now).options.map((year) => year.value)).toEqual(['2025', '2024', '2023']);
  });
});
