import { integer } from './json';
import { JsonRecord, field, nestedRecords } from './record';
import { UpcomingAppointmentModel } from './upcoming-appointment-model';

/** A page of appointments. */
export class AppointmentModel extends JsonRecord({
  total: field('total', integer),
  /** Absent (not empty) when the server sends no list; callers take that as an empty page. */
  data: nestedRecords('data', UpcomingAppointmentModel),
}) {
  static fromJson(json: unknown): AppointmentModel {
    return AppointmentModel.decode(json, 'AppointmentModel');
  }
}
