import { z } from 'zod';
import { DecodeError, decodeFields, integer, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({ x: text, y: integer }));

/** One bar of an appointment chart. */
export class WeeklyAppointment {
  /** The bar's label: a weekday, a week of the month or a month, as the server words it. */
  x?: string;
  /** The number of appointments. */
  y?: number;

  constructor(fields: RecordFields<WeeklyAppointment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WeeklyAppointment {
    return new WeeklyAppointment(decodeFields(schema(), json, 'WeeklyAppointment'));
  }

  /** The appointment-count reply: one point per element, in the server's order. */
  static listFromJson(json: unknown): WeeklyAppointment[] {
    if (!Array.isArray(json)) throw new DecodeError('WeeklyAppointment', '(root): expected a list of chart points');
    return json.map((point) => WeeklyAppointment.fromJson(point));
  }

  toJson(): JsonObject {
    return { x: orNull(this.x), y: orNull(this.y) };
  }
}
