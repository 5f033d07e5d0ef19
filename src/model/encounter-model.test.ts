/*
 * Covers the encounter record and the records it carries: entries, prescriptions, reports and the
 * appointment page that can share its envelope. Most cases read a small reply through `fromJson`,
 * then compare fields, the written keys in order, or the `DecodeError` for a wrong type. The
 * entry-kind enum and the separate list pages are checked on their own. Together they fix which
 * ids and totals are text and which are numbers, a point on which these records differ. No state
 * passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { EncounterModel } from './encounter-model';
import { EncounterType, EncounterTypeEnum, encounterTypeEnumText } from './encounter-type';
import { DecodeError } from './json';
import { PatientEncounterListModel } from './patient-encounter-list-model';
import { PrescriptionData, PrescriptionModel } from './prescription-data';
import { ReportData, ReportModel } from './report-data';

describe('EncounterModel', () => {
  it('leaves the lists the server leaves out absent', () => {
    const encounter = EncounterModel.fromJson({ id: '5', status: '1' });
    expect([encounter.problem, encounter.observation, encounter.note, encounter.prescription, encounter.report, encounter.data]).toEqual(
      [undefined, undefined, undefined, undefined, undefined, undefined],
    );
  });

  it('reads its entries, files, modules and appointment page', () => {
    const encounter = EncounterModel.fromJson({
      problem: [{ id: '1', title: 'Fever', type: 'problem' }],
      note: [],
      prescription: [{ id: '2', name: 'Aspirin' }],
      report: [{ id: 3, upload_report: 'r.pdf' }],
      enocunter_modules: [{ name: 'problem', status: '1' }],
      is_billing: true,
      bill_id: '9',
      payment_status: 'paid',
      data: [{ id: '11', description: '' }],
      total: 1,
      discount: '5',
    });
    expect(encounter.problem).toEqual([new EncounterType({ id: '1', title: 'Fever', type: 'problem' })]);
    expect(encounter.note).toEqual([]);
    expect(encounter.prescription?.[0]?.name).toBe('Aspirin');
    expect(encounter.report?.[0]?.uploadReport).toBe('r.pdf');
    // The JSON key is spelled `enocunter_modules`, while the field is `encounterModules`. The key
    // has to match the reply letter for letter; changing it on one side only would leave the field
    // undefined.
    expect(encounter.encounterModules?.[0]?.name).toBe('problem');
    expect([encounter.isBilling, encounter.billId, encounter.paymentStatus]).toEqual([true, '9', 'paid']);
    // The appointment was sent with an empty description, which its record replaces with "NA".
    expect(encounter.data?.[0]?.description).toBe('NA');
    expect(encounter.total).toBe(1);
    // `discount` is declared only as a type check, so the valid text "5" passes and is then
    // dropped.
    expect(encounter).not.toHaveProperty('discount');
  });

  it.each([
    ['a discount as a number', { discount: 5 }],
    ['"is_billing" as text', { is_billing: '1' }],
    ['an id as a number', { id: 5 }],
    ['a total as text', { total: '3' }],
    ['a problem title as a number', { problem: [{ title: 1 }] }],
    ['a report id as text', { report: [{ id: '3' }] }],
    ['an appointment id as a number inside the page', { data: [{ id: 1 }] }],
  ])('fails on %s', (_case, json) => {
    // The first row fails although `discount` is never kept, because its type is still checked.
    // Ids have no common type either: a report id must be a number, while the encounter and
    // appointment ids must be text.
    expect(() => EncounterModel.fromJson(json)).toThrow(DecodeError);
  });

  it('writes the plain keys, then the present lists around the bill id and the total', () => {
    const head = [
      'added_by', 'clinic_id', 'clinic_name', 'created_at', 'description', 'doctor_id', 'doctor_name',
      'encounter_date_global', 'encounter_date', 'id', 'patient_email', 'patient_id', 'patient_name', 'status',
      'is_billing', 'payment_status', 'appointment_id',
    ];
    // With nothing set, the nine lists leave no key, so `bill_id` directly follows the 17 head
    // keys and `total` comes last.
    expect(Object.keys(new EncounterModel().toJson())).toEqual([...head, 'bill_id', 'total']);
    const full = EncounterModel.fromJson({
      enocunter_modules: [], module_config: [], prescription_module: [], prescription: [],
      note: [], observation: [], problem: [], report: [], data: [],
    });
    // Empty lists are written, which brings the count to 28 keys and shows where each list falls
    // around `bill_id` and `total`.
    expect(Object.keys(full.toJson())).toEqual([
      ...head, 'enocunter_modules', 'module_config', 'prescription_module', 'prescription', 'bill_id',
      'note', 'observation', 'problem', 'report', 'total', 'data',
    ]);
  });

  it('is all absent when built without a reply', () => {
    // `fromJson` is not involved here: the bare constructor must not fill in defaults such as
    // empty lists, because this blank record stands for the offline result.
    expect(Object.values(new EncounterModel()).every((value) => value === undefined)).toBe(true);
  });
});

describe('EncounterType and EncounterTypeEnum', () => {
  it('writes an entry in its key order', () => {
    expect(Object.keys(new EncounterType().toJson())).toEqual(['added_by', 'created_at', 'encounter_id', 'id', 'patient_id', 'title', 'type']);
  });

  it.each([
    [EncounterTypeEnum.REPORTS, 0, 'EncounterTypeEnum.REPORTS'],
    [EncounterTypeEnum.PRESCRIPTIONS, 1, 'EncounterTypeEnum.PRESCRIPTIONS'],
    [EncounterTypeEnum.OTHERS, 2, 'EncounterTypeEnum.OTHERS'],
  ])('numbers and names the kind %s', (kind, index, name) => {
    // REPORTS is 0 and therefore falsy, so code that tests a kind for presence has to compare with
    // undefined.
    expect(kind).toBe(index);
    // The name comes from the reverse mapping TypeScript gives numeric enums:
    // `EncounterTypeEnum[1]` is "PRESCRIPTIONS". String members would have no such lookup.
    expect(encounterTypeEnumText(kind)).toBe(name);
  });
});

describe('PatientEncounterListModel', () => {
  it('reads its total as text and writes it first', () => {
    const page = PatientEncounterListModel.fromJson({ data: [{ id: '1' }], total: '37' });
    // This page sends its total as text, unlike the prescription and report lists, so the number
    // 37 is rejected below and callers must convert before counting.
    expect(page.total).toBe('37');
    expect(Object.keys(page.toJson())).toEqual(['total', 'data']);
    expect(() => PatientEncounterListModel.fromJson({ total: 37 })).toThrow(DecodeError);
  });
});

describe('PrescriptionData and PrescriptionModel', () => {
  it('writes a prescription in its own key order', () => {
    const prescription = PrescriptionData.fromJson({ id: '1', encounter_id: '2', name: 'Aspirin', frequency: '1-0-1' });
    // Four keys were sent in another order; all nine are written in the declared one, the five
    // unset among them.
    expect(Object.keys(prescription.toJson())).toEqual([
      'added_by', 'created_at', 'duration', 'encounter_id', 'frequency', 'id', 'instruction', 'name', 'patient_id',
    ]);
    expect(() => PrescriptionData.fromJson({ encounter_id: 2 })).toThrow(DecodeError);
  });

  it('has no list at all when "data" is missing', () => {
    const list = PrescriptionModel.fromJson({ total: 0 });
    expect(list.data).toBeUndefined();
    // A total of 0 is kept as a real value and not treated as missing.
    expect(list.toJson()).toEqual({ total: 0 });
  });
});

describe('ReportData', () => {
  it.each([
    ['only "upload_report"', { upload_report: 'a.pdf' }, 'a.pdf'],
    ['only "upload_report_url"', { upload_report_url: 'b.pdf' }, 'b.pdf'],
    ['both', { upload_report: 'a.pdf', upload_report_url: 'b.pdf' }, 'a.pdf'],
    ['a null "upload_report"', { upload_report: null, upload_report_url: 'b.pdf' }, 'b.pdf'],
    ['neither', {}, undefined],
  ])('takes the file address from %s', (_case, json, address) => {
    // `upload_report` wins when both keys hold text, giving "a.pdf"; null counts as missing, so
    // the fourth row falls through to "b.pdf".
    expect(ReportData.fromJson(json).uploadReport).toBe(address);
  });

  it('reads numeric ids and writes the address under "upload_report"', () => {
    const report = ReportData.fromJson({ id: 3, patient_id: 7, name: 'Blood', date: '01 May', report_date: '2024-05-01', upload_report_url: 'b.pdf' });
    // The address arrives as `upload_report_url` but leaves as `upload_report`, the key tried
    // first, so reading this output again gives the same address.
    expect(report.toJson()).toEqual({ date: '01 May', id: 3, name: 'Blood', patient_id: 7, upload_report: 'b.pdf', report_date: '2024-05-01' });
    // The comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(report.toJson())).toEqual(['date', 'id', 'name', 'patient_id', 'upload_report', 'report_date']);
  });

  it.each([
    ['an id as text', { id: '3' }],
    ['a patient id as text', { patient_id: '7' }],
    ['a file address as a number', { upload_report_url: 1 }],
  ])('fails on %s', (_case, json) => {
    // The last row shows that the fallback key is type-checked too, not just the preferred one.
    expect(() => ReportData.fromJson(json)).toThrow(DecodeError);
  });

  it('reads a report list with its total', () => {
    const list = ReportModel.fromJson({ total: 1, data: [{ id: 1 }] });
    expect(list.data?.length).toBe(1);
    expect(Object.keys(list.toJson())).toEqual(['total', 'data']);
  });
});
