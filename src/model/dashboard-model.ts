import { z } from 'zod';
import { decodeFields, integer, nestedList, nestedRecords, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';
import { NewsData } from './news-model';
import { ServiceData } from './service-data';
import { UpcomingAppointmentModel } from './upcoming-appointment-model';
import { UserModel } from './user-model';
import { WeeklyAppointment } from './weekly-appointment';

const schema = lazySchema(() => z.object({
  total_appointment: integer,
  total_patient: integer,
  total_service: integer,
  upcoming_appointment_total: integer,
  upcoming_appointment: nestedList,
  doctor: nestedList,
  weekly_appointment: nestedList,
  currency_prefix: text,
  currency_postfix: text,
  news: nestedList,
  service: nestedList,
}));

/**
 * The dashboard reply. A list the server leaves out stays absent (screens show it as empty); a
 * model built without a reply, every field absent, is the offline result.
 */
export class DashboardModel {
  totalAppointment?: number;
  totalPatient?: number;
  totalService?: number;
  upcomingAppointmentTotal?: number;
  upcomingAppointment?: UpcomingAppointmentModel[];
  doctor?: UserModel[];
  weeklyAppointment?: WeeklyAppointment[];
  currencyPrefix?: string;
  currencyPostfix?: string;
  news?: NewsData[];
  service?: ServiceData[];

  constructor(fields: RecordFields<DashboardModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DashboardModel {
    const j = decodeFields(schema(), json, 'DashboardModel');
    return new DashboardModel({
      totalAppointment: j.total_appointment,
      totalPatient: j.total_patient,
      totalService: j.total_service,
      upcomingAppointmentTotal: j.upcoming_appointment_total,
      upcomingAppointment: nestedRecords(j.upcoming_appointment, UpcomingAppointmentModel.fromJson),
      doctor: nestedRecords(j.doctor, UserModel.fromJson),
      weeklyAppointment: nestedRecords(j.weekly_appointment, WeeklyAppointment.fromJson),
      currencyPrefix: j.currency_prefix,
      currencyPostfix: j.currency_postfix,
      news: nestedRecords(j.news, NewsData.fromJson),
      service: nestedRecords(j.service, ServiceData.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      total_appointment: orNull(this.totalAppointment),
      total_patient: orNull(this.totalPatient),
      total_service: orNull(this.totalService),
      upcoming_appointment_total: orNull(this.upcomingAppointmentTotal),
      currency_prefix: orNull(this.currencyPrefix),
      currency_postfix: orNull(this.currencyPostfix),
    };
    if (this.upcomingAppointment !== undefined) {
      json.upcoming_appointment = this.upcomingAppointment.map((appointment) => appointment.toJson());
    }
    if (this.weeklyAppointment !== undefined) json.weekly_appointment = this.weeklyAppointment.map((point) => point.toJson());
    if (this.doctor !== undefined) json.doctor = this.doctor.map((doctor) => doctor.toJson());
    if (this.news !== undefined) json.news = this.news.map((news) => news.toJson());
    if (this.service !== undefined) json.service = this.service.map((service) => service.toJson());
    return json;
  }
}
