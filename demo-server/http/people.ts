// Reading and checking the fields of a person that the sign-up, profile and doctor forms send.
import { isIsoDate } from '../seed/dates';
import type { DemoStore, QualificationRecord, UserRecord } from '../store';

export const EMAIL_TAKEN = 'Sorry, that email address is already used!';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const GENDERS = new Set(['male', 'female', 'other']);

export type Fields = Record<string, string | undefined>;
export type Check<T> = { ok: true; value: T } | { ok: false; code: string; message: string };

/**
 * The written return type keeps `ok` as the literal false, which lets the result fit a Check of
 * any value type.
 */
const fail = (code: string, message: string): { ok: false; code: string; message: string } => ({ ok: false, code, message });

/**
 * An undefined field was not sent and leaves the stored value alone; an empty text was sent and
 * clears it.
 */
export interface PersonInput {
  firstName: string;
  lastName: string;
  email: string;
  mobile?: string;
  gender?: string;
  dob?: string;
  bloodGroup?: string;
  address?: string;
  city?: string;
  country?: string;
  postalCode?: string;
}

/** The name and e-mail are required; every other field is taken only when sent. */
export function readPerson(fields: Fields, store: DemoStore, self?: UserRecord): Check<PersonInput> {
  // Missing and blank required fields both become '', so one comparison covers them. The checks
  // stop at the first failure, and nothing is written to the user here.
  const firstName = fields.first_name?.trim() ?? '';
  const lastName = fields.last_name?.trim() ?? '';
  const email = fields.user_email?.trim() ?? '';
  if (firstName === '') return fail('first_name_required', 'First name is required.');
  if (lastName === '') return fail('last_name_required', 'Last name is required.');
  if (!EMAIL.test(email)) return fail('invalid_email', 'Please enter a valid email address.');
  const owner = store.userByEmail(email);
  // With `self` given, a person may keep their own address. At sign-up `self` is undefined, so any
  // owner found means a refusal.
  if (owner && owner.id !== self?.id) return fail('existing_user_email', EMAIL_TAKEN);
  const gender = fields.gender?.trim().toLowerCase();
  // An empty text passes so that a form can clear the field; the same holds for the date of birth
  // below.
  if (gender !== undefined && gender !== '' && !GENDERS.has(gender)) return fail('invalid_gender', 'Gender must be male, female or other.');
  const dob = fields.dob?.trim();
  if (dob !== undefined && dob !== '' && !isIsoDate(dob)) return fail('invalid_dob', 'The date of birth must be a date written yyyy-MM-dd.');
  const mobile = fields.mobile_number?.trim();
  if (mobile !== undefined && mobile.length > 20) return fail('invalid_mobile', 'The contact number is too long.');
  return {
    ok: true,
    value: {
      firstName,
      lastName,
      email,
      mobile,
      gender,
      dob,
      bloodGroup: fields.blood_group?.trim(),
      address: fields.address?.trim(),
      city: fields.city?.trim(),
      country: fields.country?.trim(),
      postalCode: fields.postal_code?.trim(),
    },
  };
}

/**
 * Changes the given record in place and checks nothing, so pass only a value that readPerson
 * accepted.
 */
export function applyPerson(user: UserRecord, input: PersonInput): void {
  user.firstName = input.firstName;
  user.lastName = input.lastName;
  user.email = input.email;
  if (input.mobile !== undefined) user.mobile = input.mobile;
  if (input.gender !== undefined) user.gender = input.gender;
  if (input.dob !== undefined) user.dob = input.dob;
  if (input.bloodGroup !== undefined) user.bloodGroup = input.bloodGroup;
  if (input.address !== undefined) user.address = input.address;
  if (input.city !== undefined) user.city = input.city;
  if (input.country !== undefined) user.country = input.country;
  if (input.postalCode !== undefined) user.postalCode = input.postalCode;
}

/** A login name for a new account, from the e-mail's local part, unique among the users. */
export function freshLogin(store: DemoStore, email: string): string {
  const base = email.split('@')[0].toLowerCase().replace(/[^a-z0-9._-]+/g, '') || 'user';
  let login = base;
  // Each try is built from the base again: ann, ann2, ann3. The name is not reserved, so the new
  // user must be stored before another login is made.
  for (let n = 2; store.userBySignInName(login); n += 1) login = `${base}${n}`;
  return login;
}

/**
 * Here too undefined means not sent, whereas an empty list is a real value that says there are
 * none.
 */
export interface DoctorInput {
  specialtyIds?: string[];
  experienceYears?: number;
  qualifications?: QualificationRecord[];
}

/**
 * Broken JSON and JSON that is not an array both give undefined, so callers need one check. The
 * items stay unknown and have to be tested one by one.
 */
function parseList(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** "specialties" and "qualifications" arrive as JSON texts of records, "no_of_experience" as digits. */
export function readDoctorFields(fields: Fields, store: DemoStore): Check<DoctorInput> {
  const input: DoctorInput = {};
  // A blank text counts as not sent; the text "[]" is what gives an empty list.
  if (fields.specialties !== undefined && fields.specialties.trim() !== '') {
    const list = parseList(fields.specialties);
    if (!list) return fail('invalid_specialties', 'The specialities are not a JSON list.');
    // Ids are compared as text, so 7 and "7" are the same; an item without an id becomes ''.
    const ids = list.map((item) => (item && typeof item === 'object' ? (item as Record<string, unknown>).id : undefined)).map((id) => String(id ?? ''));
    // Ids that are not specializations in the store are dropped without an error, and repeats are
    // reduced to their first place in the list.
    input.specialtyIds = [...new Set(ids.filter((id) => store.staticEntry(id)?.type === 'specialization'))];
  }
  const years = fields.no_of_experience?.trim();
  if (years !== undefined && years !== '') {
    // Allows 0 to 99; "-1", "2.5" and "100" are refused.
    if (!/^\d{1,2}$/.test(years)) return fail('invalid_experience', 'The years of experience must be a whole number.');
    input.experienceYears = Number(years);
  }
  if (fields.qualifications !== undefined && fields.qualifications.trim() !== '') {
    const list = parseList(fields.qualifications);
    if (!list) return fail('invalid_qualifications', 'The qualifications are not a JSON list.');
    const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
    // Items that are not objects are skipped. The year takes leading digits, so "2010-06" gives
    // 2010, and an unreadable one gives 0. A row with neither degree nor university is dropped,
    // even if it has a year or file.
    input.qualifications = list
      .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
      .map((item) => ({ degree: text(item.degree), university: text(item.university), year: Number.parseInt(String(item.year ?? ''), 10) || 0, file: text(item.file) }))
      .filter((item) => item.degree !== '' || item.university !== '');
  }
  return { ok: true, value: input };
}
