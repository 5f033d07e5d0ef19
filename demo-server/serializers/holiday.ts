// HolidayData: every value a text; "ID" upper case and "holidat_end_date" spelt so. HolidayModel:
// "data" and "total" (a number).
import type { HolidayRecord } from '../store';
import { absoluteUrl, fullName, type SerializeContext } from './context';

export interface HolidayJson {
  ID: string;
  module_type: string;
  module_id: string;
  start_date: string;
  end_date: string;
  holiday_start_date: string;
  holidat_end_date: string;
  description: string;
  status: string;
  created_at: string;
  doctor_name: string;
  doctor_profile_image: string;
  clinic_name: string;
  clinic_image: string;
}

export function serializeHoliday(holiday: HolidayRecord, ctx: SerializeContext): HolidayJson {
  const doctor = holiday.moduleType === 'doctor' ? ctx.store.user(Number(holiday.moduleId)) : undefined;
  // A doctor's leave names the doctor's first clinic, so the card never goes without a picture.
  const clinic = holiday.moduleType === 'clinic' ? ctx.store.clinic(holiday.moduleId) : doctor ? ctx.store.clinicsOf(doctor)[0] : undefined;
  return {
    ID: String(holiday.id),
    module_type: holiday.moduleType,
    module_id: holiday.moduleId,
    start_date: holiday.startDate,
    end_date: holiday.endDate,
    holiday_start_date: holiday.startDate,
    holidat_end_date: holiday.endDate,
    description: holiday.description,
    status: '1',
    created_at: holiday.createdAt,
    doctor_name: fullName(doctor),
    doctor_profile_image: absoluteUrl(ctx, doctor?.imagePath ?? ''),
    clinic_name: clinic?.name ?? '',
    clinic_image: absoluteUrl(ctx, clinic?.imagePath ?? ''),
  };
}

export interface HolidayListJson {
  data: HolidayJson[];
  total: number;
}
