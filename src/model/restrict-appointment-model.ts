import { z } from 'zod';
import { decodeFields, intFromTextOrNumber, orNull, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  post: intFromTextOrNumber,
  pre: intFromTextOrNumber,
}));

/** The booking window of the configuration reply, in days. */
export class RestrictAppointmentModel {
  post?: number;
  pre?: number;

  constructor(fields: RecordFields<RestrictAppointmentModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RestrictAppointmentModel {
    return new RestrictAppointmentModel(decodeFields(schema(), json, 'RestrictAppointmentModel'));
  }

  toJson(): JsonObject {
    return { post: orNull(this.post), pre: orNull(this.pre) };
  }
}
