import { Clinic } from './clinic';
import { integer } from './json';
import { JsonRecord, field, nestedRecords } from './record';

/** A page of the clinic list. */
export class ClinicListModel extends JsonRecord({
  total: field('total', integer),
  /** Absent when the server sends no list. */
  data: nestedRecords('data', Clinic),
}) {
  static fromJson(json: unknown): ClinicListModel {
    return ClinicListModel.decode(json, 'ClinicListModel');
  }
}
