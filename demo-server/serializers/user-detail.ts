// One user's details (a UserModel): "ID" a JSON number, "clinic_id" a list of texts, the rest texts
// except, for doctors, the speciality and qualification lists, "avgRating" (number) and "review"
// (RatingData); a doctor's "available" names the working weekdays joined by ",".
import type { StaticDataRecord, UserRecord } from '../store';
import { absoluteUrl, type SerializeContext } from './context';
import { serializeRating, type RatingJson } from './rating';
import { serializeQualification, type QualificationJson } from './qualification';
import { serializeSpecialty, type SpecialtyJson } from './specialty';

/**
 * Builds the full record of one user, which serializeUserSaved also sends after a save. Common
 * fields come first, then the registering staff member's id for patients, then the profile,
 * rating, working days and reviews for users with a doctor profile. The optional keys are set on
 * the same object only in those cases.
 */
export interface UserDetailJson {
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
  patient_added_by?: string;
  specialties?: SpecialtyJson[];
  qualifications?: QualificationJson[];
  no_of_experience?: string;
  signature_img?: string;
  avgRating?: number;
  available?: string;
  review?: RatingJson[];
}

export function serializeUserDetail(user: UserRecord, ctx: SerializeContext): UserDetailJson {
  // Ids of clinics no longer stored are left out, and the first one found supplies "clinic_name".
  const clinics = ctx.store.clinicsOf(user);
  const reply: UserDetailJson = {
    ID: user.id,
    user_login: user.login,
    user_email: user.email,
    display_name: `${user.firstName} ${user.lastName}`,
    first_name: user.firstName,
    last_name: user.lastName,
    role: user.role,
    mobile_number: user.mobile,
    gender: user.gender,
    dob: user.dob,
    blood_group: user.bloodGroup,
    address: user.address,
    city: user.city,
    country: user.country,
    postal_code: user.postalCode,
    profile_image: absoluteUrl(ctx, user.imagePath),
    user_status: user.status,
    user_registered: user.registeredAt,
    clinic_id: clinics.map((clinic) => clinic.id),
    clinic_name: clinics[0]?.name ?? '',
  };
  // For patients the key is sent even when its value is ''; for other roles it is absent.
  if (user.role === 'patient') reply.patient_added_by = user.addedBy;
  if (user.doctor) {
    reply.specialties = user.doctor.specialtyIds
      .map((id) => ctx.store.staticEntry(id))
      .filter((entry): entry is StaticDataRecord => entry !== undefined)
      .map(serializeSpecialty);
    reply.qualifications = user.doctor.qualifications.map(serializeQualification);
    reply.no_of_experience = String(user.doctor.experienceYears);
    reply.signature_img = user.doctor.signature;
    // Takes in all the doctor's reviews, not just the ones listed below: stars of 4, 5 and 5
    // average 4.666 and give 4.7.
    reply.avgRating = ctx.store.averageRating(user);
    // No clinic is passed, so sessions at all clinics count: "mon" and "wed" at one, "wed" and
    // "fri" at another give "mon,wed,fri". No sessions give ''.
    reply.available = ctx.store.workingDays(user.id).join(',');
    // Compares b with a to put the latest `updatedAt` first, and must sort before the cut so that
    // the 20 kept are the most recently updated. Both `filter` and `toSorted` return new arrays,
    // leaving the store's order untouched.
    reply.review = ctx.store.data.reviews
      .filter((review) => review.doctorId === user.id)
      .toSorted((a, b) => b.updatedAt.localeCompare(a.updatedAt))
      .slice(0, 20)
      .map((review) => serializeRating(review, ctx));
  }
  return reply;
}
