import { z } from 'zod';
import { Clinic } from './clinic';
import { decodeFields, integer, nestedList, nestedRecords, orNull, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({ data: nestedList, total: integer }));

/** A page of the clinic list. */
export class ClinicListModel {
  /** Absent when the server sends no list. */
  data?: Clinic[];
  total?: number;

  constructor(fields: RecordFields<ClinicListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClinicListModel {
    const j = decodeFields(schema(), json, 'ClinicListModel');
    return new ClinicListModel({ data: nestedRecords(j.data, Clinic.fromJson), total: j.total });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: orNull(this.total) };
    if (this.data !== undefined) json.data = this.data.map((clinic) => clinic.toJson());
    return json;
  }
}
