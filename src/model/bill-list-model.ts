import { z } from 'zod';
import {
  codeFromBoolOrText,
  decodeFields,
  integer,
  nestedList,
  nestedRecords,
  number,
  orNull,
  text,
  type JsonObject,
  type RecordFields,
  lazySchema,
} from './json';

const rowSchema = lazySchema(() => z.object({
  id: integer,
  encounter_id: number,
  total_amount: number,
  discount: number,
  actual_amount: number,
  payment_status: codeFromBoolOrText,
  clinic_name: text,
  doctor_name: text,
  patient_name: text,
  created_at: text,
}));

/** One row of the bill list. Unlike a bill in detail, its amounts are JSON numbers. */
export class BillListData {
  id?: number;
  encounterId?: number;
  totalAmount?: number;
  discount?: number;
  actualAmount?: number;
  /** "0" unpaid, "1" paid; a boolean from the server is read as one of the two. */
  paymentStatus?: string;
  clinicName?: string;
  doctorName?: string;
  patientName?: string;
  createdAt?: string;

  constructor(fields: RecordFields<BillListData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BillListData {
    const j = decodeFields(rowSchema(), json, 'BillListData');
    return new BillListData({
      id: j.id,
      encounterId: j.encounter_id,
      totalAmount: j.total_amount,
      discount: j.discount,
      actualAmount: j.actual_amount,
      paymentStatus: j.payment_status,
      clinicName: j.clinic_name,
      doctorName: j.doctor_name,
      patientName: j.patient_name,
      createdAt: j.created_at,
    });
  }

  toJson(): JsonObject {
    return {
      actual_amount: orNull(this.actualAmount),
      clinic_name: orNull(this.clinicName),
      created_at: orNull(this.createdAt),
      discount: orNull(this.discount),
      doctor_name: orNull(this.doctorName),
      id: orNull(this.id),
      patient_name: orNull(this.patientName),
      payment_status: orNull(this.paymentStatus),
      total_amount: orNull(this.totalAmount),
      encounter_id: orNull(this.encounterId),
    };
  }
}

const schema = lazySchema(() => z.object({ data: nestedList }));

/** The bill list. */
export class BillListModel {
  /** Absent when the server sends none. */
  data?: BillListData[];

  constructor(fields: RecordFields<BillListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BillListModel {
    const j = decodeFields(schema(), json, 'BillListModel');
    return new BillListModel({ data: nestedRecords(j.data, BillListData.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data !== undefined) json.data = this.data.map((row) => row.toJson());
    return json;
  }
}
