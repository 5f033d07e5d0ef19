// PatientBillModule: the amounts and ids are texts; "billItems" lines of texts, "clinic" a Clinic,
// "patient" and "patientEncounter" objects of texts.
import type { BillRecord } from '../store';
import { dayMonthYear } from '../seed/dates';
import { serializeClinic, type ClinicJson } from './clinic';
import { fullName, type SerializeContext } from './context';

/**
 * One line of the bill. bill_id repeats the id of the enclosing bill, and price and qty stay texts
 * as stored, with no product calculated here.
 */
export interface BillItemJson {
  id: string;
  bill_id: string;
  price: string;
  qty: string;
  item_id: string;
  label: string;
}

/**
 * payment_status carries the stored word, such as "paid", whereas the rows of the bill list
 * translate it to "1" or "0". The plain status key is a constant "1" and says nothing about
 * payment.
 */
export interface BillJson {
  id: string;
  title: string;
  status: string;
  payment_status: string;
  total_amount: string;
  discount: string;
  actual_amount: string;
  created_at: string;
  encounter_id: string;
  billItems: BillItemJson[];
  clinic?: ClinicJson;
  patient?: { id: string; display_name: string; email: string; gender: string; dob: string };
  patientEncounter?: {
    id: string;
    appointment_id: string;
    clinic_id: string;
    doctor_id: string;
    patient_id: string;
    encounter_date: string;
    description: string;
    status: string;
    added_by: string;
    created_at: string;
  };
}

export function serializeBill(bill: BillRecord, ctx: SerializeContext): BillJson {
  const { store } = ctx;
  // Clinic and patient are reached only through the encounter, as the bill holds just the
  // encounter's id. If the encounter isn't found, all three objects are missing from the reply,
  // while encounter_id is still sent from the bill itself.
  const encounter = store.encounter(bill.encounterId);
  const patient = encounter ? store.user(encounter.patientId) : undefined;
  const clinic = encounter ? store.clinic(encounter.clinicId) : undefined;
  const reply: BillJson = {
    id: String(bill.id),
    title: bill.title,
    status: '1',
    payment_status: bill.paymentStatus,
    total_amount: bill.totalAmount,
    discount: bill.discount,
    actual_amount: bill.actualAmount,
    created_at: bill.createdAt,
    encounter_id: String(bill.encounterId),
    billItems: bill.items.map((item) => ({
      id: String(item.id),
      bill_id: String(bill.id),
      price: item.price,
      qty: item.qty,
      item_id: item.itemId,
      label: item.label,
    })),
  };
  // Clinic and patient are tested separately, so one of them can be absent although the encounter
  // exists.
  if (clinic) reply.clinic = serializeClinic(clinic, ctx);
  if (patient) reply.patient = { id: String(patient.id), display_name: fullName(patient), email: patient.email, gender: patient.gender, dob: patient.dob };
  if (encounter) {
    // An appointmentId of 0 stands for an encounter without an appointment and goes out as an
    // empty text, not "0". The encounter date is reformatted by dayMonthYear, but created_at is
    // sent as stored.
    reply.patientEncounter = {
      id: String(encounter.id),
      appointment_id: encounter.appointmentId === 0 ? '' : String(encounter.appointmentId),
      clinic_id: encounter.clinicId,
      doctor_id: String(encounter.doctorId),
      patient_id: String(encounter.patientId),
      encounter_date: dayMonthYear(encounter.date),
      description: encounter.description,
      status: encounter.status,
      added_by: String(encounter.addedBy),
      created_at: encounter.createdAt,
    };
  }
  return reply;
}
