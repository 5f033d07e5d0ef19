import type { RecordFields } from './json';

/** One weekday choice of the working-session editor. */
export class WeekDaysModel {
  name?: string;
  isSelected = false;

  constructor(fields: RecordFields<WeekDaysModel> = {}) {
    Object.assign(this, fields);
  }
}
