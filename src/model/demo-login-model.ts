import type { RecordFields } from './json';

/** One choice of the demo sign-in row: the asset path of its role's icon. */
export class DemoLoginModel {
  image?: string;

  constructor(fields: RecordFields<DemoLoginModel> = {}) {
    Object.assign(this, fields);
  }
}
