import { locale } from '../../locale/locale';
import { emptyGraphList, emptyGraphListMonthly, emptyGraphListYearly, type ChartPoint } from '../../utils/first-use-lists';

/** The three charts: one bar per weekday, per week of a month, per month of a year. */
export type ChartKind = 'weekly' | 'monthly' | 'yearly';

/** The value the scale reaches at least, whatever the counts. */
export const CHART_FLOOR: Record<ChartKind, number> = { weekly: 20, monthly: 80, yearly: 200 };

/** The labels of the bars, by position; the points' own texts are not shown. */
export function barLabels(kind: ChartKind): string[] {
  if (kind === 'weekly') return [locale.lblMon, locale.lblTue, locale.lblWed, locale.lblThu, locale.lblFri, locale.lblSat, locale.lblSun];
  if (kind === 'monthly') return ['W1', 'W2', 'W3', 'W4', 'W5'];
  return [locale.lblJan, locale.lblFeb, locale.lblMar, locale.lblApr, locale.lblMay, locale.lblJun, locale.lblJul, locale.lblAug, locale.lblSep, locale.lblOct, locale.lblNov, locale.lblDec];
}

/** The left axis: its values from 0 up, evenly spaced by a round step, the last one its top. */
export interface ChartScale {
  top: number;
  values: number[];
}

/** Up to this many steps between 0 and the top: enough values to read a bar by, few enough to stay apart in a card. */
const MAX_STEPS = 6;

/**
 * The scale of a chart: from 0 to at least the kind's floor, grown to the largest count, in a round
 * whole step (1, 2 or 5 times a power of ten) so that it holds no more than `MAX_STEPS` steps.
 */
export function chartScale(kind: ChartKind, values: readonly number[]): ChartScale {
  const highest = Math.max(CHART_FLOOR[kind], ...values.filter(Number.isFinite));
  const rough = highest / MAX_STEPS;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = Math.max(1, [1, 2, 5, 10].map((factor) => factor * power).find((candidate) => candidate >= rough) ?? 10 * power);
  const steps = Math.ceil(highest / step);
  return { top: steps * step, values: Array.from({ length: steps + 1 }, (_, index) => index * step) };
}

/** The label under bar `index`; a bar beyond the kind's count has none. */
export function bottomLabel(kind: ChartKind, index: number): string {
  return barLabels(kind)[Math.trunc(index)] ?? '';
}

/** A value on the left axis, in full: a scale line at 120 reads "120". */
export function leftLabel(value: number): string {
  return String(Math.trunc(value));
}

/** The count written as a real number with its fraction: 3 gives "3.0". */
export function countText(count: number): string {
  return Number.isInteger(count) ? `${count}.0` : String(count);
}

/** The tooltip of bar `index`: its label, and its count on the next line. */
export function tooltipLines(kind: ChartKind, index: number, count: number): [string, string] {
  return [bottomLabel(kind, index), countText(count)];
}

/** The bars' heights, a missing count as 0. */
export function barValues(points: readonly ChartPoint[]): number[] {
  return points.map((point) => point.y ?? 0);
}

/** The points to draw: the server's list, or the kind's empty one when the server sent none. */
export function chartPoints(kind: ChartKind, points: readonly ChartPoint[] | undefined): readonly ChartPoint[] {
  if (points !== undefined && points.length > 0) return points;
  if (kind === 'weekly') return emptyGraphList();
  if (kind === 'monthly') return emptyGraphListMonthly();
  return emptyGraphListYearly();
}
