/*
 * Checks the data buildSeed makes for the demo server: enough records to page through, unique
 * accounts, filled fields, and visits that agree with working slots, leave, encounters and bills.
 * The first group builds a seed inside each test; the second builds one at NOW and shares it, so
 * its tests must go on only reading it. Many checks filter out the offending records and expect an
 * empty list, so a failure names the culprits. The visit checks follow ids from appointment to
 * encounter to bill, mostly around doctor 1, patient 3 and clinic 1.
 */
import { describe, expect, it } from 'vitest';
import { bookingAt, dayGroups, onLeave } from '../schedule';
import { addDays } from '../seed/dates';
import { buildSeed } from '../seed/index';
import { BUSY_DOCTOR_EMAIL, DEMO_EMAILS } from '../seed/users';
import type { AppointmentRecord, UserRecord } from '../store';
import { NOW } from './helpers';

const logins = (users: UserRecord[]) => users.map((user) => user.login);

describe('seed', () => {
  it('is the same on every build and shares no objects between builds', () => {
    const first = buildSeed('pw', NOW);
    const second = buildSeed('pw', NOW);
    expect(second).toEqual(first);
    // Changing the second build after the comparison shows whether the two share arrays: a
    // clinicIds list reused by both would now carry '9' in `first` as well.
    second.users[0].clinicIds.push('9');
    expect(first.users[0].clinicIds).toEqual(['1', '2']);
  });

  it('has enough clinics, doctors and patients for lists to page, and staff at every clinic', () => {
    const { clinics, users } = buildSeed('pw');
    // Without a clinic id this counts a role over the whole seed; with one, a user who belongs to
    // clinics 1 and 2 counts at both.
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
    // adminId is text and user.id a number, hence String(). A clinic whose admin does not exist is
    // reported too, since the failed lookup gives undefined and its negation is true.
    const adminOutside = clinics.filter((clinic) => !users.find((user) => String(user.id) === clinic.adminId)?.clinicIds.includes(clinic.id));
    expect(adminOutside.map((clinic) => clinic.name)).toEqual([]);
    expect(new Set(clinics.map((clinic) => clinic.status))).toEqual(new Set(['0', '1']));
  });

  it('gives every user a unique id, e-mail and login, and the demo accounts their addresses', () => {
    const { users } = buildSeed('pw');
    // Lower-casing first makes two addresses that differ only in case count as a duplicate, so the
    // set would come out smaller than the user list.
    expect(new Set(users.map((user) => user.email.toLowerCase())).size).toBe(users.length);
    expect(new Set(users.map((user) => user.login.toLowerCase())).size).toBe(users.length);
    expect(new Set(users.map((user) => user.id)).size).toBe(users.length);
    // The expected rows stand in the key order of DEMO_EMAILS, so reordering its keys breaks this
    // test. An account that is not found yields [undefined, undefined] and fails.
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
    // Comparing the two booleans catches both mistakes at once: a doctor without a doctor record,
    // and another role that has one.
    expect(logins(users.filter((user) => (user.role === 'doctor') !== (user.doctor !== undefined)))).toEqual([]);
    const doctors = users.flatMap((user) => (user.doctor ? [{ login: user.login, ...user.doctor }] : []));
    const incomplete = doctors.filter(
      (doctor) => doctor.specialtyIds.length === 0 || doctor.qualifications.length === 0 || doctor.rating < 3 || doctor.rating > 5,
    );
    expect(incomplete.map((doctor) => doctor.login)).toEqual([]);
    expect(logins(users.filter((user) => user.role === 'patient' && user.bloodGroup === ''))).toEqual([]);
  });
});

/**
 * Has to be the calendar day of NOW, because the visits are laid out from NOW but sorted into past
 * and upcoming against this text. Zero-padded year-month-day texts compare in date order.
 */
const TODAY = '2025-03-05';
/**
 * Turns a clock text into minutes since midnight, ignoring anything after the minutes: '09:30'
 * gives 9 * 60 + 30 = 570.
 */
const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
/**
 * A visit of today counts as upcoming, since only earlier dates are past: status 4 on 2025-03-05
 * becomes '4:upcoming'.
 */
const kinds = (rows: AppointmentRecord[]) => new Set(rows.map((row) => `${row.status}:${row.date < TODAY ? 'past' : 'upcoming'}`));

describe('seeded visits', () => {
  const data = buildSeed('pw', NOW);

  it('lie on the doctors\' working slots, off their leave, and never overlap', () => {
    const misplaced = data.appointments.filter((row) => {
      // The start must be one of the slot starts the schedule gives for that doctor, clinic and
      // day. Falling merely within working hours is not enough, and the length must equal that
      // group's slot.
      const group = dayGroups(data, row.doctorId, row.clinicId, row.date).find((item) => item.starts.includes(minutes(row.startTime)));
      return !group || minutes(row.endTime) - minutes(row.startTime) !== group.slotMinutes || onLeave(data, row.doctorId, row.clinicId, row.date);
    });
    expect(misplaced.map((row) => row.id)).toEqual([]);
    // The row's own id goes along so that a visit is not reported as clashing with itself. Status
    // '0' rows are skipped, so they may share a time with another visit.
    const overlapping = data.appointments.filter(
      (row) => row.status !== '0' && bookingAt(data, row.doctorId, row.date, minutes(row.startTime), minutes(row.endTime) - minutes(row.startTime), row.id),
    );
    expect(overlapping.map((row) => row.id)).toEqual([]);
  });

  it('give each demo account every status, past and upcoming, and more than a page', () => {
    const all = ['0:past', '1:upcoming', '2:upcoming', '3:past'];
    const doctor = data.appointments.filter((row) => row.doctorId === 1);
    const clinic = data.appointments.filter((row) => row.clinicId === '1');
    const patient = data.appointments.filter((row) => row.patientId === 3);
    for (const rows of [doctor, clinic, patient]) {
      expect([...kinds(rows)]).toEqual(expect.arrayContaining([...all, '4:upcoming']));
      expect(rows.length).toBeGreaterThan(20);
    }
    const busy = data.users.find((user) => user.email === BUSY_DOCTOR_EMAIL);
    expect(data.appointments.filter((row) => row.doctorId === busy?.id).length).toBeGreaterThanOrEqual(500);
  });

  it('follow every check-in and check-out with an encounter, and bill some of them', () => {
    const visited = data.appointments.filter((row) => row.status === '3' || row.status === '4');
    // Mapping over `visited` keeps both lists in step, so the same index below pairs a visit with
    // its encounter: status '3' goes with '0', status '4' with '1'.
    const encounters = visited.map((row) => data.encounters.find((item) => item.appointmentId === row.id));
    expect(encounters.filter((item) => item === undefined)).toEqual([]);
    expect(encounters.every((item, index) => item?.status === (visited[index].status === '3' ? '0' : '1'))).toBe(true);
    // The patient is reached through the bill's encounter; a bill whose encounter is missing
    // matches nobody.
    const billsOf = (patientId: number) =>
      data.bills.filter((bill) => data.encounters.find((item) => item.id === bill.encounterId)?.patientId === patientId).map((bill) => bill.paymentStatus);
    expect(new Set(billsOf(3))).toEqual(new Set(['paid', 'unpaid']));
    const unbilled = data.encounters.filter((item) => item.patientId === 3 && !data.bills.some((bill) => bill.encounterId === item.id));
    expect(unbilled.length).toBeGreaterThan(0);
  });

  it("bill open encounters only unpaid or not at all, but for one paid and one unpaid visit on the demo doctor's latest working day", () => {
    const billOf = (encounterId: number) => data.bills.find((bill) => bill.encounterId === encounterId)?.paymentStatus ?? 'none';
    const open = data.encounters.filter((item) => item.status === '1');
    const paidOpen = open.filter((item) => billOf(item.id) === 'paid');
    expect(paidOpen).toHaveLength(1);
    const [paid] = paidOpen;
    const visit = data.appointments.find((row) => row.id === paid.appointmentId);
    expect(visit).toMatchObject({ doctorId: 1, clinicId: '1', status: '4' });
    // Sorting the date texts puts the latest last, so this is the newest day with a status '4'
    // visit for doctor 1.
    const latestCheckIn = data.appointments.filter((row) => row.doctorId === 1 && row.status === '4').map((row) => row.date).toSorted().at(-1);
    expect(visit?.date).toBe(latestCheckIn);
    // Patient 3 is left out, as an open visit of theirs on that day would add a third entry.
    // Sorting makes the result independent of seed order.
    const sameDay = open.filter((item) => item.doctorId === 1 && item.date === visit?.date && item.patientId !== 3);
    expect(sameDay.map((item) => billOf(item.id)).toSorted()).toEqual(['paid', 'unpaid']);
  });

  it('give every doctor of clinic 1 and the demo doctor sessions, and leave past, running and upcoming', () => {
    const clinicOne = data.users.filter((user) => user.role === 'doctor' && user.clinicIds.includes('1'));
    const without = clinicOne.filter((doctor) => !data.sessions.some((session) => session.doctorId === doctor.id));
    expect(without.map((doctor) => doctor.login)).toEqual([]);
    expect(new Set(data.sessions.filter((session) => session.doctorId === 1).map((session) => session.clinicId))).toEqual(new Set(['1', '2']));
    // Both ends are inclusive: leave that starts or ends today is running.
    const when = (start: string, end: string) => (end < TODAY ? 'past' : start > TODAY ? 'upcoming' : 'running');
    const leave = new Set(data.holidays.map((holiday) => `${holiday.moduleType}:${when(holiday.startDate, holiday.endDate)}`));
    expect([...leave]).toEqual(expect.arrayContaining(['doctor:past', 'doctor:running', 'doctor:upcoming', 'clinic:past', 'clinic:running', 'clinic:upcoming']));
  });

  it('have one paying clinic where the demo doctor works and offers services', () => {
    const paying = data.clinics.filter((clinic) => clinic.takesPayment);
    expect(paying.map((clinic) => clinic.id)).toEqual(['2']);
    expect(data.sessions.some((session) => session.doctorId === 1 && session.clinicId === '2')).toBe(true);
    expect(data.mappings.some((mapping) => mapping.doctorId === 1 && mapping.clinicId === '2' && mapping.status === '1')).toBe(true);
  });

  it('move with the clock: a week later every date is a week later', () => {
    // Seven whole days keep the weekday, so a weekly timetable yields the same rows in the same
    // order and they can be compared by index.
    const later = buildSeed('pw', new Date(NOW.getTime() + 7 * 86_400_000));
    expect(later.appointments.map((row) => row.date)).toEqual(data.appointments.map((row) => addDays(row.date, 7)));
    expect(later.holidays.map((holiday) => holiday.startDate)).toEqual(data.holidays.map((holiday) => addDays(holiday.startDate, 7)));
  });
});
