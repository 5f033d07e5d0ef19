/*
 * Pins down the pure decisions behind the encounter screens with tables of inputs and expected
 * results: payment readings, the close action, the date rule for Edit and the body the form sends.
 * No view or network is involved, and the current time is passed in where a date matters.
 */
import { describe, expect, it } from 'vitest';
import { Clinic } from '../../model/clinic';
import { EncounterModel } from '../../model/encounter-model';
import { UserModel } from '../../model/user-model';
import { paymentStatusCode } from '../../utils/status-helpers';
import { closeActionOf, closeEncounterRequest, encounterEditRule, encounterSaveBody, type EncounterFormInput } from './encounter-rules';

describe('payment status readings', () => {
  // The reading is case-sensitive: "Paid" is unknown, not paid. Unknown and missing statuses both
  // give undefined, which keeps them distinct from the unpaid code "0".
  it.each([
    ['paid', '1'],
    ['1', '1'],
    ['unpaid', '0'],
    ['0', '0'],
    ['', undefined],
    ['Paid', undefined],
    [undefined, undefined],
  ])('%s reads as %s', (status, code) => {
    expect(paymentStatusCode(status)).toBe(code);
  });
});

describe('the close button of the dashboard', () => {
  // Missing and empty statuses must lead to the bill, while an unpaid bill already exists and
  // therefore allows closing without check-out.
  it.each([
    ['paid', 'closeWithCheckOut'],
    ['1', 'closeWithCheckOut'],
    [undefined, 'billFirst'],
    ['', 'billFirst'],
    ['unpaid', 'closeOnly'],
    ['0', 'closeOnly'],
  ] as const)('payment status %s: %s', (paymentStatus, action) => {
    expect(closeActionOf(new EncounterModel({ paymentStatus }))).toBe(action);
  });

  it('checks out with the appointment (empty when it has none) and status 3 as a number, or sends the encounter alone', () => {
    // Compared as JSON text so that the number 3 cannot pass as "3" and an empty appointment id is
    // seen to be sent, not dropped.
    expect(JSON.stringify(closeEncounterRequest('12', '', true))).toBe('{"encounter_id":"12","appointment_id":"","appointment_status":3}');
    expect(closeEncounterRequest('12', '40', false)).toEqual({ encounter_id: '12' });
  });
});

describe('the swipe Edit of a patient encounter row', () => {
  // Months count from 0, so this is 11 March. The afternoon hour matters: "11-03-2026" reads as
  // midnight, earlier than now, yet must still be editable because only calendar days are
  // compared.
  const now = new Date(2026, 2, 11, 15, 30);
  // "31-02-2026" fits the pattern, but Date rolls it over to 3 March; the mismatch with the given
  // day and month makes it unreadable.
  it.each([
    ['11-03-2026', 'edit'],
    ['10-03-2026', 'refuse'],
    ['18-03-2026', 'edit'],
    ['01-01-2020', 'refuse'],
    ['2026-03-11', 'none'],
    ['31-02-2026', 'none'],
    ['', 'none'],
  ])('dated %s: %s', (date, rule) => {
    expect(encounterEditRule(date, now)).toBe(rule);
  });
});

describe('the encounter form body', () => {
  const base: EncounterFormInput = { role: 'doctor', isProEnabled: false, date: '2026-03-11', description: 'Check', userId: 1, userClinicId: '1' };
  // Its ids differ from those in base, so each expected body reveals its source: clinic "2" comes
  // from the encounter, "1" from the user.
  const edited = new EncounterModel({ id: '7', patientId: '3', clinicId: '2', doctorId: '9', status: '0' });
  const picked = new UserModel({ iD: 30 });
  const doctor = new UserModel({ iD: 5 });
  const clinic = new Clinic({ id: '4' });

  // When editing, the encounter's patient "3" wins over the opener's 99, since the first rule to
  // set a key keeps it.
  it.each([
    ['a doctor without the extended module, adding for a patient', { patientId: 3 }, { status: '1', doctor_id: 1, clinic_id: '1', patient_id: 3 }],
    ['a doctor with the module, a picked patient and clinic', { isProEnabled: true, selectedPatient: picked, selectedClinic: clinic }, { status: '1', patient_id: 30, doctor_id: 1, clinic_id: '4' }],
    ['a doctor with the module, no clinic picked', { isProEnabled: true, patientId: 3 }, { status: '1', doctor_id: 1, clinic_id: null, patient_id: 3 }],
    ['a doctor editing, with the module', { isProEnabled: true, encounter: edited, patientId: 99 }, { status: '0', id: '7', patient_id: '3', doctor_id: 1, clinic_id: '2' }],
    ['a doctor editing, without the module', { encounter: edited }, { status: '0', id: '7', patient_id: '3', doctor_id: 1, clinic_id: '1' }],
    ['a receptionist adding', { role: 'receptionist', patientId: 3, selectedDoctor: doctor, userClinicId: '1' }, { status: '1', patient_id: 3, clinic_id: '1', doctor_id: 5 }],
    ['a receptionist editing, no doctor picked', { role: 'receptionist', encounter: edited }, { status: '0', id: '7', patient_id: '3', clinic_id: '1', doctor_id: '9' }],
    ['a receptionist adding without patient or doctor', { role: 'receptionist' }, { status: '1', patient_id: null, clinic_id: '1', doctor_id: null }],
  ] as const)('%s', (_case, input, expected) => {
    // Each case overrides base by spread order. toEqual ignores keys that are undefined but not
    // those that are null, so the null ids in the table are really checked.
    expect(encounterSaveBody({ ...base, ...(input as Partial<EncounterFormInput>) })).toEqual({ date: '2026-03-11', description: 'Check', ...expected });
  });
});
