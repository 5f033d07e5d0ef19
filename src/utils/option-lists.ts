import { locale } from '../locale/locale';
import { DropDownOptionsClass } from '../model/drop-down-options-class';
import { DurationModel } from '../model/duration-model';
import { GenderModel } from '../model/gender-model';
import { WeekDaysModel } from '../model/week-days-model';

// The choice lists the app builds itself. `statsOptions` and `getMonthsList` are built from labels
// once, at their first use, and keep that language for the run; the others are new on every call.

function once<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

const DURATIONS: ReadonlyArray<[minutes: number, label: string]> = [
  [5, '5 min'],
  [10, '10 min'],
  [15, '15 min'],
  [20, '20 min'],
  [25, '25 min'],
  [30, '30 min'],
  [35, '35 min'],
  [40, '40 min'],
  [45, '45 min'],
  [50, '50 min'],
  [55, '55 min'],
  [60, '1 hr'],
  [75, '1hr 15min'],
  [90, '1hr 30min'],
  [105, '1hr 45min'],
  [120, '2 hr'],
  [150, '2hr 30min'],
];

/** The lengths a service may have; the labels are fixed English texts. */
export function getServiceDuration(): DurationModel[] {
  return DURATIONS.map(([value, label]) => new DurationModel({ value, label }));
}

/** The period kinds of the appointment-count chart. */
export const statsOptions = once((): DropDownOptionsClass[] => [
  new DropDownOptionsClass({ value: 'weekly', label: locale.lblWeekly }),
  new DropDownOptionsClass({ value: 'monthly', label: locale.lblMonthly }),
  new DropDownOptionsClass({ value: 'yearly', label: locale.lblYearly }),
]);

/** The months, "1" to "12". */
export const getMonthsList = once((): DropDownOptionsClass[] =>
  [
    locale.lblJanuary,
    locale.lblFebruary,
    locale.lblMarch,
    locale.lblApril,
    locale.lblMay,
    locale.lblJune,
    locale.lblJuly,
    locale.lblAugust,
    locale.lblSeptember,
    locale.lblOctober,
    locale.lblNovember,
    locale.lblDecember,
  ].map((label, i) => new DropDownOptionsClass({ value: String(i + 1), label })),
);

/** The current year and the two before it, newest first. */
export function getYearsList(): DropDownOptionsClass[] {
  const year = new Date().getFullYear();
  return [year, year - 1, year - 2].map((y) => new DropDownOptionsClass({ value: String(y), label: String(y) }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a calendar day held as a UTC midnight. */
function utcDayText(day: Date): string {
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/**
 * The weeks of the current year, Monday to Sunday, numbered from "1". Every day from 1 January to
 * 31 December lies in exactly one week: the first week starts on 1 January and the last ends on
 * 31 December, whatever weekday those are. The week holding today's (local) date is marked.
 */
export function getWeeksList(): DropDownOptionsClass[] {
  const now = new Date();
  const year = now.getFullYear();
  const today = `${year}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const weeks: DropDownOptionsClass[] = [];
  let open: DropDownOptionsClass | undefined;
  // Calendar days as UTC midnights: each step is one day, whatever the local clock does.
  for (let i = 0; ; i++) {
    const day = new Date(Date.UTC(year, 0, 1 + i));
    if (day.getUTCFullYear() !== year) break;
    const text = utcDayText(day);
    if (open === undefined) {
      open = new DropDownOptionsClass({ value: String(weeks.length + 1), startDate: text });
      weeks.push(open);
    }
    const isLastDay = day.getUTCMonth() === 11 && day.getUTCDate() === 31;
    if (day.getUTCDay() === 0 || isLastDay) {
      open.endDate = text;
      open.label = `${open.startDate} to ${text}`;
      open.isSelected = open.startDate! <= today && today <= text;
      open = undefined;
    }
  }
  return weeks;
}

/** The three gender choices, labelled in the current language. */
export function getGenderList(): GenderModel[] {
  return [
    new GenderModel({ label: locale.lblMale, value: 'male' }),
    new GenderModel({ label: locale.lblFemale, value: 'female' }),
    new GenderModel({ label: locale.lblOther, value: 'other' }),
  ];
}

/** The weekdays of the session editor, Monday first, none chosen. */
export function getWeekDaysList(): WeekDaysModel[] {
  return ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((name) => new WeekDaysModel({ name }));
}
