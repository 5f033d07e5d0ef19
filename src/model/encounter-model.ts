import { EncounterType } from './encounter-type';
import { bool, integer, text } from './json';
import { EncounterModule, ModuleConfig, PrescriptionModule } from './module-config';
import { PrescriptionData } from './prescription-data';
import { JsonRecord, field, nestedRecords } from './record';
import { ReportData } from './report-data';
import { UpcomingAppointmentModel } from './upcoming-appointment-model';

/**
 * One visit: its patient, doctor, clinic, appointment and bill state, and what was written during
 * it. The same record is the envelope of the patient's appointment page (`data` and `total`). Built
 * without a reply, every field absent, it is the offline result of the encounter detail.
 */
export class EncounterModel extends JsonRecord(
  {
    addedBy: field('added_by', text),
    clinicId: field('clinic_id', text),
    clinicName: field('clinic_name', text),
    createdAt: field('created_at', text),
    description: field('description', text),
    doctorId: field('doctor_id', text),
    doctorName: field('doctor_name', text),
    /** The encounter date as "yyyy-MM-dd". */
    encounterDateGlobal: field('encounter_date_global', text),
    /** The encounter date for display. */
    encounterDate: field('encounter_date', text),
    id: field('id', text),
    patientEmail: field('patient_email', text),
    patientId: field('patient_id', text),
    patientName: field('patient_name', text),
    /** "0" closed, "1" active, "2" inactive. */
    status: field('status', text),
    isBilling: field('is_billing', bool),
    /** "paid" or "unpaid"; absent while no bill exists. */
    paymentStatus: field('payment_status', text),
    appointmentId: field('appointment_id', text),
    encounterModules: nestedRecords('enocunter_modules', EncounterModule),
    moduleConfig: nestedRecords('module_config', ModuleConfig),
    prescriptionModule: nestedRecords('prescription_module', PrescriptionModule),
    prescription: nestedRecords('prescription', PrescriptionData),
    /** Absent while no bill exists. */
    billId: field('bill_id', text),
    note: nestedRecords('note', EncounterType),
    observation: nestedRecords('observation', EncounterType),
    problem: nestedRecords('problem', EncounterType),
    report: nestedRecords('report', ReportData),
    /** The number of appointments, when the reply is an appointment page. */
    total: field('total', integer),
    /** The appointments, when the reply is an appointment page. */
    data: nestedRecords('data', UpcomingAppointmentModel),
  },
  // Checked for its type, not kept.
  { discount: text },
) {
  static fromJson(json: unknown): EncounterModel {
    return EncounterModel.decode(json, 'EncounterModel');
  }
}
