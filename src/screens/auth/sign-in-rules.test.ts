/*
 * Covers three rules of sign-in as tables: whether the typed fields may be sent, which demo
 * address an index stands for, and which home a role opens. The functions take plain values, so no
 * screen is rendered.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_DOCTOR_EMAIL, DEMO_PATIENT_EMAIL, DEMO_RECEPTIONIST_EMAIL } from '../../config';
import { demoAccountEmail, fieldsPass, homeOfRole } from './sign-in-rules';

describe('the sign-in form', () => {
  // Blanks around the address don't stop it, while either field being empty does.
  it.each([
    ['doctor@tamblor.test', 'Demo@1234', true],
    [' doctor@tamblor.test ', 'Demo@1234', true],
    ['', 'Demo@1234', false],
    ['doctor@', 'Demo@1234', false],
    ['doctor@tamblor.test', '', false],
    ['doctor@tamblor.test', '123', false],
  ])('%j with the password %j may be sent from the tap: %s', (email, password, passes) => {
    expect(fieldsPass(email, password)).toBe(passes);
  });

  const scanned = { demoPatient: 'p@other.test', demoReceptionist: 'r@other.test', demoDoctor: undefined };
  // Index 3 lies past the three roles and gives empty text even on the built-in server.
  it.each([
    [0, true, DEMO_PATIENT_EMAIL],
    [1, true, DEMO_RECEPTIONIST_EMAIL],
    [2, true, DEMO_DOCTOR_EMAIL],
    [0, false, 'p@other.test'],
    [1, false, 'r@other.test'],
    // A server that named no demo doctor leaves the field empty.
    [2, false, ''],
    [3, true, ''],
  ])('the demo role %i on the built-in server (%s) signs in as %j', (index, builtIn, email) => {
    expect(demoAccountEmail(index, { builtIn, accounts: scanned })).toBe(email);
  });

  it.each([
    ['doctor', 'DoctorDashboardScreen', 'Logged in successfully as a doctor'],
    ['Patient', 'PatientDashBoardScreen', 'Logged in successfully as a patient'],
    ['RECEPTIONIST', 'RDashBoardScreen', 'Logged in successfully as a receptionist'],
  ])('a %s lands on %s, welcomed', (role, screen, welcome) => {
    // The mixed spellings pass because homeOfRole puts the role in lower case before choosing.
    expect(homeOfRole(role)).toEqual({ screen, welcome });
  });

  // A caller must be ready for undefined, as other roles give no screen to open.
  it.each([['administrator'], [''], [undefined]])('the role %j has no home here', (role) => {
    expect(homeOfRole(role)).toBeUndefined();
  });
});
