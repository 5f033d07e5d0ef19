// EncounterModel: texts everywhere ("encounter_date" "dd-MM-yyyy", "encounter_date_global"
// "yyyy-MM-dd", "bill_id" and "payment_status" only once a bill exists) except "is_billing" (bool)
// and the lists: module switches, PrescriptionData, ReportData and EncounterType entries.
// PatientEncounterListModel: "data" and "total", a count as text.
import type { EncounterRecord } from '../store';
import { dayMonthYear } from '../seed/dates';
import { fullName, nameOf, type SerializeContext } from './context';
import { serializeEncounterType, type EncounterTypeJson } from './encounter-type';
import { serializeModuleLists, type ModuleListsJson } from './modules';
import { serializePrescription, type PrescriptionJson } from './prescription';
import { serializeReport, type ReportJson } from './report';

/**
 * Builds the reply for one encounter, looking up clinic, doctor, patient and bill by id through
 * the store in the context. A base object is filled first and gains its two bill fields when a
 * bill is found. Without `detail` that object is the answer; with it, the module switches and the
 * lists filtered from the store are spread over a copy.
 */
export interface EncounterJson extends Partial<ModuleListsJson> {
  id: string;
  appointment_id: string;
  clinic_id: string;
  clinic_name: string;
  doctor_id: string;
  doctor_name: string;
  patient_id: string;
  patient_name: string;
  patient_email: string;
  encounter_date: string;
  encounter_date_global: string;
  description: string;
  status: string;
  added_by: string;
  created_at: string;
  is_billing: boolean;
  bill_id?: string;
  payment_status?: string;
  problem?: EncounterTypeJson[];
  observation?: EncounterTypeJson[];
  note?: EncounterTypeJson[];
  prescription?: PrescriptionJson[];
  report?: ReportJson[];
}

/** The detail adds the written entries, prescriptions, the patient's reports and the module switches. */
export function serializeEncounter(encounter: EncounterRecord, ctx: SerializeContext, detail = false): EncounterJson {
  const { store } = ctx;
  // The lookup gives undefined for an unknown id, hence the '' fallback for the e-mail address
  // below.
  const patient = store.user(encounter.patientId);
  const reply: EncounterJson = {
    id: String(encounter.id),
    appointment_id: encounter.appointmentId === 0 ? '' : String(encounter.appointmentId),
    clinic_id: encounter.clinicId,
    clinic_name: store.clinic(encounter.clinicId)?.name ?? '',
    doctor_id: String(encounter.doctorId),
    doctor_name: nameOf(ctx, encounter.doctorId),
    patient_id: String(encounter.patientId),
    patient_name: fullName(patient),
    patient_email: patient?.email ?? '',
    encounter_date: dayMonthYear(encounter.date),
    encounter_date_global: encounter.date,
    description: encounter.description,
    status: encounter.status,
    added_by: String(encounter.addedBy),
    created_at: encounter.createdAt,
    is_billing: true,
  };
  // This is the first bill in the collection with this encounter id, so a second bill for the same
  // encounter would not show here.
  const bill = store.billOfEncounter(encounter.id);
  if (bill) {
    reply.bill_id = String(bill.id);
    reply.payment_status = bill.paymentStatus;
  }
  // In the short form the list keys are absent altogether; in the detail they are present even
  // when empty, as [].
  if (!detail) return reply;
  const entries = store.data.medicalEntries.filter((entry) => entry.encounterId === encounter.id);
  // Filters the entries already narrowed to this encounter, keeping store order; a type with no
  // entries gives [].
  const of = (type: string) => entries.filter((entry) => entry.type === type).map(serializeEncounterType);
  // Prescriptions are matched by encounter but reports by patient, so two encounters of one
  // patient carry the same reports.
  return {
    ...reply,
    ...serializeModuleLists(),
    problem: of('problem'),
    observation: of('observation'),
    note: of('note'),
    prescription: store.data.prescriptions.filter((item) => item.encounterId === encounter.id).map(serializePrescription),
    report: store.data.reports.filter((report) => report.patientId === encounter.patientId).map((report) => serializeReport(report, ctx)),
  };
}

export interface EncounterListJson {
  data: EncounterJson[];
  total: string;
}
