import { z } from 'zod';
import { textOrEmpty } from '../utils/empty-text';
import { decodeFields, nestedList, nestedRecords, number, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  ID: text,
  module_type: text,
  module_id: text,
  start_date: text,
  end_date: text,
  holiday_start_date: text,
  holidat_end_date: text,
  description: text,
  status: text,
  created_at: text,
  doctor_name: text,
  doctor_profile_image: text,
  clinic_name: text,
  clinic_image: text,
}));

/** A leave period of a doctor or a clinic. */
export class HolidayData {
  iD?: string;
  /** "doctor" or "clinic": whose leave it is. */
  moduleType?: string;
  /** The id of that doctor or clinic. */
  moduleId?: string;
  /** The first day, as shown on the card. */
  startDate?: string;
  /** The last day, as shown on the card. */
  endDate?: string;
  /** The first day as "yyyy-MM-dd", for day counts. */
  holidayStartDate?: string;
  /** The last day as "yyyy-MM-dd", for day counts. */
  holidayEndDate?: string;
  description?: string;
  status?: string;
  createdAt?: string;
  doctorName?: string;
  doctorProfileImage?: string;
  clinicName?: string;
  clinicImage?: string;

  constructor(fields: RecordFields<HolidayData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HolidayData {
    const j = decodeFields(schema(), json, 'HolidayData');
    return new HolidayData({
      iD: j.ID,
      moduleType: j.module_type,
      moduleId: j.module_id,
      startDate: j.start_date,
      endDate: j.end_date,
      holidayStartDate: j.holiday_start_date,
      holidayEndDate: j.holidat_end_date,
      description: j.description,
      status: j.status,
      createdAt: j.created_at,
      doctorName: j.doctor_name,
      doctorProfileImage: j.doctor_profile_image,
      clinicName: j.clinic_name,
      clinicImage: j.clinic_image,
    });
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

  toJson(): JsonObject {
    return {
      created_at: orNull(this.createdAt),
      description: orNull(this.description),
      end_date: orNull(this.endDate),
      ID: orNull(this.iD),
      module_id: orNull(this.moduleId),
      module_type: orNull(this.moduleType),
      start_date: orNull(this.startDate),
      clinic_image: orNull(this.clinicImage),
      clinic_name: orNull(this.clinicName),
      doctor_name: orNull(this.doctorName),
      doctor_profile_image: orNull(this.doctorProfileImage),
      status: orNull(this.status),
      holidat_end_date: orNull(this.holidayEndDate),
      holiday_start_date: orNull(this.holidayStartDate),
    };
  }
}

const listSchema = lazySchema(() => z.object({ data: nestedList, total: number }));

/** The leave periods. */
export class HolidayModel {
  /** Absent when the server sends none (and in the offline result). */
  data?: HolidayData[];
  total?: number;

  constructor(fields: RecordFields<HolidayModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HolidayModel {
    const j = decodeFields(listSchema(), json, 'HolidayModel');
    return new HolidayModel({ data: nestedRecords(j.data, HolidayData.fromJson), total: j.total });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: orNull(this.total) };
    if (this.data !== undefined) json.data = this.data.map((holiday) => holiday.toJson());
    return json;
  }
}
