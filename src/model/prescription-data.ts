import { integer, text } from './json';
import { JsonRecord, field, nestedRecords } from './record';

/** One medicine line of an encounter. */
export class PrescriptionData extends JsonRecord({
  addedBy: field('added_by', text),
  createdAt: field('created_at', text),
  duration: field('duration', text),
  encounterId: field('encounter_id', text),
  frequency: field('frequency', text),
  id: field('id', text),
  instruction: field('instruction', text),
  /** The medicine. */
  name: field('name', text),
  patientId: field('patient_id', text),
}) {
  static fromJson(json: unknown): PrescriptionData {
    return PrescriptionData.decode(json, 'PrescriptionData');
  }
}

/** A list of prescriptions. */
export class PrescriptionModel extends JsonRecord({
  total: field('total', integer),
  /** Absent (no list at all) when the server sends none. */
  data: nestedRecords('data', PrescriptionData),
}) {
  static fromJson(json: unknown): PrescriptionModel {
    return PrescriptionModel.decode(json, 'PrescriptionModel');
  }
}
