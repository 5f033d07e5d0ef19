// The sign-in reply (a UserModel): texts everywhere except "user_id" (number), "clinic" (list of
// Clinic), the three module lists, "isSorvaneProOnName" (bool) and, for doctors, the speciality
// and qualification lists.
import type { StaticDataRecord, UserRecord } from '../store';
import { serializeClinic, type ClinicJson } from './clinic';
import { absoluteUrl, type SerializeContext } from './context';
import { serializeModuleLists, type ModuleListsJson } from './modules';
import { serializeQualification, type QualificationJson } from './qualification';
import { serializeSpecialty, type SpecialtyJson } from './specialty';

/**
 * Builds the reply to a successful sign-in from a user record and a token supplied by the caller.
 * The fields shared by all roles are filled first, with clinics resolved through the store and the
 * module switches spread in. A user with a doctor profile then gets four more fields on the same
 * object.
 */
export interface SignInUserJson extends ModuleListsJson {
  token: string;
  user_id: number;
  user_email: string;
  user_nicename: string;
  display_name: string;
  first_name: string;
  last_name: string;
  role: string;
  mobile_number: string;
  gender: string;
  dob: string;
  profile_image: string;
  address: string;
  city: string;
  country: string;
  postal_code: string;
  clinic: ClinicJson[];
  isSorvaneProOnName: boolean;
  specialties?: SpecialtyJson[];
  qualifications?: QualificationJson[];
  no_of_experience?: string;
  signature_img?: string;
}

export function serializeSignInUser(user: UserRecord, token: string, ctx: SerializeContext): SignInUserJson {
  // The token is only copied here, so the caller must have made it beforehand.
  // "isSorvaneProOnName" is read from the store's controls at each call, so a change to
  // `proModule` shows at the next sign-in.
  const reply: SignInUserJson = {
    token,
    user_id: user.id,
    user_email: user.email,
    user_nicename: user.login,
    display_name: `${user.firstName} ${user.lastName}`,
    first_name: user.firstName,
    last_name: user.lastName,
    role: user.role,
    mobile_number: user.mobile,
    gender: user.gender,
    dob: user.dob,
    profile_image: absoluteUrl(ctx, user.imagePath),
    address: user.address,
    city: user.city,
    country: user.country,
    postal_code: user.postalCode,
    clinic: ctx.store.clinicsOf(user).map((clinic) => serializeClinic(clinic, ctx)),
    isSorvaneProOnName: ctx.store.controls.proModule,
    ...serializeModuleLists(),
  };
  // The test is on the profile, not on the role: without a profile these four keys stay absent.
  if (user.doctor) {
    // Keeps the order of the profile's ids. Ids with no static entry must be dropped before
    // serializeSpecialty, which reads fields of the entry directly.
    reply.specialties = user.doctor.specialtyIds
      .map((id) => ctx.store.staticEntry(id))
      .filter((entry): entry is StaticDataRecord => entry !== undefined)
      .map(serializeSpecialty);
    reply.qualifications = user.doctor.qualifications.map(serializeQualification);
    reply.no_of_experience = String(user.doctor.experienceYears);
    reply.signature_img = user.doctor.signature;
  }
  return reply;
}
