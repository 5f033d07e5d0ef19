import { textOrEmpty } from '../utils/empty-text';
import { number, text } from './json';
import { JsonRecord, field, nestedRecords } from './record';

/** A leave period of a doctor or a clinic. */
export class HolidayData extends JsonRecord({
  createdAt: field('created_at', text),
  description: field('description', text),
  /** The last day, as shown on the card. */
  endDate: field('end_date', text),
  iD: field('ID', text),
  /** The id of that doctor or clinic. */
  moduleId: field('module_id', text),
  /** "doctor" or "clinic": whose leave it is. */
  moduleType: field('module_type', text),
  /** The first day, as shown on the card. */
  startDate: field('start_date', text),
  clinicImage: field('clinic_image', text),
  clinicName: field('clinic_name', text),
  doctorName: field('doctor_name', text),
  doctorProfileImage: field('doctor_profile_image', text),
  status: field('status', text),
  /** The last day as "yyyy-MM-dd", for day counts. */
  holidayEndDate: field('holidat_end_date', text),
  /** The first day as "yyyy-MM-dd", for day counts. */
  holidayStartDate: field('holiday_start_date', text),
}) {
  static fromJson(json: unknown): HolidayData {
    return HolidayData.decode(json, 'HolidayData');
  }

  private get isDoctorLeave(): boolean {
    return this.moduleType === 'doctor';
  }

  /** The doctor's name for a doctor's leave, else the clinic's. */
  get userName(): string {
    return textOrEmpty(this.isDoctorLeave ? this.doctorName : this.clinicName);
  }

  /** The doctor's picture for a doctor's leave, else the clinic's. */
  get userProfileImage(): string {
    return textOrEmpty(this.isDoctorLeave ? this.doctorProfileImage : this.clinicImage);
  }
}

/** The leave periods. */
export class HolidayModel extends JsonRecord({
  total: field('total', number),
  /** Absent when the server sends none (and in the offline result). */
  data: nestedRecords('data', HolidayData),
}) {
  static fromJson(json: unknown): HolidayModel {
    return HolidayModel.decode(json, 'HolidayModel');
  }
}
