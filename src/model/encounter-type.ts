import { z } from 'zod';
import { decodeFields, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  added_by: text,
  created_at: text,
  encounter_id: text,
  id: text,
  patient_id: text,
  title: text,
  type: text,
}));

/** One problem, observation or note of an encounter. */
export class EncounterType {
  addedBy?: string;
  createdAt?: string;
  encounterId?: string;
  /** Used to delete it. */
  id?: string;
  patientId?: string;
  /** The entry's text. */
  title?: string;
  /** "problem", "observation" or "note". */
  type?: string;

  constructor(fields: RecordFields<EncounterType> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EncounterType {
    const j = decodeFields(schema(), json, 'EncounterType');
    return new EncounterType({
      addedBy: j.added_by,
      createdAt: j.created_at,
      encounterId: j.encounter_id,
      id: j.id,
      patientId: j.patient_id,
      title: j.title,
      type: j.type,
    });
  }

  toJson(): JsonObject {
    return {
      added_by: orNull(this.addedBy),
      created_at: orNull(this.createdAt),
      encounter_id: orNull(this.encounterId),
      id: orNull(this.id),
      patient_id: orNull(this.patientId),
      title: orNull(this.title),
      type: orNull(this.type),
    };
  }
}

/** The kind of entry the encounter view deletes, and so which call deletes it. */
export enum EncounterTypeEnum {
  /** A report file. */
  REPORTS = 0,
  /** A prescription. */
  PRESCRIPTIONS = 1,
  /** A problem, observation or note. */
  OTHERS = 2,
}

/** "EncounterTypeEnum." followed by the member's name. */
export function encounterTypeEnumText(kind: EncounterTypeEnum): string {
  return `EncounterTypeEnum.${EncounterTypeEnum[kind]}`;
}
