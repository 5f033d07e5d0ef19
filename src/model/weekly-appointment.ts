import { DecodeError, integer, text } from './json';
import { JsonRecord, field } from './record';

/** One bar of an appointment chart. */
export class WeeklyAppointment extends JsonRecord({
  /** The bar's label: a weekday, a week of the month or a month, as the server words it. */
  x: field('x', text),
  /** The number of appointments. */
  y: field('y', integer),
}) {
  static fromJson(json: unknown): WeeklyAppointment {
    return WeeklyAppointment.decode(json, 'WeeklyAppointment');
  }

  /** The appointment-count reply: one point per element, in the server's order. */
  static listFromJson(json: unknown): WeeklyAppointment[] {
    if (!Array.isArray(json)) throw new DecodeError('WeeklyAppointment', '(root): expected a list of chart points');
    return json.map((point) => WeeklyAppointment.fromJson(point));
  }
}
