import { intFromTextOrNumber } from './json';
import { JsonRecord, field } from './record';

/** The booking window of the configuration reply, in days. */
export class RestrictAppointmentModel extends JsonRecord({
  post: field('post', intFromTextOrNumber),
  pre: field('pre', intFromTextOrNumber),
}) {
  static fromJson(json: unknown): RestrictAppointmentModel {
    return RestrictAppointmentModel.decode(json, 'RestrictAppointmentModel');
  }
}
