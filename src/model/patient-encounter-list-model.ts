import { EncounterModel } from './encounter-model';
import { text } from './json';
import { JsonRecord, field, nestedRecords } from './record';

/** A page of encounters. */
export class PatientEncounterListModel extends JsonRecord({
  /** The number of all encounters of the query, as text. */
  total: field('total', text),
  /** Absent when the server sends no list. */
  data: nestedRecords('data', EncounterModel),
}) {
  static fromJson(json: unknown): PatientEncounterListModel {
    return PatientEncounterListModel.decode(json, 'PatientEncounterListModel');
  }
}
