// The doctor and patient lists, paged and searchable. A search value arrives percent-encoded, so an
// "&" inside it is part of the text; it matches names and e-mail addresses in any letter case.
import type { Context, Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { baseUrlOf, idValue, pageOf, pagingOf, queryOf } from '../http/request';
import { maySeeDoctor, maySeePatient } from '../http/scope';
import { serializeDoctorList } from '../serializers/doctor-list';
import { serializePatientList } from '../serializers/patient-list';
import type { UserRecord } from '../store';

/**
 * Both lists narrow the store's users by role, scope, clinic and search text, then cut out one
 * page and send it with the full count. The search is a plain substring test that expects text
 * already in lower case, which searchOf sees to; an upper-case search would find nothing. First
 * and last name are joined by a space so that a full name matches, while line breaks keep the
 * name, e-mail and mobile apart, so a one-line search cannot match across two of them.
 */
export function matchesSearch(user: UserRecord, search: string): boolean {
  if (search === '') return true;
  const haystack = `${user.firstName} ${user.lastName}\n${user.email}\n${user.mobile}`.toLowerCase();
  return haystack.includes(search);
}

function searchOf(query: URLSearchParams): string {
  // The literal text "null" is treated as no search, so it lists everybody instead of looking for
  // that word.
  const value = (query.get('s') ?? '').trim().toLowerCase();
  return value === 'null' ? '' : value;
}

export function registerDirectoryRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  const ctxOf = (c: Context) => ({ store, baseUrl: baseUrlOf(c, options.publicUrl) });

  api.get('/sorvane/api/v1/doctor/get-list', (c) => {
    const viewer = c.get('user');
    const query = queryOf(c);
    const paging = pagingOf(query, 20);
    if (!paging.ok) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): limit, page');
    const clinicText = query.get('clinic_id')?.trim() ?? '';
    // '0' means no clinic filter, which is also what a blank or absent parameter becomes. Text
    // that is no valid id gives undefined and is refused rather than ignored.
    const clinicId = clinicText === '' ? '0' : idValue(clinicText);
    if (clinicId === undefined) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): clinic_id');
    const search = searchOf(query);
    // Patients see the active doctors of any clinic; staff every doctor of their clinics.
    const rows = store.data.users.filter(
      (user) =>
        maySeeDoctor(viewer, user) &&
        (viewer.role !== 'patient' || user.status === '1') &&
        (clinicId === '0' || user.clinicIds.includes(clinicId)) &&
        matchesSearch(user, search),
    );
    // The total is the number of matches before paging, so it stays the same from page to page.
    return c.json(serializeDoctorList(pageOf(rows, paging), rows.length, ctxOf(c)));
  });

  api.get('/sorvane/api/v1/patient/get-list', (c) => {
    const viewer = c.get('user');
    if (viewer.role === 'patient') return refuse(c, 'not_allowed', 'Only doctors and receptionists can list patients.');
    const query = queryOf(c);
    const paging = pagingOf(query, 20);
    if (!paging.ok) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): limit, page');
    const clinicText = query.get('clinic_id')?.trim() ?? '';
    const clinicId = clinicText === '' ? '0' : idValue(clinicText);
    if (clinicId === undefined) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): clinic_id');
    const search = searchOf(query);
    // The scope check comes last, so it runs only for patients who already match the clinic and
    // the search.
    const rows = store.data.users.filter(
      (user) =>
        user.role === 'patient' &&
        (clinicId === '0' || user.clinicIds.includes(clinicId)) &&
        matchesSearch(user, search) &&
        maySeePatient(store, viewer, user),
    );
    return c.json(serializePatientList(pageOf(rows, paging), rows.length, ctxOf(c)));
  });
}
