import { resolveOptions } from '../options';
import type { DemoData } from '../store';
import { seedAppointments } from './appointments';
import { seedClinics } from './clinics';
import { isoOf } from './dates';
import { seedNews, seedReports, seedReviews } from './records';
import { seedHolidays, seedSessions } from './schedule';
import { seedServices } from './services';
import { seedStaticData } from './static-data';
import { BUSY_DOCTOR_EMAIL, DEMO_IDS, FIRST_OTHER_RECEPTIONIST_ID, seedUsers } from './users';

/**
 * A fresh copy of the seed: nothing is shared between two calls. Dates are laid out around the
 * day of `now` (UTC), so "past" and "upcoming" keep their meaning whenever the server starts.
 */
export function buildSeed(password: string = resolveOptions().demoPassword, now: Date = new Date()): DemoData {
  const today = isoOf(now);
  const clinics = seedClinics(FIRST_OTHER_RECEPTIONIST_ID);
  const users = seedUsers(password);
  const busyDoctorId = users.find((user) => user.email === BUSY_DOCTOR_EMAIL)?.id ?? 0;
  const colleague = users.find((user) => user.role === 'doctor' && user.id !== DEMO_IDS.doctor && user.clinicIds[0] === '1' && user.id % 2 === 1);
  const sessions = seedSessions(users, busyDoctorId);
  const holidays = seedHolidays(today, colleague?.id ?? 0);
  const catalogue = seedServices(users, busyDoctorId);
  const visits = seedAppointments(today, users, { sessions, holidays }, catalogue, busyDoctorId);
  const { reports, files } = seedReports(today, users);
  return {
    clinics,
    users,
    staticData: seedStaticData(),
    ...catalogue,
    sessions,
    holidays,
    ...visits,
    reports,
    files,
    news: seedNews(today),
    reviews: seedReviews(today, users, busyDoctorId),
    passwordKeys: [],
    orders: [],
  };
}
