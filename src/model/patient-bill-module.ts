/*
 * Describes a detailed bill, its patient and its encounter as records that read a server reply and
 * write themselves back as JSON. The bill's own keys are checked first, then each nested object
 * and bill line goes to its record's `fromJson`, so a wrong type at either level throws for the
 * whole bill. Reordering the described fields changes the key order of `toJson`.
 */
import { BillItem } from './bill-item';
import { Clinic } from './clinic';
import { text } from './json';
import { JsonRecord, field, nestedRecord, nestedRecords } from './record';

/** The patient of a bill. */
export class Patient extends JsonRecord({
  displayName: field('display_name', text),
  dob: field('dob', text),
  email: field('email', text),
  gender: field('gender', text),
  id: field('id', text),
}) {
  /**
   * `decode` builds an instance of the class it is called on, so it has to be called on `Patient`
   * itself.
   */
  static fromJson(json: unknown): Patient {
    return Patient.decode(json, 'Patient');
  }
}

/** The encounter of a bill. */
export class PatientEncounter extends JsonRecord({
  addedBy: field('added_by', text),
  appointmentId: field('appointment_id', text),
  clinicId: field('clinic_id', text),
  createdAt: field('created_at', text),
  description: field('description', text),
  doctorId: field('doctor_id', text),
  encounterDate: field('encounter_date', text),
  id: field('id', text),
  patientId: field('patient_id', text),
  status: field('status', text),
}) {
  static fromJson(json: unknown): PatientEncounter {
    return PatientEncounter.decode(json, 'PatientEncounter');
  }
}

/** A bill in detail. Its amounts are texts exactly as the server formats them. */
export class PatientBillModule extends JsonRecord({
  /** Payable after the discount. */
  actualAmount: field('actual_amount', text),
  createdAt: field('created_at', text),
  discount: field('discount', text),
  encounterId: field('encounter_id', text),
  id: field('id', text),
  /** "paid" or "unpaid". */
  paymentStatus: field('payment_status', text),
  status: field('status', text),
  title: field('title', text),
  /** The sum of the lines. */
  totalAmount: field('total_amount', text),
  billItems: nestedRecords('billItems', BillItem),
  clinic: nestedRecord('clinic', Clinic),
  patient: nestedRecord('patient', Patient),
  patientEncounter: nestedRecord('patientEncounter', PatientEncounter),
}) {
  /**
   * The name given here opens the error message for the bill's own keys; a bad key inside the
   * patient is reported under 'Patient'.
   */
  static fromJson(json: unknown): PatientBillModule {
    return PatientBillModule.decode(json, 'PatientBillModule');
  }
}
