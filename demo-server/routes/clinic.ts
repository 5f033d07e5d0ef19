// Clinic list (paged and searchable) and a patient's switch to another clinic.
import type { Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { baseUrlOf, idValue, intParam, jsonBody, queryOf } from '../http/request';
import { serializeClinicList } from '../serializers/clinic-list';
import { serializeSwitchClinic } from '../serializers/switch-clinic';
import type { ClinicRecord, DemoStore, UserRecord } from '../store';

/** Patients choose among every clinic; staff see only the clinics they work at. */
function visibleClinics(store: DemoStore, user: UserRecord): ClinicRecord[] {
  if (user.role === 'patient') return store.data.clinics;
  return store.data.clinics.filter((clinic) => user.clinicIds.includes(clinic.id));
}

export function registerClinicRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  api.get('/sorvane/api/v1/clinic/get-list', (c) => {
    const query = queryOf(c);
    const limit = intParam(query, 'limit');
    const page = intParam(query, 'page');
    if (!limit.ok || !page.ok) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): limit, page');
    const pageNumber = page.value ?? 1;
    // Without a limit (the "?page=" lookup) or with -1 the whole list comes back in one page, so a
    // user's clinic is always on it.
    const size = limit.value === undefined || limit.value === -1 ? Infinity : limit.value;
    if (pageNumber < 1 || size < 1) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): limit, page');

    const search = (query.get('s') ?? '').trim().toLowerCase();
    const matches = visibleClinics(store, c.get('user')).filter(
      (clinic) => search === '' || clinic.name.toLowerCase().includes(search),
    );
    const rows = size === Infinity ? matches : matches.slice((pageNumber - 1) * size, pageNumber * size);
    return c.json(serializeClinicList(rows, matches.length, { store, baseUrl: baseUrlOf(c, options.publicUrl) }));
  });

  // Lives with the clinic calls: it changes which clinic a patient belongs to.
  api.post('/sorvane/api/v1/patient/switch-clinic', async (c) => {
    const user = c.get('user');
    if (user.role !== 'patient') return refuse(c, 'not_allowed', 'Only patients can switch their clinic.');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const clinicId = idValue(parsed.body.clinic_id);
    if (clinicId === undefined) return invalid(c, 'invalid_clinic_id', 'A valid clinic id is required.');
    const clinic = store.clinic(clinicId);
    if (!clinic) return refuse(c, 'clinic_not_found', 'Clinic not found.');
    if (clinic.status !== '1' && !user.clinicIds.includes(clinic.id)) {
      return refuse(c, 'clinic_closed', 'This clinic is closed at the moment.');
    }
    user.clinicIds = [clinic.id];
    return c.json(serializeSwitchClinic('Clinic switched successfully.', true));
  });
}
