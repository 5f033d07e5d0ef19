/*
 * Checks how bills are read from JSON and written back, in two shapes: the detailed bill, whose
 * amounts are texts, and the list row, whose amounts are numbers. The sample `bill` feeds the
 * reading and key order tests. The failure tables pass small replies holding one bad key, which is
 * enough because a missing key is not an error. Wherever the bad value sits, the reading is
 * expected to throw a `DecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { BillItem } from './bill-item';
import { BillListData, BillListModel } from './bill-list-model';
import { DecodeError } from './json';
import { Patient, PatientBillModule, PatientEncounter } from './patient-bill-module';

describe('PatientBillModule', () => {
  const bill = {
    id: '4',
    title: 'Visit',
    status: '1',
    payment_status: 'unpaid',
    total_amount: '150.00',
    discount: '10',
    actual_amount: '140.00',
    created_at: '2024-05-01',
    encounter_id: '9',
    billItems: [{ id: '1', bill_id: '4', price: '150.00', qty: '1', item_id: '7', label: 'Checkup' }],
    clinic: { id: '1', name: 'North' },
    patient: { id: '3', display_name: 'Ann Lee', email: 'a@x', gender: 'female', dob: '1990-01-01' },
    patientEncounter: { id: '9', appointment_id: '2', status: '1' },
  };

  it('keeps the amounts as the server formats them', () => {
    const detail = PatientBillModule.fromJson(bill);
    expect([detail.totalAmount, detail.discount, detail.actualAmount]).toEqual(['150.00', '10', '140.00']);
    expect(detail.billItems).toEqual([new BillItem({ id: '1', billId: '4', price: '150.00', qty: '1', itemId: '7', label: 'Checkup' })]);
    expect(detail.patient).toEqual(new Patient({ id: '3', displayName: 'Ann Lee', email: 'a@x', gender: 'female', dob: '1990-01-01' }));
    expect(detail.patientEncounter).toEqual(new PatientEncounter({ id: '9', appointmentId: '2', status: '1' }));
    expect(detail.clinic?.name).toBe('North');
  });

  // The bill's own check asks only that `billItems` is a list and `patient` an object. So the text
  // 'Ann' fails there, while the line price and the clinic id fail later, when the nested record
  // reads itself.
  it.each([
    ['an amount as a number', { total_amount: 150 }],
    ['a line price as a number', { billItems: [{ price: 150 }] }],
    ['a patient as text', { patient: 'Ann' }],
    ['a clinic id as a number', { clinic: { id: 1 } }],
  ])('fails on %s', (_case, json) => {
    expect(() => PatientBillModule.fromJson(json)).toThrow(DecodeError);
  });

  it('writes its texts, then the parts that are present', () => {
    const texts = ['actual_amount', 'created_at', 'discount', 'encounter_id', 'id', 'payment_status', 'status', 'title', 'total_amount'];
    // Key order counts here, since arrays are compared in order: `toJson` follows the order of the
    // description, nested parts last.
    expect(Object.keys(PatientBillModule.fromJson(bill).toJson())).toEqual([...texts, 'billItems', 'clinic', 'patient', 'patientEncounter']);
    // An absent text is still written, as null, but an absent nested part loses its key, so an
    // empty bill gives just the nine texts.
    expect(Object.keys(new PatientBillModule().toJson())).toEqual(texts);
    expect(Object.keys(new Patient().toJson())).toEqual(['display_name', 'dob', 'email', 'gender', 'id']);
    expect(Object.keys(new PatientEncounter().toJson())).toEqual([
      'added_by', 'appointment_id', 'clinic_id', 'created_at', 'description', 'doctor_id', 'encounter_date', 'id', 'patient_id', 'status',
    ]);
  });

  it('writes a new bill line the way the save request carries it', () => {
    // Comparing objects disregards key order, so this settles the key names and values only.
    expect(new BillItem({ id: '', billId: '0', price: '20', qty: '2', itemId: '7', label: 'X-ray' }).toJson()).toEqual({
      id: '',
      bill_id: '0',
      price: '20',
      qty: '2',
      item_id: '7',
      label: 'X-ray',
    });
  });
});

describe('BillListData', () => {
  it.each([
    ['true', true, '1'],
    ['false', false, '0'],
    ['the text 1', '1', '1'],
    ['the text 0', '0', '0'],
    ['null', null, undefined],
  ])('reads a payment status of %s', (_case, value, code) => {
    const row = BillListData.fromJson({ payment_status: value });
    expect(row.paymentStatus).toBe(code);
    // An absent status is undefined on the record but null in the JSON, hence the `?? null`.
    expect(row.toJson().payment_status).toBe(code ?? null);
  });

  it('reads the amounts as numbers', () => {
    const row = BillListData.fromJson({ id: 1, encounter_id: 9, total_amount: 150.5, discount: 0, actual_amount: 150.5 });
    expect([row.encounterId, row.totalAmount, row.discount, row.actualAmount]).toEqual([9, 150.5, 0, 150.5]);
    // The row was read without names or a date, yet their keys are listed, as absent fields are
    // written too. `encounter_id` comes last, outside the alphabetical order of the rest.
    expect(Object.keys(row.toJson())).toEqual([
      'actual_amount', 'clinic_name', 'created_at', 'discount', 'doctor_name', 'id', 'patient_name', 'payment_status', 'total_amount', 'encounter_id',
    ]);
  });

  // The number 1 is refused as a payment status although true and the text "1" are both accepted.
  it.each([
    ['an amount as text', { total_amount: '150' }],
    ['an id as text', { id: '1' }],
    ['a fractional id', { id: 1.5 }],
    ['a payment status as a number', { payment_status: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => BillListData.fromJson(json)).toThrow(DecodeError);
  });

  it('fails the whole list on one bad row, and leaves a missing list absent', () => {
    // The first row is valid; the text amount in the second still rejects both, so no partial list
    // comes back.
    expect(() => BillListModel.fromJson({ data: [{ id: 1 }, { total_amount: '5' }] })).toThrow(DecodeError);
    const empty = BillListModel.fromJson({});
    expect(empty.data).toBeUndefined();
    expect(empty.toJson()).toEqual({});
  });
});
