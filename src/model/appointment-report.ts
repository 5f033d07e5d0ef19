import { z } from 'zod';
import { anyJson, decodeFields, integer, orNull, type Json, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({ id: integer, url: anyJson }));

/** A file already attached to an appointment. */
export class AppointmentReport {
  id?: number;
  /** The file's address; the server sends text, and whatever it sends is kept. */
  url?: Json;

  constructor(fields: RecordFields<AppointmentReport> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppointmentReport {
    return new AppointmentReport(decodeFields(schema(), json, 'AppointmentReport'));
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), url: orNull(this.url) };
  }
}
