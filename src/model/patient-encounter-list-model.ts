import { z } from 'zod';
import { EncounterModel } from './encounter-model';
import { decodeFields, nestedList, nestedRecords, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({ data: nestedList, total: text }));

/** A page of encounters. */
export class PatientEncounterListModel {
  /** Absent when the server sends no list. */
  data?: EncounterModel[];
  /** The number of all encounters of the query, as text. */
  total?: string;

  constructor(fields: RecordFields<PatientEncounterListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PatientEncounterListModel {
    const j = decodeFields(schema(), json, 'PatientEncounterListModel');
    return new PatientEncounterListModel({ data: nestedRecords(j.data, EncounterModel.fromJson), total: j.total });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: orNull(this.total) };
    if (this.data !== undefined) json.data = this.data.map((encounter) => encounter.toJson());
    return json;
  }
}
