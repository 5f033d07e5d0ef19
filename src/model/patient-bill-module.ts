import { z } from 'zod';
import { BillItem } from './bill-item';
import { Clinic } from './clinic';
import {
  decodeFields,
  nested,
  nestedList,
  nestedRecord,
  nestedRecords,
  orNull,
  text,
  type JsonObject,
  type RecordFields,
  lazySchema,
} from './json';

const patientSchema = lazySchema(() => z.object({
  id: text,
  display_name: text,
  email: text,
  gender: text,
  dob: text,
}));

/** The patient of a bill. */
export class Patient {
  id?: string;
  displayName?: string;
  email?: string;
  gender?: string;
  dob?: string;

  constructor(fields: RecordFields<Patient> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Patient {
    const j = decodeFields(patientSchema(), json, 'Patient');
    return new Patient({ id: j.id, displayName: j.display_name, email: j.email, gender: j.gender, dob: j.dob });
  }

  toJson(): JsonObject {
    return {
      display_name: orNull(this.displayName),
      dob: orNull(this.dob),
      email: orNull(this.email),
      gender: orNull(this.gender),
      id: orNull(this.id),
    };
  }
}

const encounterSchema = lazySchema(() => z.object({
  id: text,
  appointment_id: text,
  clinic_id: text,
  doctor_id: text,
  patient_id: text,
  encounter_date: text,
  description: text,
  status: text,
  added_by: text,
  created_at: text,
}));

/** The encounter of a bill. */
export class PatientEncounter {
  id?: string;
  appointmentId?: string;
  clinicId?: string;
  doctorId?: string;
  patientId?: string;
  encounterDate?: string;
  description?: string;
  status?: string;
  addedBy?: string;
  createdAt?: string;

  constructor(fields: RecordFields<PatientEncounter> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PatientEncounter {
    const j = decodeFields(encounterSchema(), json, 'PatientEncounter');
    return new PatientEncounter({
      id: j.id,
      appointmentId: j.appointment_id,
      clinicId: j.clinic_id,
      doctorId: j.doctor_id,
      patientId: j.patient_id,
      encounterDate: j.encounter_date,
      description: j.description,
      status: j.status,
      addedBy: j.added_by,
      createdAt: j.created_at,
    });
  }

  toJson(): JsonObject {
    return {
      added_by: orNull(this.addedBy),
      appointment_id: orNull(this.appointmentId),
      clinic_id: orNull(this.clinicId),
      created_at: orNull(this.createdAt),
      description: orNull(this.description),
      doctor_id: orNull(this.doctorId),
      encounter_date: orNull(this.encounterDate),
      id: orNull(this.id),
      patient_id: orNull(this.patientId),
      status: orNull(this.status),
    };
  }
}

const billSchema = lazySchema(() => z.object({
  id: text,
  title: text,
  status: text,
  payment_status: text,
  total_amount: text,
  discount: text,
  actual_amount: text,
  created_at: text,
  encounter_id: text,
  billItems: nestedList,
  clinic: nested,
  patient: nested,
  patientEncounter: nested,
}));

/** A bill in detail. Its amounts are texts exactly as the server formats them. */
export class PatientBillModule {
  id?: string;
  title?: string;
  status?: string;
  /** "paid" or "unpaid". */
  paymentStatus?: string;
  /** The sum of the lines. */
  totalAmount?: string;
  discount?: string;
  /** Payable after the discount. */
  actualAmount?: string;
  createdAt?: string;
  encounterId?: string;
  billItems?: BillItem[];
  clinic?: Clinic;
  patient?: Patient;
  patientEncounter?: PatientEncounter;

  constructor(fields: RecordFields<PatientBillModule> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PatientBillModule {
    const j = decodeFields(billSchema(), json, 'PatientBillModule');
    return new PatientBillModule({
      id: j.id,
      title: j.title,
      status: j.status,
      paymentStatus: j.payment_status,
      totalAmount: j.total_amount,
      discount: j.discount,
      actualAmount: j.actual_amount,
      createdAt: j.created_at,
      encounterId: j.encounter_id,
      billItems: nestedRecords(j.billItems, BillItem.fromJson),
      clinic: nestedRecord(j.clinic, Clinic.fromJson),
      patient: nestedRecord(j.patient, Patient.fromJson),
      patientEncounter: nestedRecord(j.patientEncounter, PatientEncounter.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      actual_amount: orNull(this.actualAmount),
      created_at: orNull(this.createdAt),
      discount: orNull(this.discount),
      encounter_id: orNull(this.encounterId),
      id: orNull(this.id),
      payment_status: orNull(this.paymentStatus),
      status: orNull(this.status),
      title: orNull(this.title),
      total_amount: orNull(this.totalAmount),
    };
    if (this.billItems !== undefined) json.billItems = this.billItems.map((item) => item.toJson());
    if (this.clinic !== undefined) json.clinic = this.clinic.toJson();
    if (this.patient !== undefined) json.patient = this.patient.toJson();
    if (this.patientEncounter !== undefined) json.patientEncounter = this.patientEncounter.toJson();
    return json;
  }
}
