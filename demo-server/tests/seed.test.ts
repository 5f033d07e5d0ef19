import { describe, expect, it } from 'vitest';
import { buildSeed } from '../seed/index';
import { DEMO_EMAILS } from '../seed/users';
import type { UserRecord } from '../store';

const logins = (users: UserRecord[]) => users.map((user) => user.login);

describe('seed', () => {
  it('is the same on every build and shares no objects between builds', () => {
    const first = buildSeed('pw');
    const second = buildSeed('pw');
    expect(second).toEqual(first);
    second.users[0].clinicIds.push('9');
    expect(first.users[0].clinicIds).toEqual(['1', '2']);
  });

  it('has enough clinics, doctors and patients for lists to page, and staff at every clinic', () => {
    const { clinics, users } = buildSeed('pw');
    const of = (role: string, clinicId?: string) =>
      users.filter((user) => user.role === role && (clinicId === undefined || user.clinicIds.includes(clinicId)));
    expect(clinics.length).toBeGreaterThanOrEqual(25);
    expect(of('doctor').length).toBeGreaterThanOrEqual(25);
    expect(of('patient').length).toBeGreaterThanOrEqual(25);
    // The demo staff's own clinic holds more than one page of each.
    expect(of('doctor', '1').length).toBeGreaterThan(20);
    expect(of('patient', '1').length).toBeGreaterThan(20);
    expect(clinics.filter((clinic) => of('receptionist', clinic.id).length === 0).map((clinic) => clinic.name)).toEqual([]);
    expect(clinics.filter((clinic) => of('doctor', clinic.id).length === 0).map((clinic) => clinic.name)).toEqual([]);
    const adminOutside = clinics.filter((clinic) => !users.find((user) => String(user.id) === clinic.adminId)?.clinicIds.includes(clinic.id));
    expect(adminOutside.map((clinic) => clinic.name)).toEqual([]);
    expect(new Set(clinics.map((clinic) => clinic.status))).toEqual(new Set(['0', '1']));
  });

  it('gives every user a unique id, e-mail and login, and the demo accounts their addresses', () => {
    const { users } = buildSeed('pw');
    expect(new Set(users.map((user) => user.email.toLowerCase())).size).toBe(users.length);
    expect(new Set(users.map((user) => user.login.toLowerCase())).size).toBe(users.length);
    expect(new Set(users.map((user) => user.id)).size).toBe(users.length);
    const demo = Object.values(DEMO_EMAILS).map((email) => users.find((user) => user.email === email));
    expect(demo.map((user) => [user?.role, user?.password])).toEqual([
      ['doctor', 'pw'],
      ['receptionist', 'pw'],
      ['patient', 'pw'],
    ]);
  });

  it('fills the fields the app shows and edits', () => {
    const { users } = buildSeed('pw');
    expect(logins(users.filter((user) => !/^\d{10}$/.test(user.mobile)))).toEqual([]);
    expect(logins(users.filter((user) => !/^\d{4}-\d{2}-\d{2}$/.test(user.dob)))).toEqual([]);
    expect(logins(users.filter((user) => !['male', 'female', 'other'].includes(user.gender)))).toEqual([]);
    expect(logins(users.filter((user) => user.clinicIds.length === 0))).toEqual([]);
    expect(logins(users.filter((user) => (user.role === 'doctor') !== (user.doctor !== undefined)))).toEqual([]);
    const doctors = users.flatMap((user) => (user.doctor ? [{ login: user.login, ...user.doctor }] : []));
    const incomplete = doctors.filter(
      (doctor) => doctor.specialtyIds.length === 0 || doctor.qualifications.length === 0 || doctor.rating < 3 || doctor.rating > 5,
    );
    expect(incomplete.map((doctor) => doctor.login)).toEqual([]);
    expect(logins(users.filter((user) => user.role === 'patient' && user.bloodGroup === ''))).toEqual([]);
  });
});
