import { differenceInCalendarYears } from 'date-fns';
import { locale } from '../locale/locale';
import { dismissToast, toastQueue } from '../navigation/toast';
import { hideKeyboard } from './keyboard';

// What the date picker of every date field does around the platform's picker: its first and last
// dates, and the minimum-age rule of birth-date fields, which re-opens the picker until an
// acceptable date is picked or the picker is dismissed.

export const MINIMUM_AGE = 18;

export interface DatePickerOptions {
  firstDate?: Date;
  lastDate?: Date;
  /** The picker's title. */
  helpText?: string;
  isAgeVerificationRequired?: boolean;
  /** Called with the accepted date, or with undefined when the picker is dismissed. */
  onDateSelected?: (date: Date | undefined) => void;
}

/** One showing of the picker. */
export interface DatePickerRequest {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  helpText?: string;
  /** The refusal to show over the picker when it re-opens after a refused age. */
  refusal?: string;
}

/** Shows the picker; completes with the picked date (local midnight) or undefined when dismissed. */
export type PresentDatePicker = (request: DatePickerRequest) => Promise<Date | undefined>;

/** First date: given, else 1 January 1900 with the age rule, else now. Last: given, else now with the rule, else 1 January 2101. */
export function datePickerBounds(
  { firstDate, lastDate, isAgeVerificationRequired = false }: DatePickerOptions,
  now: Date,
): { firstDate: Date; lastDate: Date } {
  return {
    firstDate: firstDate ?? (isAgeVerificationRequired ? new Date(1900, 0, 1) : now),
    lastDate: lastDate ?? (isAgeVerificationRequired ? now : new Date(2101, 0, 1)),
  };
}

/** The age the rule checks: years only, months and days do not count. */
export function ageInYears(picked: Date, now: Date): number {
  return differenceInCalendarYears(now, picked);
}

export function ageRefusalText(age: number): string {
  return `${locale.lblMinimumAgeRequired}${locale.lblCurrentAgeIs} ${age}`;
}

function hideToasts(): void {
  for (const message of toastQueue.slice()) dismissToast(message.id);
}

/**
 * Runs the picker: closes the keyboard, shows it, and with the age rule on refuses a date less than
 * 18 years back by re-opening at that date (first date 1900-01-01, no title, the default last
 * date) with the refusal shown. The accepted date, or undefined for a dismissal, goes to
 * `onDateSelected` and is also the result.
 */
export async function runDatePicker(
  present: PresentDatePicker,
  initialDate: Date,
  options: DatePickerOptions = {},
  clock: () => Date = () => new Date(),
): Promise<Date | undefined> {
  hideKeyboard();
  const ageRule = options.isAgeVerificationRequired ?? false;
  let request: DatePickerRequest = { initialDate, ...datePickerBounds(options, clock()), helpText: options.helpText };
  for (;;) {
    const picked = await present(request);
    if (picked !== undefined && ageRule) {
      const now = clock();
      const age = ageInYears(picked, now);
      if (age < MINIMUM_AGE) {
        hideToasts();
        request = {
          initialDate: picked,
          ...datePickerBounds({ firstDate: new Date(1900, 0, 1), isAgeVerificationRequired: true }, now),
          refusal: ageRefusalText(age),
        };
        continue;
      }
    }
    options.onDateSelected?.(picked);
    return picked;
  }
}
