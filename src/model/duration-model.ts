import type { RecordFields } from './json';

/** One choice of a service's length. */
export class DurationModel {
  label?: string;
  /** Whole minutes. */
  value?: number;

  constructor(fields: RecordFields<DurationModel> = {}) {
    Object.assign(this, fields);
  }
}
