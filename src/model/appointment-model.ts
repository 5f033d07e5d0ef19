import { z } from 'zod';
import { decodeFields, integer, nestedList, nestedRecords, orNull, type JsonObject, type RecordFields, lazySchema } from './json';
import { UpcomingAppointmentModel } from './upcoming-appointment-model';

const schema = lazySchema(() => z.object({ data: nestedList, total: integer }));

/** A page of appointments. */
export class AppointmentModel {
  /** Absent (not empty) when the server sends no list; callers take that as an empty page. */
  data?: UpcomingAppointmentModel[];
  total?: number;

  constructor(fields: RecordFields<AppointmentModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppointmentModel {
    const j = decodeFields(schema(), json, 'AppointmentModel');
    return new AppointmentModel({ data: nestedRecords(j.data, UpcomingAppointmentModel.fromJson), total: j.total });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: orNull(this.total) };
    if (this.data !== undefined) json.data = this.data.map((appointment) => appointment.toJson());
    return json;
  }
}
