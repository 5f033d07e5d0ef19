import { integer, text } from './json';
import { NewsData } from './news-model';
import { JsonRecord, field, nestedRecords } from './record';
import { ServiceData } from './service-data';
import { UpcomingAppointmentModel } from './upcoming-appointment-model';
import { UserModel } from './user-model';
import { WeeklyAppointment } from './weekly-appointment';

/**
 * The dashboard reply. A list the server leaves out stays absent (screens show it as empty); a
 * model built without a reply, every field absent, is the offline result.
 */
export class DashboardModel extends JsonRecord({
  totalAppointment: field('total_appointment', integer),
  totalPatient: field('total_patient', integer),
  totalService: field('total_service', integer),
  upcomingAppointmentTotal: field('upcoming_appointment_total', integer),
  currencyPrefix: field('currency_prefix', text),
  currencyPostfix: field('currency_postfix', text),
  upcomingAppointment: nestedRecords('upcoming_appointment', UpcomingAppointmentModel),
  weeklyAppointment: nestedRecords('weekly_appointment', WeeklyAppointment),
  doctor: nestedRecords('doctor', UserModel),
  news: nestedRecords('news', NewsData),
  service: nestedRecords('service', ServiceData),
}) {
  static fromJson(json: unknown): DashboardModel {
    return DashboardModel.decode(json, 'DashboardModel');
  }
}
