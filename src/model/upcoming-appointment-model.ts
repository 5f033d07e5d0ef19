import { textOrEmpty } from '../utils/empty-text';
import { isPatient } from '../utils/role-helpers';
import { getFormattedTime } from '../utils/string-extensions';
import { AppointmentReport } from './appointment-report';
import { number, realFromTextOrNumber, text } from './json';
import { RatingData } from './rating-data';
import { JsonRecord, derived, field, nestedRecord, nestedRecords } from './record';
import { VisitType } from './visit-type';
import { ZoomData } from './zoom-data';

/** The separator between the date and the times of an appointment: a bullet with three blanks each side. */
export const appointmentDateSeparator = '   \u2022   ';

/** The appointment record of every list, card and dashboard. */
export class UpcomingAppointmentModel extends JsonRecord({
  appointmentEndDate: field('appointment_end_date', text),
  appointmentEndTime: field('appointment_end_time', text),
  appointmentStartDate: field('appointment_start_date', text),
  appointmentStartTime: field('appointment_start_time', text),
  clinicId: field('clinic_id', text),
  clinicName: field('clinic_name', text),
  createdAt: field('created_at', text),
  /**
   * "NA" for a description sent empty (or written as "null" by the server); absent when none was
   * sent, which the quick view shows as "N/A".
   */
  description: field('description', text, { read: (value) => (value === '' || value === 'null' ? 'NA' : value) }),
  doctorId: field('doctor_id', text),
  encounterStatus: field('encounter_status', number),
  doctorName: field('doctor_name', text),
  doctorProfileImg: field('doctor_profile_img', text),
  patientProfileImg: field('patient_profile_img', text),
  /** The encounter opened for this appointment. */
  encounterId: field('encounter_id', text),
  id: field('id', text),
  patientId: field('patient_id', text),
  allServiceCharges: field('all_service_charges', realFromTextOrNumber),
  /** The charges came as text, read as a real number: they print with a decimal ("100.0"). */
  allServiceChargesIsReal: derived<boolean>((json) => typeof json.all_service_charges === 'string' || undefined),
  patientName: field('patient_name', text),
  /** "0" cancelled, "1" booked, "2" pending, "3" checked out, "4" checked in. */
  status: field('status', text),
  discountCode: field('discount_code', text),
  startDate: field('start_date', text),
  appointmentReport: nestedRecords('appointment_report', AppointmentReport, { orEmpty: true }),
  visitLabel: field('visit_label', text),
  visitType: nestedRecords('visit_type', VisitType, { orEmpty: true }),
  zoomData: nestedRecord('zoom_data', ZoomData),
  review: nestedRecord('review', RatingData),
}) {
  static fromJson(json: unknown): UpcomingAppointmentModel {
    return UpcomingAppointmentModel.decode(json, 'UpcomingAppointmentModel');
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
}
