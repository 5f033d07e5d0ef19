// BillListData: "id" a JSON integer, "encounter_id" and the three amounts JSON numbers,
// "payment_status" the code "1" paid / "0" unpaid as text, the names and date texts.
// BillListModel: "data" only.
import type { BillRecord } from '../store';
import { nameOf, type SerializeContext } from './context';

export interface BillRowJson {
  id: number;
  encounter_id: number;
  total_amount: number;
  discount: number;
  actual_amount: number;
  payment_status: string;
  clinic_name: string;
  doctor_name: string;
  patient_name: string;
  created_at: string;
}

export function serializeBillRow(bill: BillRecord, ctx: SerializeContext): BillRowJson {
  const encounter = ctx.store.encounter(bill.encounterId);
  return {
    id: bill.id,
    encounter_id: bill.encounterId,
    total_amount: Number(bill.totalAmount) || 0,
    discount: Number(bill.discount) || 0,
    actual_amount: Number(bill.actualAmount) || 0,
    payment_status: bill.paymentStatus === 'paid' ? '1' : '0',
    clinic_name: encounter ? (ctx.store.clinic(encounter.clinicId)?.name ?? '') : '',
    doctor_name: encounter ? nameOf(ctx, encounter.doctorId) : '',
    patient_name: encounter ? nameOf(ctx, encounter.patientId) : '',
    created_at: bill.createdAt,
  };
}

export interface BillListJson {
  data: BillRowJson[];
}
