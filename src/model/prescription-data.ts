import { z } from 'zod';
import { decodeFields, integer, nestedList, nestedRecords, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  id: text,
  encounter_id: text,
  patient_id: text,
  name: text,
  frequency: text,
  duration: text,
  instruction: text,
  added_by: text,
  created_at: text,
}));

/** One medicine line of an encounter. */
export class PrescriptionData {
  id?: string;
  encounterId?: string;
  patientId?: string;
  /** The medicine. */
  name?: string;
  frequency?: string;
  duration?: string;
  instruction?: string;
  addedBy?: string;
  createdAt?: string;

  constructor(fields: RecordFields<PrescriptionData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PrescriptionData {
    const j = decodeFields(schema(), json, 'PrescriptionData');
    return new PrescriptionData({
      id: j.id,
      encounterId: j.encounter_id,
      patientId: j.patient_id,
      name: j.name,
      frequency: j.frequency,
      duration: j.duration,
      instruction: j.instruction,
      addedBy: j.added_by,
      createdAt: j.created_at,
    });
  }

  toJson(): JsonObject {
    return {
      added_by: orNull(this.addedBy),
      created_at: orNull(this.createdAt),
      duration: orNull(this.duration),
      encounter_id: orNull(this.encounterId),
      frequency: orNull(this.frequency),
      id: orNull(this.id),
      instruction: orNull(this.instruction),
      name: orNull(this.name),
      patient_id: orNull(this.patientId),
    };
  }
}

const listSchema = lazySchema(() => z.object({ data: nestedList, total: integer }));

/** A list of prescriptions. */
export class PrescriptionModel {
  /** Absent (no list at all) when the server sends none. */
  data?: PrescriptionData[];
  total?: number;

  constructor(fields: RecordFields<PrescriptionModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PrescriptionModel {
    const j = decodeFields(listSchema(), json, 'PrescriptionModel');
    return new PrescriptionModel({ data: nestedRecords(j.data, PrescriptionData.fromJson), total: j.total });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: orNull(this.total) };
    if (this.data !== undefined) json.data = this.data.map((prescription) => prescription.toJson());
    return json;
  }
}
