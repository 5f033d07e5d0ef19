// The profile editor's request, built without its view.
import type { Qualification } from '../../model/qualification';
import type { StaticData } from '../../model/static-data';
import { personRequestStart, type PersonForm } from '../receptionist/person-form';

export interface ProfileRequestParts {
  gender: string;
  /** The login name kept at sign-in. */
  userLogin: string;
  clinicId: string;
  userId: number;
  /** Only for a doctor: what the doctor-only fields carry. */
  doctor?: { specializations: ReadonlyArray<StaticData | undefined>; qualifications: readonly Qualification[] };
}

/** The fields of the profile update, in the server's order; the doctor-only ones only for a doctor. */
export function profileRequest(form: PersonForm, { gender, userLogin, clinicId, userId, doctor }: ProfileRequestParts): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    ...personRequestStart(form, gender, userLogin),
    clinic_id: clinicId,
    address: form.address,
    country: form.country,
    city: form.city,
    postal_code: form.postalCode,
    ID: userId,
  };
  if (doctor) {
    fields.specialties = JSON.stringify(doctor.specializations.map((entry) => entry?.toJson() ?? null));
    fields.no_of_experience = form.experience;
    fields.qualifications = JSON.stringify(doctor.qualifications.map((qualification) => qualification.toJson()));
  }
  return fields;
}
