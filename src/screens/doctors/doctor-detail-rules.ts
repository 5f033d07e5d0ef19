import { locale } from '../../locale/locale';
import { digitsToInt } from '../../model/json';
import { UserModel } from '../../model/user-model';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';

/** The id the full record is asked by: the record's "doctor_id" when it holds a doctor's id, else its "ID". */
export function detailLookupId(doctor: UserModel): number {
  const byDoctorId = isEmptyText(doctor.doctorId) ? 0 : digitsToInt(doctor.doctorId ?? '');
  return byDoctorId !== 0 ? byDoctorId : (doctor.iD ?? 0);
}

/** The reloaded record, completed from the one shown: its id and weekdays when missing, a name from first and last name. */
export function mergeDoctorDetail(received: UserModel, current: UserModel, lookupId: number): UserModel {
  const merged = new UserModel({ ...received });
  merged.iD ??= current.iD === undefined ? lookupId : current.iD;
  merged.available ??= current.available;
  if (merged.userDisplayName === undefined) merged.userDisplayName = `${received.firstName ?? ''} ${received.lastName ?? ''}`;
  return merged;
}

/** "5 Years", "1 Year"; nothing when the experience does not read as a whole number above 0. */
export function experienceText(noOfExperience: string | undefined): string | undefined {
  const years = digitsToInt(textOrEmpty(noOfExperience));
  if (years === 0) return undefined;
  return `${noOfExperience} ${years === 1 ? locale.lblYear : locale.lblYears}`;
}

/** A weekday as its chip shows it: the first letter in capitals, the rest in lower case. */
export function weekdayChip(day: string): string {
  const [first = '', ...rest] = Array.from(day);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** One row of the basic details. */
export interface DoctorDetailRow {
  kind: 'name' | 'email' | 'contact' | 'experience';
  title: string;
  value: string;
}

/** The basic details the record holds, in the order shown: name, email, contact, experience. */
export function doctorDetailRows(doctor: UserModel): DoctorDetailRow[] {
  const rows: DoctorDetailRow[] = [];
  if (!isEmptyText(doctor.userDisplayName)) rows.push({ kind: 'name', title: locale.lblName, value: doctor.userDisplayName ?? '' });
  if (!isEmptyText(doctor.userEmail)) rows.push({ kind: 'email', title: locale.lblEmail, value: doctor.userEmail ?? '' });
  if (!isEmptyText(doctor.mobileNumber)) rows.push({ kind: 'contact', title: locale.lblContact, value: doctor.mobileNumber ?? '' });
  const experience = experienceText(doctor.noOfExperience);
  if (experience !== undefined) rows.push({ kind: 'experience', title: locale.lblExperience, value: experience });
  return rows;
}

/** The weekdays the doctor works, as the record lists them ("mon,tue"); none for an empty list. */
export function doctorWeekdays(doctor: UserModel): string[] {
  return isEmptyText(doctor.available) ? [] : (doctor.available ?? '').split(',');
}
