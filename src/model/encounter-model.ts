import { z } from 'zod';
import { EncounterType } from './encounter-type';
import { bool, decodeFields, integer, nestedList, nestedRecords, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';
import { EncounterModule, ModuleConfig, PrescriptionModule } from './module-config';
import { PrescriptionData } from './prescription-data';
import { ReportData } from './report-data';
import { UpcomingAppointmentModel } from './upcoming-appointment-model';

const schema = lazySchema(() => z.object({
  added_by: text,
  appointment_id: text,
  clinic_id: text,
  clinic_name: text,
  created_at: text,
  encounter_date_global: text,
  description: text,
  doctor_id: text,
  doctor_name: text,
  encounter_date: text,
  id: text,
  patient_email: text,
  patient_id: text,
  patient_name: text,
  status: text,
  bill_id: text,
  is_billing: bool,
  payment_status: text,
  module_config: nestedList,
  prescription_module: nestedList,
  enocunter_modules: nestedList,
  prescription: nestedList,
  report: nestedList,
  problem: nestedList,
  observation: nestedList,
  note: nestedList,
  data: nestedList,
  total: integer,
  // Checked for its type, not kept.
  discount: text,
}));

function listJson(records: ReadonlyArray<{ toJson(): JsonObject }>): JsonObject[] {
  return records.map((record) => record.toJson());
}

/**
 * One visit: its patient, doctor, clinic, appointment and bill state, and what was written during
 * it. The same record is the envelope of the patient's appointment page (`data` and `total`). Built
 * without a reply, every field absent, it is the offline result of the encounter detail.
 */
export class EncounterModel {
  addedBy?: string;
  appointmentId?: string;
  clinicId?: string;
  clinicName?: string;
  createdAt?: string;
  /** The encounter date as "yyyy-MM-dd". */
  encounterDateGlobal?: string;
  description?: string;
  doctorId?: string;
  doctorName?: string;
  /** The encounter date for display. */
  encounterDate?: string;
  id?: string;
  patientEmail?: string;
  patientId?: string;
  patientName?: string;
  /** "0" closed, "1" active, "2" inactive. */
  status?: string;
  /** Absent while no bill exists. */
  billId?: string;
  isBilling?: boolean;
  /** "paid" or "unpaid"; absent while no bill exists. */
  paymentStatus?: string;
  moduleConfig?: ModuleConfig[];
  prescriptionModule?: PrescriptionModule[];
  encounterModules?: EncounterModule[];
  prescription?: PrescriptionData[];
  report?: ReportData[];
  problem?: EncounterType[];
  observation?: EncounterType[];
  note?: EncounterType[];
  /** The appointments, when the reply is an appointment page. */
  data?: UpcomingAppointmentModel[];
  /** The number of appointments, when the reply is an appointment page. */
  total?: number;

  constructor(fields: RecordFields<EncounterModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EncounterModel {
    const j = decodeFields(schema(), json, 'EncounterModel');
    return new EncounterModel({
      addedBy: j.added_by,
      appointmentId: j.appointment_id,
      clinicId: j.clinic_id,
      clinicName: j.clinic_name,
      createdAt: j.created_at,
      encounterDateGlobal: j.encounter_date_global,
      description: j.description,
      doctorId: j.doctor_id,
      doctorName: j.doctor_name,
      encounterDate: j.encounter_date,
      id: j.id,
      patientEmail: j.patient_email,
      patientId: j.patient_id,
      patientName: j.patient_name,
      status: j.status,
      billId: j.bill_id,
      isBilling: j.is_billing,
      paymentStatus: j.payment_status,
      moduleConfig: nestedRecords(j.module_config, ModuleConfig.fromJson),
      prescriptionModule: nestedRecords(j.prescription_module, PrescriptionModule.fromJson),
      encounterModules: nestedRecords(j.enocunter_modules, EncounterModule.fromJson),
      prescription: nestedRecords(j.prescription, PrescriptionData.fromJson),
      report: nestedRecords(j.report, ReportData.fromJson),
      problem: nestedRecords(j.problem, EncounterType.fromJson),
      observation: nestedRecords(j.observation, EncounterType.fromJson),
      note: nestedRecords(j.note, EncounterType.fromJson),
      data: nestedRecords(j.data, UpcomingAppointmentModel.fromJson),
      total: j.total,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      added_by: orNull(this.addedBy),
      clinic_id: orNull(this.clinicId),
      clinic_name: orNull(this.clinicName),
      created_at: orNull(this.createdAt),
      description: orNull(this.description),
      doctor_id: orNull(this.doctorId),
      doctor_name: orNull(this.doctorName),
      encounter_date_global: orNull(this.encounterDateGlobal),
      encounter_date: orNull(this.encounterDate),
      id: orNull(this.id),
      patient_email: orNull(this.patientEmail),
      patient_id: orNull(this.patientId),
      patient_name: orNull(this.patientName),
      status: orNull(this.status),
      is_billing: orNull(this.isBilling),
      payment_status: orNull(this.paymentStatus),
      appointment_id: orNull(this.appointmentId),
    };
    if (this.encounterModules !== undefined) json.enocunter_modules = listJson(this.encounterModules);
    if (this.moduleConfig !== undefined) json.module_config = listJson(this.moduleConfig);
    if (this.prescriptionModule !== undefined) json.prescription_module = listJson(this.prescriptionModule);
    if (this.prescription !== undefined) json.prescription = listJson(this.prescription);
    json.bill_id = orNull(this.billId);
    if (this.note !== undefined) json.note = listJson(this.note);
    if (this.observation !== undefined) json.observation = listJson(this.observation);
    if (this.problem !== undefined) json.problem = listJson(this.problem);
    if (this.report !== undefined) json.report = listJson(this.report);
    json.total = orNull(this.total);
    if (this.data !== undefined) json.data = listJson(this.data);
    return json;
  }
}
