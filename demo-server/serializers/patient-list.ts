// A patient in the patient list (a UserModel): "ID" a JSON number, "clinic_id" a list of texts, the
// rest texts ("total_encounter" a count as text). PatientListModel adds "total" (integer).
import type { UserRecord } from '../store';
import { absoluteUrl, fullName, type SerializeContext } from './context';

/**
 * Turns user records into the entries of a patient list and wraps them with a total. Each entry
 * joins in the user's clinics and an encounter count, both worked out from the store at the time
 * of the call.
 */
export interface PatientJson {
  ID: number;
  user_login: string;
  user_email: string;
  display_name: string;
  first_name: string;
  last_name: string;
  role: string;
  mobile_number: string;
  gender: string;
  dob: string;
  blood_group: string;
  address: string;
  city: string;
  country: string;
  postal_code: string;
  profile_image: string;
  user_status: string;
  user_registered: string;
  clinic_id: string[];
  clinic_name: string;
  patient_added_by: string;
  total_encounter: string;
}

export function serializePatient(patient: UserRecord, ctx: SerializeContext): PatientJson {
  // Clinic ids that match no stored clinic are dropped here, so "clinic_id" can be shorter than
  // the record's own list. The name sent is that of the first clinic left, or '' when none is.
  const clinics = ctx.store.clinicsOf(patient);
  return {
    ID: patient.id,
    user_login: patient.login,
    user_email: patient.email,
    display_name: fullName(patient),
    first_name: patient.firstName,
    last_name: patient.lastName,
    role: patient.role,
    mobile_number: patient.mobile,
    gender: patient.gender,
    dob: patient.dob,
    blood_group: patient.bloodGroup,
    address: patient.address,
    city: patient.city,
    country: patient.country,
    postal_code: patient.postalCode,
    profile_image: absoluteUrl(ctx, patient.imagePath),
    user_status: patient.status,
    user_registered: patient.registeredAt,
    clinic_id: clinics.map((clinic) => clinic.id),
    clinic_name: clinics[0]?.name ?? '',
    patient_added_by: patient.addedBy,
    total_encounter: String(ctx.store.data.encounters.filter((encounter) => encounter.patientId === patient.id).length),
  };
}

export interface PatientListJson {
  data: PatientJson[];
  total: number;
}

/**
 * The total is passed through, not counted from `page`: ten records with a total of 37 give ten
 * entries and 37. Each record costs one pass over all encounters for its count.
 */
export function serializePatientList(page: UserRecord[], total: number, ctx: SerializeContext): PatientListJson {
  return { data: page.map((patient) => serializePatient(patient, ctx)), total };
}
