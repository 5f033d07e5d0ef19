// DashboardModel: the four totals are JSON integers, the currency signs texts, and the lists hold
// UpcomingAppointmentModel, doctor UserModels, {"x", "y"} points, NewsData and ServiceData.
import type { AppointmentRecord, ClinicRecord, NewsRecord, ServiceMappingRecord, ServiceRecord, UserRecord } from '../store';
import { serializeAppointment, type AppointmentJson } from './appointment';
import type { SerializeContext } from './context';
import { serializeDoctor, type DoctorJson } from './doctor-list';
import { serializeNews, type NewsJson } from './news';
import { serializeServiceWithDoctors, type ServiceJson } from './service';
import { serializeWeeklyAppointment, type WeeklyAppointmentJson } from './weekly-appointment';

/**
 * The last four lists are optional, so a dashboard can leave out the sections that don't apply to
 * it.
 */
export interface DashboardJson {
  total_appointment: number;
  total_patient: number;
  total_service: number;
  upcoming_appointment_total: number;
  upcoming_appointment: AppointmentJson[];
  currency_prefix: string;
  currency_postfix: string;
  weekly_appointment?: WeeklyAppointmentJson[];
  doctor?: DoctorJson[];
  news?: NewsJson[];
  service?: ServiceJson[];
}

/**
 * Everything the dashboard shows, already selected and counted by the caller. The totals are
 * separate from the lists: upcoming may be 12 in totals while the list holds only the first few
 * records.
 */
export interface DashboardParts {
  totals: { appointments: number; patients: number; services: number; upcoming: number };
  upcoming: AppointmentRecord[];
  clinic: ClinicRecord | undefined;
  weekly?: Array<[label: string, count: number]>;
  doctors?: UserRecord[];
  news?: NewsRecord[];
  services?: Array<[ServiceRecord, ServiceMappingRecord[]]>;
  today: string;
}

/**
 * Only converts, without filtering or counting. An undefined clinic gives empty currency signs, so
 * amounts then appear without a prefix or postfix.
 */
export function serializeDashboard(parts: DashboardParts, ctx: SerializeContext): DashboardJson {
  const reply: DashboardJson = {
    total_appointment: parts.totals.appointments,
    total_patient: parts.totals.patients,
    total_service: parts.totals.services,
    upcoming_appointment_total: parts.totals.upcoming,
    upcoming_appointment: parts.upcoming.map((appointment) => serializeAppointment(appointment, ctx)),
    currency_prefix: parts.clinic?.currencyPrefix ?? '',
    currency_postfix: parts.clinic?.currencyPostfix ?? '',
  };
  // The tests look for undefined, not for emptiness: an empty array is truthy, so the key is sent
  // with []. Leaving the part out removes the key. A pair like ["Mon", 4] is handed over as x
  // "Mon" and y 4.
  if (parts.weekly) reply.weekly_appointment = parts.weekly.map(([x, y]) => serializeWeeklyAppointment(x, y));
  if (parts.doctors) reply.doctor = parts.doctors.map((doctor) => serializeDoctor(doctor, ctx));
  // The day is passed in by the caller, so all news items of one reply are measured against the
  // same date.
  if (parts.news) reply.news = parts.news.map((news) => serializeNews(news, parts.today, ctx));
  if (parts.services) reply.service = parts.services.map(([service, mappings]) => serializeServiceWithDoctors(service, mappings, ctx));
  return reply;
}
