import { z } from 'zod';
import { textOrEmpty } from '../utils/empty-text';
import { isPatient } from '../utils/role-helpers';
import { getFormattedTime } from '../utils/string-extensions';
import { AppointmentReport } from './appointment-report';
import {
  decodeFields,
  nested,
  nestedList,
  nestedRecord,
  nestedRecords,
  number,
  orNull,
  realFromTextOrNumber,
  text,
  type JsonObject,
  type RecordFields,
} from './json';
import { RatingData } from './rating-data';
import { VisitType } from './visit-type';
import { ZoomData } from './zoom-data';

const schema = z.object({
  appointment_end_date: text,
  appointment_end_time: text,
  appointment_start_date: text,
  appointment_start_time: text,
  clinic_id: text,
  clinic_name: text,
  created_at: text,
  // An empty description, or one the server wrote as "null", reads as "NA"; one the server did not
  // send at all (or sent as null) stays absent, which the quick view shows as "N/A".
  description: text.transform((value) => (value === '' || value === 'null' ? 'NA' : (value ?? undefined))),
  doctor_id: text,
  doctor_name: text,
  encounter_id: text,
  encounter_status: number,
  id: text,
  patient_id: text,
  patient_name: text,
  status: text,
  visit_label: text,
  visit_type: nestedList,
  zoom_data: nested,
  all_service_charges: realFromTextOrNumber,
  appointment_report: nestedList,
  discount_code: text,
  doctor_profile_img: text,
  patient_profile_img: text,
  review: nested,
  start_date: text,
});

/** The separator between the date and the times of an appointment: a bullet with three blanks each side. */
export const appointmentDateSeparator = '   \u2022   ';

/** The appointment record of every list, card and dashboard. */
export class UpcomingAppointmentModel {
  appointmentEndDate?: string;
  appointmentEndTime?: string;
  appointmentStartDate?: string;
  appointmentStartTime?: string;
  clinicId?: string;
  clinicName?: string;
  createdAt?: string;
  /** "NA" for a description sent empty; absent when none was sent. */
  description?: string;
  doctorId?: string;
  doctorName?: string;
  /** The encounter opened for this appointment. */
  encounterId?: string;
  encounterStatus?: number;
  id?: string;
  patientId?: string;
  patientName?: string;
  /** "0" cancelled, "1" booked, "2" pending, "3" checked out, "4" checked in. */
  status?: string;
  visitLabel?: string;
  visitType: VisitType[] = [];
  zoomData?: ZoomData;
  allServiceCharges?: number;
  /** The charges came as text, read as a real number: they print with a decimal ("100.0"). */
  allServiceChargesIsReal?: boolean;
  appointmentReport: AppointmentReport[] = [];
  discountCode?: string;
  doctorProfileImg?: string;
  patientProfileImg?: string;
  review?: RatingData;
  startDate?: string;

  constructor(fields: RecordFields<UpcomingAppointmentModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UpcomingAppointmentModel {
    const j = decodeFields(schema, json, 'UpcomingAppointmentModel');
    return new UpcomingAppointmentModel({
      appointmentEndDate: j.appointment_end_date,
      appointmentEndTime: j.appointment_end_time,
      appointmentStartDate: j.appointment_start_date,
      appointmentStartTime: j.appointment_start_time,
      clinicId: j.clinic_id,
      clinicName: j.clinic_name,
      createdAt: j.created_at,
      description: j.description,
      doctorId: j.doctor_id,
      doctorName: j.doctor_name,
      encounterId: j.encounter_id,
      encounterStatus: j.encounter_status,
      id: j.id,
      patientId: j.patient_id,
      patientName: j.patient_name,
      status: j.status,
      visitLabel: j.visit_label,
      visitType: nestedRecords(j.visit_type, VisitType.fromJson) ?? [],
      zoomData: nestedRecord(j.zoom_data, ZoomData.fromJson),
      allServiceCharges: j.all_service_charges,
      allServiceChargesIsReal: typeof (json as Record<string, unknown>).all_service_charges === 'string' || undefined,
      appointmentReport: nestedRecords(j.appointment_report, AppointmentReport.fromJson) ?? [],
      discountCode: j.discount_code,
      doctorProfileImg: j.doctor_profile_img,
      patientProfileImg: j.patient_profile_img,
      review: nestedRecord(j.review, RatingData.fromJson),
      startDate: j.start_date,
    });
  }

  /** The start date as the server sent it, or the empty text. */
  get getAppointmentStartDate(): string {
    return textOrEmpty(this.appointmentStartDate);
  }

  /**
   * "10:00 AM - 10:30 AM". A missing time is left out, and one that is not a time of day is shown
   * as the server sent it.
   */
  get getDisplayAppointmentTime(): string {
    return [getFormattedTime(this.appointmentStartTime), getFormattedTime(this.appointmentEndTime)]
      .filter((time) => time !== '')
      .join(' - ');
  }

  /** The date, the bullet separator and the times. */
  get appointmentDateFormat(): string {
    return `${this.getAppointmentStartDate}${appointmentDateSeparator}${this.getDisplayAppointmentTime}`;
  }

  /** The start time as "hh:mm a" (the booking flow's slot text); seconds are not shown. */
  get getAppointmentTime(): string {
    return getFormattedTime(this.appointmentStartTime);
  }

  /** The booked services' names joined with ", ". */
  get getVisitTypesInString(): string {
    return (this.visitType ?? []).map((visit) => visit.serviceName ?? '').join(', ');
  }

  /** The other side's picture: the doctor's for a signed-in patient, the patient's for everyone else. */
  get getProfileImage(): string {
    return textOrEmpty(isPatient() ? this.doctorProfileImg : this.patientProfileImg);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      appointment_end_date: orNull(this.appointmentEndDate),
      appointment_end_time: orNull(this.appointmentEndTime),
      appointment_start_date: orNull(this.appointmentStartDate),
      appointment_start_time: orNull(this.appointmentStartTime),
      clinic_id: orNull(this.clinicId),
      clinic_name: orNull(this.clinicName),
      created_at: orNull(this.createdAt),
      description: orNull(this.description),
      doctor_id: orNull(this.doctorId),
      encounter_status: orNull(this.encounterStatus),
      doctor_name: orNull(this.doctorName),
      doctor_profile_img: orNull(this.doctorProfileImg),
      patient_profile_img: orNull(this.patientProfileImg),
      encounter_id: orNull(this.encounterId),
      id: orNull(this.id),
      patient_id: orNull(this.patientId),
      all_service_charges: orNull(this.allServiceCharges),
      patient_name: orNull(this.patientName),
      status: orNull(this.status),
      discount_code: orNull(this.discountCode),
      start_date: orNull(this.startDate),
      appointment_report: (this.appointmentReport ?? []).map((report) => report.toJson()),
      visit_label: orNull(this.visitLabel),
      visit_type: (this.visitType ?? []).map((visit) => visit.toJson()),
    };
    if (this.zoomData !== undefined) json.zoom_data = this.zoomData.toJson();
    if (this.review !== undefined) json.review = this.review.toJson();
    return json;
  }
}
