import { z } from 'zod';
import { decodeFields, integer, nestedList, nestedRecords, orNull, type JsonObject, type RecordFields, lazySchema } from './json';
import { UserModel } from './user-model';

const schema = lazySchema(() => z.object({ data: nestedList, total: integer }));

/** A page of the doctor list. */
export class DoctorListModel {
  /** Absent (not empty) when the server sends no list; callers take that as an empty page. */
  data?: UserModel[];
  total?: number;

  constructor(fields: RecordFields<DoctorListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DoctorListModel {
    const j = decodeFields(schema(), json, 'DoctorListModel');
    return new DoctorListModel({ data: nestedRecords(j.data, UserModel.fromJson), total: j.total });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: orNull(this.total) };
    if (this.data !== undefined) json.data = this.data.map((user) => user.toJson());
    return json;
  }
}
