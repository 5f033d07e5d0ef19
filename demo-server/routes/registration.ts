// Patient registration: a self sign-up (no token) or a staff member adding a patient to their
// clinic. Either way the new patient gets a mailed link to the set-password page.
import type { Hono } from 'hono';
import { checkAuthorization } from '../http/auth';
import type { ApiEnv, RouteDeps } from '../http/env';
import { applyPerson, freshLogin, readPerson, type Fields } from '../http/people';
import { forbidden, invalid, refuse } from '../http/replies';
import { baseUrlOf, jsonBody, textValue } from '../http/request';
import { mailWelcome } from '../passwords';
import { timestampOf } from '../seed/dates';
import { serializeBaseResponse } from '../serializers/base-response';
import type { UserRecord } from '../store';

export const REGISTRATION_ROUTE = 'sorvane/api/v1/auth/registration';
/** Where a patient who signs up on their own is registered. */
const SIGN_UP_CLINIC_ID = '1';

export function registerRegistrationRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  api.post(`/${REGISTRATION_ROUTE}`, async (c) => {
    // Public for the sign-up screen, which sends "Bearer " with no token; a real token is checked.
    const header = c.req.header('authorization')?.trim() ?? '';
    let staff: UserRecord | undefined;
    if (header !== '' && !/^Bearer$/i.test(header)) {
      const check = await checkAuthorization(header, store, options);
      if (!check.ok) return forbidden(c, check.code, check.message);
      if (check.user.role === 'patient') return refuse(c, 'not_allowed', 'Patients cannot register other patients.');
      staff = check.user;
    }
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const fields: Fields = Object.fromEntries(Object.entries(parsed.body).map(([key, value]) => [key, textValue(value)]));
    const person = readPerson(fields, store);
    if (!person.ok) return person.code === 'existing_user_email' ? refuse(c, person.code, person.message) : invalid(c, person.code, person.message);
    if ((person.value.mobile ?? '') === '') return invalid(c, 'mobile_required', 'The contact number is required.');

    let clinicId = SIGN_UP_CLINIC_ID;
    if (staff) {
      const asked = fields.clinic_id?.trim() ?? '';
      clinicId = staff.clinicIds.includes(asked) ? asked : staff.clinicIds[0];
    }
    const now = options.now();
    const patient: UserRecord = store.newUser({
      role: 'patient',
      login: freshLogin(store, person.value.email),
      email: person.value.email,
      clinicIds: [clinicId],
      registeredAt: timestampOf(now),
      addedBy: staff ? String(staff.id) : '',
    });
    applyPerson(patient, person.value);
    store.data.users.push(patient);
    mailWelcome(store, patient, baseUrlOf(c, options.publicUrl), now);
    return c.json(serializeBaseResponse(staff ? 'Patient added successfully.' : 'Registered successfully. Please check your email inbox to set your password.', true));
  });
}
