import { integer } from './json';
import { JsonRecord, field, nestedRecords } from './record';
import { UserModel } from './user-model';

/** A page of the doctor list. */
export class DoctorListModel extends JsonRecord({
  total: field('total', integer),
  /** Absent (not empty) when the server sends no list; callers take that as an empty page. */
  data: nestedRecords('data', UserModel),
}) {
  static fromJson(json: unknown): DoctorListModel {
    return DoctorListModel.decode(json, 'DoctorListModel');
  }
}
