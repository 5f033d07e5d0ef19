// A doctor in the doctor lists and on the dashboard (a UserModel): "ID" a JSON number, "clinic_id"
// a list of texts, "avgRating" a number, "specialties" and "qualifications" lists, the rest texts
// ("available" the working weekdays joined by ","). DoctorListModel adds "total" (integer).
import type { StaticDataRecord, UserRecord } from '../store';
import { absoluteUrl, fullName, type SerializeContext } from './context';
import { serializeQualification, type QualificationJson } from './qualification';
import { serializeSpecialty, type SpecialtyJson } from './specialty';

/**
 * The id appears twice, as a number in ID and as text in doctor_id. clinic_id lists all clinics of
 * the doctor, but clinic_name names only the first of them.
 */
export interface DoctorJson {
  ID: number;
  doctor_id: string;
  user_login: string;
  user_email: string;
  display_name: string;
  first_name: string;
  last_name: string;
  role: string;
  mobile_number: string;
  gender: string;
  dob: string;
  address: string;
  city: string;
  country: string;
  postal_code: string;
  profile_image: string;
  user_status: string;
  user_registered: string;
  clinic_id: string[];
  clinic_name: string;
  specialties: SpecialtyJson[];
  qualifications: QualificationJson[];
  no_of_experience: string;
  available: string;
  avgRating: number;
}

/**
 * Shared by the doctor list and the dashboard, so a change of a key here reaches both replies.
 */
export function serializeDoctor(doctor: UserRecord, ctx: SerializeContext): DoctorJson {
  const clinics = ctx.store.clinicsOf(doctor);
  // The profile is optional on a user record. Without it specialties and qualifications are empty
  // lists and the experience is "0", so the reply keeps all its keys.
  const profile = doctor.doctor;
  // Specialty ids are looked up in the static data, and those without an entry are dropped before
  // serializeSpecialty sees them; the type guard in the filter is what tells the compiler so.
  // Working days are joined into one text, which is empty for a doctor without any.
  return {
    ID: doctor.id,
    doctor_id: String(doctor.id),
    user_login: doctor.login,
    user_email: doctor.email,
    display_name: fullName(doctor),
    first_name: doctor.firstName,
    last_name: doctor.lastName,
    role: doctor.role,
    mobile_number: doctor.mobile,
    gender: doctor.gender,
    dob: doctor.dob,
    address: doctor.address,
    city: doctor.city,
    country: doctor.country,
    postal_code: doctor.postalCode,
    profile_image: absoluteUrl(ctx, doctor.imagePath),
    user_status: doctor.status,
    user_registered: doctor.registeredAt,
    clinic_id: clinics.map((clinic) => clinic.id),
    clinic_name: clinics[0]?.name ?? '',
    specialties: (profile?.specialtyIds ?? [])
      .map((id) => ctx.store.staticEntry(id))
      .filter((entry): entry is StaticDataRecord => entry !== undefined)
      .map(serializeSpecialty),
    qualifications: (profile?.qualifications ?? []).map(serializeQualification),
    no_of_experience: String(profile?.experienceYears ?? 0),
    available: ctx.store.workingDays(doctor.id).join(','),
    avgRating: ctx.store.averageRating(doctor),
  };
}

export interface DoctorListJson {
  data: DoctorJson[];
  total: number;
}

/**
 * The page has to be cut by the caller, and total is passed through as given: 24 matches with a
 * page of 20 send 20 rows and total 24.
 */
export function serializeDoctorList(page: UserRecord[], total: number, ctx: SerializeContext): DoctorListJson {
  return { data: page.map((doctor) => serializeDoctor(doctor, ctx)), total };
}
