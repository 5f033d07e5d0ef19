// The own account (password, profile, deletion) and a receptionist's doctor records. Demo accounts
// keep their password, profile and existence whoever asks: they are shared by every visitor.
import type { Context, Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { applyPerson, freshLogin, readDoctorFields, readPerson, type Fields } from '../http/people';
import { invalid, refuse } from '../http/replies';
import { baseUrlOf, formBody, idValue, isMultipart, jsonBody, textValue } from '../http/request';
import { maySeePatient } from '../http/scope';
import { filePath, imageTypeOf, keepFile, MAX_IMAGE_BYTES } from '../http/uploads';
import { mailReset, mailWelcome, MIN_PASSWORD_LENGTH } from '../passwords';
import { timestampOf } from '../seed/dates';
import { serializeBaseResponse } from '../serializers/base-response';
import { serializeUserSaved } from '../serializers/profile-update';
import type { DemoStore, UserRecord } from '../store';

/**
 * Written without a leading slash; the registration below puts it in front.
 */
export const FORGOT_PASSWORD_ROUTE = 'sorvane/api/v1/user/forgot-password';
/**
 * Measured against the length of the whole data address, prefix included, not against the decoded
 * image. Base64 spends four characters on three bytes, so 2,097,152 characters hold an image of
 * roughly 1.5 MB.
 */
const MAX_SIGNATURE_LENGTH = 2 * 1024 * 1024;

/**
 * The text in what completes the sentence "Demo users cannot ...", so callers pass a verb phrase
 * such as "reset their password". The routes here return this before they change anything on the
 * record.
 */
export function demoRefusal(c: Context, what: string): Response {
  return refuse(c, 'demo_user', `Demo users cannot ${what}. Demo user cannot be granted for this action.`);
}

/**
 * Brings a JSON body into the same text-valued shape that a multipart form has, so the profile
 * route can validate both in one way. A key can still be present with the value undefined, which
 * the later checks treat like a missing field.
 */
function jsonFields(body: Record<string, unknown>): Fields {
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, textValue(value)]));
}

/** A doctor that the receptionist's clinics hold. */
function doctorOfClinic(store: DemoStore, receptionist: UserRecord, id: number): UserRecord | undefined {
  // One shared clinic is enough. A user with another role gives undefined just as an unknown id
  // does, so the routes answer "Doctor not found." in either case.
  const doctor = store.user(id);
  return doctor?.role === 'doctor' && doctor.clinicIds.some((clinicId) => receptionist.clinicIds.includes(clinicId)) ? doctor : undefined;
}

export function registerAccountRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  // Built per request because the base address is worked out from the request context together
  // with the configured public one.
  const ctxOf = (c: Context) => ({ store, baseUrl: baseUrlOf(c, options.publicUrl) });

  api.post(`/${FORGOT_PASSWORD_ROUTE}`, async (c) => {
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const email = textValue(parsed.body.email)?.trim() ?? '';
    if (email === '') return invalid(c, 'empty_email', 'Please enter your email address.');
    // The field may hold a username too: the email lookup is tried first and the sign-in name is
    // the fallback.
    const user = store.userByEmail(email) ?? store.userBySignInName(email);
    if (!user) return refuse(c, 'invalid_email', 'There is no account with that username or email address.');
    // Has to come before mailReset, so that no reset is started for an account shared by visitors.
    if (user.demo) return demoRefusal(c, 'reset their password');
    mailReset(store, user, baseUrlOf(c, options.publicUrl), options.now());
    return c.json(serializeBaseResponse('A link to reset your password has been sent to your email address.', true));
  });

  api.post('/sorvane/api/v1/user/change-password', async (c) => {
    const user = c.get('user');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const oldPassword = textValue(parsed.body.old_password) ?? '';
    const newPassword = textValue(parsed.body.new_password) ?? '';
    // Checked ahead of the password fields, so a demo account gets the demo refusal even when the
    // fields are empty or the old password is wrong.
    if (user.demo) return demoRefusal(c, 'change their password');
    if (oldPassword === '' || newPassword === '') return invalid(c, 'empty_password', 'The old and the new password are required.');
    // Not a 403: the app signs out on any 403 other than the sign-in one.
    if (oldPassword !== user.password) return refuse(c, 'incorrect_old_password', 'The old password is incorrect.');
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      return invalid(c, 'weak_password', `The new password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    // Changes the record held by the store directly, so the next sign-in already compares with the
    // new password.
    user.password = newPassword;
    return c.json(serializeBaseResponse('Password changed successfully.', true));
  });

  api.post('/sorvane/api/v1/user/profile-update', async (c) => {
    const viewer = c.get('user');
    let fields: Fields;
    // Stays empty for a JSON body, so a profile picture can only arrive through a multipart form.
    let files = new Map<string, File>();
    if (isMultipart(c)) {
      const parsed = await formBody(c);
      if (!parsed.ok) return refuse(c, 'invalid_form', 'The form could not be read.');
      fields = Object.fromEntries(parsed.form.fields);
      files = parsed.form.files;
    } else {
      const parsed = await jsonBody(c);
      if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
      fields = jsonFields(parsed.body);
    }
    // A missing or blank ID counts as "0". An ID that is present but unreadable gives undefined
    // and is refused on the next line, instead of silently falling back to the signed-in user's
    // own profile.
    const requested = fields.ID === undefined || fields.ID.trim() === '' ? '0' : idValue(fields.ID);
    if (requested === undefined) return invalid(c, 'invalid_user_id', 'A valid user id is required.');
    // The own profile, or (staff) a patient they look after; "ID" 0 means the signed-in user.
    const target = requested === '0' ? viewer : store.user(Number(requested));
    // The scope check is skipped for the own profile, since maySeePatient is about looking after
    // somebody else. An unknown id and a person out of scope get the same answer.
    if (!target || (target.id !== viewer.id && !maySeePatient(store, viewer, target))) return refuse(c, 'user_not_found', 'User not found.');
    if (target.demo) return demoRefusal(c, 'change their profile');

    // From here to applyPerson the code only reads and validates. The record is changed after the
    // last check, so a refused request does not leave a half-updated profile.
    const person = readPerson(fields, store, target);
    // An address that is already in use goes out through refuse, the other field errors through
    // invalid.
    if (!person.ok) return person.code === 'existing_user_email' ? refuse(c, person.code, person.message) : invalid(c, person.code, person.message);
    // Depends on the record being edited, not on the viewer: for a target without a doctor part
    // the doctor fields are neither checked nor applied.
    const doctorFields = target.doctor ? readDoctorFields(fields, store) : undefined;
    if (doctorFields && !doctorFields.ok) return invalid(c, doctorFields.code, doctorFields.message);

    const picture = files.get('profile_image');
    const pictureType = picture ? imageTypeOf(picture) : undefined;
    // A picture whose type imageTypeOf does not recognise is turned down just like one that is too
    // large; sending no picture is fine.
    if (picture && (!pictureType || picture.size > MAX_IMAGE_BYTES)) {
      return invalid(c, 'invalid_profile_image', 'The profile picture must be a PNG, JPEG, GIF or WebP image of at most 5 MB.');
    }
    const signature = fields.signature_img;
    // An empty signature passes and later leaves the stored one as it is, so this route cannot
    // clear a signature. Whitespace is allowed among the base64 characters to accept line-wrapped
    // data.
    if (signature !== undefined && signature !== '' && (!/^data:image\/png;base64,[A-Za-z0-9+/=\s]*$/.test(signature) || signature.length > MAX_SIGNATURE_LENGTH)) {
      return invalid(c, 'invalid_signature', 'The signature must be a PNG data address.');
    }

    applyPerson(target, person.value);
    // A signature sent for somebody without a doctor part passes the check above but is not
    // stored, since the write sits inside this block.
    if (target.doctor && doctorFields?.ok) {
      const { specialtyIds, experienceYears, qualifications } = doctorFields.value;
      if (specialtyIds) target.doctor.specialtyIds = specialtyIds;
      // Compared with undefined rather than tested for truth, so that 0 years can be saved.
      if (experienceYears !== undefined) target.doctor.experienceYears = experienceYears;
      if (qualifications) target.doctor.qualifications = qualifications;
      if (signature !== undefined && signature !== '') target.doctor.signature = signature;
    }
    // Stored after the checks have passed, so a refused request leaves no file behind. The record
    // keeps the path, not the image itself.
    if (picture && pictureType) target.imagePath = filePath(await keepFile(store, picture, pictureType, 'profile-image'));
    return c.json(serializeUserSaved('Profile updated successfully.', target, ctxOf(c)));
  });

  api.delete('/sorvane/api/v1/auth/delete', (c) => {
    const user = c.get('user');
    if (user.demo) return demoRefusal(c, 'delete their account');
    store.removeUser(user.id);
    return c.json(serializeBaseResponse('Your account has been deleted.', true));
  });

  api.post('/sorvane/api/v1/doctor/add-doctor', async (c) => {
    const viewer = c.get('user');
    if (viewer.role !== 'receptionist') return refuse(c, 'not_allowed', 'Only receptionists can add or edit doctors.');
    const parsed = await formBody(c);
    if (!parsed.ok) return refuse(c, 'invalid_form', 'The form could not be read.');
    const fields: Fields = Object.fromEntries(parsed.form.fields);
    const rawId = fields.ID?.trim() ?? '';
    // Here "0" stands for a new doctor, whereas the profile route reads it as the signed-in user.
    const id = rawId === '' ? '0' : idValue(rawId);
    if (id === undefined) return invalid(c, 'invalid_user_id', 'A valid doctor id is required.');
    // Limits edits to doctors who share a clinic with the receptionist; for "0" it stays
    // undefined, and that absence selects the adding branch in the steps below.
    const existing = id === '0' ? undefined : doctorOfClinic(store, viewer, Number(id));
    if (id !== '0' && !existing) return refuse(c, 'doctor_not_found', 'Doctor not found.');
    if (existing?.demo) return demoRefusal(c, 'have their profile changed');

    // Gets the existing record, or undefined when a doctor is being added.
    const person = readPerson(fields, store, existing);
    if (!person.ok) return person.code === 'existing_user_email' ? refuse(c, person.code, person.message) : invalid(c, person.code, person.message);
    const doctorFields = readDoctorFields(fields, store);
    if (!doctorFields.ok) return invalid(c, doctorFields.code, doctorFields.message);
    const login = fields.user_login?.trim() ?? '';
    // Matters for a new doctor only: an edit ignores user_login and keeps the login. When the
    // field is blank, freshLogin supplies one from the email address.
    if (!existing && login !== '' && store.userBySignInName(login)) return refuse(c, 'existing_user_login', 'Sorry, that username already exists!');

    const now = options.now();
    // An edit works on the stored record itself, while a new doctor starts with an empty
    // professional part. Both then take the same path through applyPerson and the profile fields.
    const doctor: UserRecord = existing ?? {
      ...store.newUser({
        role: 'doctor',
        login: login !== '' ? login : freshLogin(store, person.value.email),
        email: person.value.email,
        clinicIds: [],
        registeredAt: timestampOf(now),
        addedBy: String(viewer.id),
      }),
      doctor: { specialtyIds: [], qualifications: [], experienceYears: 0, rating: 0, signature: '' },
    };
    if (!existing) {
      // A clinic the receptionist does not belong to is replaced by their first one without an
      // error: with clinics 2 and 5, a request for 7 puts the doctor at 2.
      const clinicId = fields.clinic_id?.trim() ?? '';
      doctor.clinicIds = [viewer.clinicIds.includes(clinicId) ? clinicId : viewer.clinicIds[0]];
    }
    applyPerson(doctor, person.value);
    // An existing record may lack the doctor part. The default is assigned back on the next line,
    // so the writes to profile below land on the record.
    const profile = doctor.doctor ?? { specialtyIds: [], qualifications: [], experienceYears: 0, rating: 0, signature: '' };
    doctor.doctor = profile;
    const { specialtyIds, experienceYears, qualifications } = doctorFields.value;
    if (specialtyIds) profile.specialtyIds = specialtyIds;
    if (experienceYears !== undefined) profile.experienceYears = experienceYears;
    if (qualifications) profile.qualifications = qualifications;
    // An existing doctor is already in the list and pushing the record again would duplicate it.
    // The welcome mail likewise belongs to new accounts.
    if (!existing) {
      store.data.users.push(doctor);
      mailWelcome(store, doctor, baseUrlOf(c, options.publicUrl), now);
    }
    return c.json(serializeUserSaved(existing ? 'Doctor updated successfully.' : 'Doctor added successfully.', doctor, ctxOf(c)));
  });

  api.post('/sorvane/api/v1/doctor/delete-doctor', async (c) => {
    const viewer = c.get('user');
    if (viewer.role !== 'receptionist') return refuse(c, 'not_allowed', 'Only receptionists can delete doctors.');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const id = idValue(parsed.body.doctor_id);
    if (id === undefined) return invalid(c, 'invalid_doctor_id', 'A valid doctor id is required.');
    const doctor = doctorOfClinic(store, viewer, Number(id));
    if (!doctor) return refuse(c, 'doctor_not_found', 'Doctor not found.');
    if (doctor.demo) return demoRefusal(c, 'be deleted');
    // With the doctor at clinics 1 and 3 and the receptionist at 1, this leaves 3 and the account
    // survives. With the doctor at 1 alone it is empty and the whole user is removed.
    const elsewhere = doctor.clinicIds.filter((clinicId) => !viewer.clinicIds.includes(clinicId));
    if (elsewhere.length === 0) {
      store.removeUser(doctor.id);
    } else {
      // A doctor who also works elsewhere only leaves this receptionist's clinics.
      const d = store.data;
      const here = (clinicId: string) => viewer.clinicIds.includes(clinicId);
      doctor.clinicIds = elsewhere;
      // Drops a session only when both the doctor and the clinic match, so the doctor's hours
      // elsewhere and the colleagues' hours here stay. The mappings, which tie services to a
      // doctor at a clinic, follow the same rule.
      d.sessions = d.sessions.filter((session) => session.doctorId !== doctor.id || !here(session.clinicId));
      d.mappings = d.mappings.filter((mapping) => mapping.doctorId !== doctor.id || !here(mapping.clinicId));
    }
    return c.json(serializeBaseResponse('Doctor deleted successfully.', true));
  });
}
