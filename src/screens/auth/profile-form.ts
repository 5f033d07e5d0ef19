// The profile editor's rules and request, without its view.
import { locale } from '../../locale/locale';
import type { Qualification } from '../../model/qualification';
import type { StaticData } from '../../model/static-data';
import type { UserModel } from '../../model/user-model';
import { textOrEmpty } from '../../utils/empty-text';
import { personRequestStart, type PersonForm } from '../../components/person/person-form';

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

/** The server's record while the editor waits for it: Save would send older values back until it has come (or failed to). */
export type ProfileRecordState = 'loading' | 'loaded' | 'failed';

/** Why Save waits, told to the user; undefined when it may go on. */
export function profileSaveRefusal(record: ProfileRecordState): string | undefined {
  return record === 'loading' ? locale.lblLoading : undefined;
}

/** The Save button's text: "Loading" while the server's record is on its way. */
export function profileSaveText(record: ProfileRecordState): string {
  return profileSaveRefusal(record) ?? locale.lblSave;
}

/** What the user has changed outside the form's own fields before the server's record came. */
export interface ProfileEdits {
  gender: boolean;
  qualifications: boolean;
  signature: boolean;
}

/** What the server's record replaces outside the form's fields: only what the user has left alone. */
export interface ProfileRecordTakes {
  gender?: string;
  signature?: string;
  qualifications?: Qualification[];
}

export function profileRecordTakes(user: Pick<UserModel, 'gender' | 'signatureImg' | 'qualifications'>, edits: ProfileEdits): ProfileRecordTakes {
  const takes: ProfileRecordTakes = {};
  if (!edits.gender) takes.gender = textOrEmpty(user.gender);
  if (!edits.signature) takes.signature = textOrEmpty(user.signatureImg);
  // A record without qualifications leaves those on screen.
  if (!edits.qualifications && (user.qualifications ?? []).length > 0) takes.qualifications = [...(user.qualifications ?? [])];
  return takes;
}
