// The profile editor's form without its view: the fields from a user record, and the request.
import { format } from 'date-fns';
import type { Qualification } from '../../model/qualification';
import type { StaticData } from '../../model/static-data';
import type { UserModel } from '../../model/user-model';
import { textOrEmpty } from '../../utils/empty-text';
import { parseBirthDate } from '../receptionist/person-form';

export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  contact: string;
  /** "yyyy-MM-dd", or empty. */
  dob: string;
  experience: string;
  address: string;
  country: string;
  city: string;
  postalCode: string;
}

/** A birth date as the field shows it: written back as "yyyy-MM-dd" when it reads as one, else as sent. */
function birthDateText(dob: string | undefined): string {
  const text = textOrEmpty(dob);
  const date = parseBirthDate(text);
  return date === undefined ? text : format(date, 'yyyy-MM-dd');
}

/** The form's fields from a user record; a missing value is an empty text. */
export function profileFormValues(user: UserModel | undefined): ProfileForm {
  return {
    firstName: textOrEmpty(user?.firstName),
    lastName: textOrEmpty(user?.lastName),
    email: textOrEmpty(user?.userEmail),
    contact: textOrEmpty(user?.mobileNumber),
    dob: birthDateText(user?.dob),
    experience: textOrEmpty(user?.noOfExperience),
    address: textOrEmpty(user?.address),
    country: textOrEmpty(user?.country),
    city: textOrEmpty(user?.city),
    postalCode: textOrEmpty(user?.postalCode),
  };
}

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
export function profileRequest(form: ProfileForm, { gender, userLogin, clinicId, userId, doctor }: ProfileRequestParts): Record<string, string | number> {
  const fields: Record<string, string | number> = {
    first_name: form.firstName,
    last_name: form.lastName,
    user_email: form.email,
    user_login: userLogin,
    mobile_number: form.contact,
    dob: form.dob,
    gender,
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
