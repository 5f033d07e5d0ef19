// The signed-in user's configuration and one user's details.
import type { Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { baseUrlOf, queryOf } from '../http/request';
import { serializeConfiguration } from '../serializers/configuration';
import { serializeUserDetail } from '../serializers/user-detail';
import type { UserRecord } from '../store';

/**
 * Everybody sees themselves; staff the doctors and patients of their clinics; patients the active
 * doctors (the doctor details screen reloads a doctor's record from here).
 */
function maySee(viewer: UserRecord, target: UserRecord): boolean {
  if (viewer.id === target.id) return true;
  if (target.role === 'receptionist') return false;
  if (viewer.role === 'patient') return target.role === 'doctor' && target.status === '1';
  return target.clinicIds.some((id) => viewer.clinicIds.includes(id));
}

export function registerUserRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  api.get('/sorvane/api/v1/user/get-configuration', (c) => c.json(serializeConfiguration(store.controls.proModule)));

  api.get('/sorvane/api/v1/user/get-detail', (c) => {
    const raw = queryOf(c).get('ID') ?? '';
    if (!/^\d{1,9}$/.test(raw.trim())) return invalid(c, 'invalid_user_id', 'A valid user id is required.');
    const target = store.user(Number(raw.trim()));
    // A user outside the viewer's scope gets the same answer as a missing one.
    if (!target || !maySee(c.get('user'), target)) return refuse(c, 'user_not_found', 'User not found.');
    return c.json(serializeUserDetail(target, { store, baseUrl: baseUrlOf(c, options.publicUrl) }));
  });
}
