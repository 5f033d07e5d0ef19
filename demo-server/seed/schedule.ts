/*
 * Lays out when doctors work and when doctors or clinics are away. Sessions repeat by weekday and
 * hold times as minutes after midnight, while holidays are dated periods placed around the given
 * day. Variation comes from doctor ids, so the same users get the same timetable.
 */
import type { HolidayRecord, SessionRecord, TimeRange, UserRecord, WeekDay } from '../store';
import { addDays, timestampAfter } from './dates';
import { DEMO_IDS } from './users';

const WEEKDAYS: WeekDay[] = ['mon', 'tue', 'wed', 'thu', 'fri'];
const EVERY_DAY: WeekDay[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const at = (hours: number, minutes = 0) => hours * 60 + minutes;
const range = (from: number, to: number): TimeRange => ({ start: from, end: to });

/**
 * The demo doctor works mornings and evenings at clinic 1 and early afternoons at clinic 2; every
 * other doctor has one session at their first clinic, clinic 1's doctors on varied days and slot
 * lengths; the busy doctor works every day.
 */
export function seedSessions(users: readonly UserRecord[], busyDoctorId: number): SessionRecord[] {
  const sessions: SessionRecord[] = [];
  // ranges has two places in every session; null fills the one that isn't used.
  const add = (doctorId: number, clinicId: string, days: WeekDay[], slotMinutes: number, one: TimeRange | null, two: TimeRange | null) =>
    sessions.push({ id: sessions.length + 1, doctorId, clinicId, days, slotMinutes, ranges: [one, two] });

  add(DEMO_IDS.doctor, '1', WEEKDAYS, 30, range(at(9), at(13)), range(at(17), at(20)));
  // On Tuesdays and Thursdays the doctor works at both clinics. 14:00 to 16:00 fits between the
  // 13:00 end and 17:00 start at clinic 1, so the two never overlap.
  add(DEMO_IDS.doctor, '2', ['tue', 'thu', 'sat'], 20, range(at(14), at(16)), null);
  for (const doctor of users) {
    if (doctor.role !== 'doctor' || doctor.id === DEMO_IDS.doctor) continue;
    if (doctor.id === busyDoctorId) {
      add(doctor.id, '3', EVERY_DAY, 15, range(at(8), at(12)), range(at(14), at(18)));
      continue;
    }
    const k = doctor.id;
    const clinicId = doctor.clinicIds[0];
    if (clinicId !== '1') {
      add(doctor.id, clinicId, WEEKDAYS, 30, range(at(9), at(13)), null);
      continue;
    }
    // The id picks the pattern: doctor 10 works Tuesday, Thursday and Saturday in 20-minute slots,
    // 9:00 to 12:00 and 16:00 to 19:00. An odd id has no afternoon range.
    const days: WeekDay[][] = [['mon', 'wed', 'fri'], ['tue', 'thu', 'sat'], WEEKDAYS];
    const slot = [15, 20, 30][k % 3];
    const morning = range(at(8 + (k % 3)), at(12 + (k % 2)));
    add(doctor.id, clinicId, days[k % 3], slot, morning, k % 2 === 0 ? range(at(16), at(19)) : null);
  }
  return sessions;
}

/** Leave in the past, running today and to come, of doctors and of clinics. */
export function seedHolidays(today: string, otherClinicOneDoctorId: number): HolidayRecord[] {
  // from and to are days relative to today; equal values, as for the maintenance day, start and
  // end on the same date.
  const periods: Array<[type: 'doctor' | 'clinic', id: string, from: number, to: number, description: string]> = [
    ['doctor', String(DEMO_IDS.doctor), -20, -18, 'Conference'],
    ['doctor', String(DEMO_IDS.doctor), 24, 28, 'Training course'],
    ['doctor', String(otherClinicOneDoctorId), -1, 2, 'Sick leave'],
    ['clinic', '1', -40, -40, 'Maintenance day'],
    ['clinic', '1', 60, 61, 'Public holiday'],
    ['clinic', '4', -2, 3, 'Renovation'],
  ];
  return periods.map(([moduleType, moduleId, from, to, description], index) => ({
    id: index + 1,
    moduleType,
    moduleId,
    startDate: addDays(today, from),
    endDate: addDays(today, to),
    description,
    createdAt: timestampAfter(today, from - 30, 10),
  }));
}
