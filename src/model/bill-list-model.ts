import { codeFromBoolOrText, integer, number, text } from './json';
import { JsonRecord, field, nestedRecords } from './record';

/** One row of the bill list. Unlike a bill in detail, its amounts are JSON numbers. */
export class BillListData extends JsonRecord({
  actualAmount: field('actual_amount', number),
  clinicName: field('clinic_name', text),
  createdAt: field('created_at', text),
  discount: field('discount', number),
  doctorName: field('doctor_name', text),
  id: field('id', integer),
  patientName: field('patient_name', text),
  /** "0" unpaid, "1" paid; a boolean from the server is read as one of the two. */
  paymentStatus: field('payment_status', codeFromBoolOrText),
  totalAmount: field('total_amount', number),
  encounterId: field('encounter_id', number),
}) {
  static fromJson(json: unknown): BillListData {
    return BillListData.decode(json, 'BillListData');
  }
}

/** The bill list. */
export class BillListModel extends JsonRecord({
  /** Absent when the server sends none. */
  data: nestedRecords('data', BillListData),
}) {
  static fromJson(json: unknown): BillListModel {
    return BillListModel.decode(json, 'BillListModel');
  }
}
