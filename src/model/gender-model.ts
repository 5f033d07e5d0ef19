import type { RecordFields } from './json';

/** One gender choice: the label shown and the value sent to the server. */
export class GenderModel {
  label?: string;
  value?: string;

  constructor(fields: RecordFields<GenderModel> = {}) {
    Object.assign(this, fields);
  }
}
