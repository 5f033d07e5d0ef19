import { anyJson, integer } from './json';
import { JsonRecord, field } from './record';

/** A file already attached to an appointment. */
export class AppointmentReport extends JsonRecord({
  id: field('id', integer),
  /** The file's address; the server sends text, and whatever it sends is kept. */
  url: field('url', anyJson),
}) {
  static fromJson(json: unknown): AppointmentReport {
    return AppointmentReport.decode(json, 'AppointmentReport');
  }
}
