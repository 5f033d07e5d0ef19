import { integer } from './json';
import { JsonRecord, field, nestedRecords } from './record';
import { UserModel } from './user-model';

/** A page of the patient list. */
export class PatientListModel extends JsonRecord({
  total: field('total', integer),
  /** Absent (not empty) when the server sends no list; callers take that as an empty page. */
  data: nestedRecords('data', UserModel),
}) {
  static fromJson(json: unknown): PatientListModel {
    return PatientListModel.decode(json, 'PatientListModel');
  }
}
