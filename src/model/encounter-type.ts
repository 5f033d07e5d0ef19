import { text } from './json';
import { JsonRecord, field } from './record';

/** One problem, observation or note of an encounter. */
export class EncounterType extends JsonRecord({
  addedBy: field('added_by', text),
  createdAt: field('created_at', text),
  encounterId: field('encounter_id', text),
  /** Used to delete it. */
  id: field('id', text),
  patientId: field('patient_id', text),
  /** The entry's text. */
  title: field('title', text),
  /** "problem", "observation" or "note". */
  type: field('type', text),
}) {
  static fromJson(json: unknown): EncounterType {
    return EncounterType.decode(json, 'EncounterType');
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
