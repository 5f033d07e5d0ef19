import type { RecordFields } from './json';

/** One choice of the appointment-count chart: a period kind, a month, a year or a week. */
export class DropDownOptionsClass {
  value?: string;
  label?: string;
  /** "yyyy-MM-dd"; week entries only. */
  startDate?: string;
  /** "yyyy-MM-dd"; week entries only. */
  endDate?: string;
  isSelected = false;

  constructor(fields: RecordFields<DropDownOptionsClass> = {}) {
    Object.assign(this, fields);
  }
}
