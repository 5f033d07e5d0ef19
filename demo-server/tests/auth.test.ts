import { sign } from 'hono/jwt';
import { describe, expect, it } from 'vitest';
import { TOKEN_LIFETIME_SECONDS } from '../http/auth';
import type { ClinicListJson } from '../serializers/clinic-list';
import { BASE_RESPONSE, typeErrors, USER_MODEL } from './json-types';
import { call, callJson, CLINIC_LIST, makeServer, signIn, tokenOf, type ErrorReply } from './helpers';

describe('sign-in', () => {
  it.each([
    { username: 'doctor@tamblor.test', role: 'doctor', id: 1, clinics: ['1', '2'] },
    { username: 'receptionist@tamblor.test', role: 'receptionist', id: 2, clinics: ['1'] },
    { username: 'patient@tamblor.test', role: 'patient', id: 3, clinics: ['1'] },
  ])('signs in the demo $role with the keys and JSON types of a user record', async ({ username, role, id, clinics }) => {
    const server = makeServer();
    const { status, body } = await signIn(server, username);
    expect(status).toBe(200);
    expect(typeErrors(body, USER_MODEL)).toEqual([]);
    expect(body).toMatchObject({ role, user_id: id, user_email: username, isSorvaneProOnName: true });
    expect(body.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(body.clinic.map((clinic) => clinic.id)).toEqual(clinics);
    // The app takes its currency from the first clinic.
    expect(body.clinic[0].extra).toEqual({ currency_prefix: '$', currency_postfix: '' });
    const texts = ['first_name', 'last_name', 'display_name', 'user_nicename', 'mobile_number', 'gender', 'profile_image'] as const;
    expect(texts.filter((key) => typeof body[key] !== 'string' || body[key] === '')).toEqual([]);
    const modules = [body.enocunter_modules, body.prescription_module, body.module_config];
    expect(modules.map((list) => list.length > 0)).toEqual([true, true, true]);
  });

  it("as one visitor's demo server, signs the demo accounts in under the visitor's addresses only", async () => {
    const server = makeServer({ demoVisitor: { user: 'Ann', mailDomain: 'demo.test' } });
    for (const role of ['doctor', 'receptionist', 'patient']) {
      const { status, body } = await signIn(server, `${role}_ann@demo.test`);
      expect([status, body.role]).toEqual([200, role]);
    }
    expect((await signIn(server, 'doctor@tamblor.test')).status).toBe(403);
    // A reset keeps the visitor's addresses.
    server.store.reset();
    expect((await signIn(server, 'patient_ann@demo.test')).status).toBe(200);
  });

  it('gives a doctor specialities as records and qualifications, and nobody else', async () => {
    const server = makeServer();
    const doctor = (await signIn(server, 'doctor@tamblor.test')).body;
    expect(doctor.specialties?.[0]).toEqual(expect.objectContaining({ id: expect.any(String), label: expect.any(String), type: 'specialization' }));
    expect(doctor.qualifications?.[0]).toEqual(expect.objectContaining({ degree: expect.any(String), year: expect.any(Number) }));
    const patient = (await signIn(server, 'patient@tamblor.test')).body;
    expect(patient).not.toHaveProperty('specialties');
    expect(patient).not.toHaveProperty('qualifications');
  });

  it.each(['demo_doctor', 'DEMO_DOCTOR', ' Doctor@Tamblor.Test '])('accepts the login name, any letter case and blanks: "%s"', async (username) => {
    const { status, body } = await signIn(makeServer(), username);
    expect(status).toBe(200);
    expect(body.user_id).toBe(1);
  });

  it('answers a wrong password with 403 and the incorrect-password code', async () => {
    const server = makeServer();
    const { status, body } = await signIn(server, 'doctor@tamblor.test', 'Demo@12345');
    expect(status).toBe(403);
    expect(body.code).toBe('[jwt_auth] incorrect_password');
    expect(body.message).toContain('<strong>Error:</strong>');
    expect(body.message).toContain('doctor@tamblor.test');
    expect(body.data).toEqual({ status: 403 });
    expect(body).not.toHaveProperty('token');
  });

  it.each([
    { username: 'nobody@tamblor.test', code: '[jwt_auth] invalid_email' },
    { username: 'nobody', code: '[jwt_auth] invalid_username' },
    { username: '   ', code: '[jwt_auth] empty_username' },
  ])('refuses $username with 403 and a code other than the password one', async ({ username, code }) => {
    const { status, body } = await signIn(makeServer(), username);
    expect(status).toBe(403);
    expect(body.code).toBe(code);
    expect(body.message).toEqual(expect.stringMatching(/\S/));
  });

  it('never echoes the typed user name into the markup of its message', async () => {
    const { body } = await signIn(makeServer(), '<img src=x onerror=alert(1)>');
    expect(body.message).not.toContain('<img');
  });

  it('refuses a body that is not JSON with 400', async () => {
    const response = await call(makeServer(), 'POST', '/wp-json/jwt-auth/v1/token', { rawBody: '{"username":' });
    expect(response.status).toBe(400);
    expect(typeErrors(await response.json(), BASE_RESPONSE)).toEqual([]);
  });

  it('ignores a stale authorization header on sign-in', async () => {
    const { status } = await callJson(makeServer(), 'POST', '/wp-json/jwt-auth/v1/token', {
      token: 'stale',
      body: { username: 'patient@tamblor.test', password: 'Demo@1234', player_id: null },
    });
    expect(status).toBe(200);
  });
});

describe('push player ids', () => {
  const NOTICE = '/wp-json/sorvane/api/v1/auth/manage-user-player-ids';

  it('keeps the player id of a sign-in and drops it on the sign-out notice', async () => {
    const server = makeServer();
    const { body } = await signIn(server, 'patient@tamblor.test', undefined, 'device-1');
    await signIn(server, 'patient@tamblor.test', undefined, 'device-2');
    expect(server.store.user(3)?.playerIds).toEqual(['device-1', 'device-2']);

    const notice = await callJson(server, 'POST', NOTICE, { token: body.token, body: { player_id: 'device-1', logged_out: 1 } });
    expect(notice.status).toBe(200);
    expect(typeErrors(notice.body, BASE_RESPONSE)).toEqual([]);
    expect(notice.body.status).toBe(true);
    expect(server.store.user(3)?.playerIds).toEqual(['device-2']);
  });

  it('accepts a sign-out notice without a player id (push never started)', async () => {
    const server = makeServer();
    const token = await tokenOf(server, 'doctor@tamblor.test');
    const { status } = await callJson(server, 'POST', NOTICE, { token, body: { player_id: null, logged_out: 1 } });
    expect(status).toBe(200);
  });
});

describe('bearer token', () => {
  const route = '/wp-json/sorvane/api/v1/user/get-configuration';
  const FORCES_SIGN_OUT = { status: 403, tokenCode: true, hasMessage: true };

  /** How the app will read the reply: a 403 whose code is not the wrong-password one signs out. */
  async function outcome(response: Response) {
    const body = (await response.json()) as ErrorReply;
    return { status: response.status, tokenCode: (body.code ?? '').startsWith('jwt_auth_'), hasMessage: /\S/.test(body.message ?? '') };
  }

  it.each<{ what: string; headers: Record<string, string> }>([
    { what: 'no header', headers: {} },
    { what: '"Bearer " alone', headers: { authorization: 'Bearer ' } },
    { what: 'a malformed token', headers: { authorization: 'Bearer not-a-jwt' } },
    { what: 'another scheme', headers: { authorization: 'Basic ZG9jdG9yOkRlbW9AMTIzNA==' } },
  ])('is required: $what gives 403', async ({ headers }) => {
    expect(await outcome(await call(makeServer(), 'GET', route, { headers }))).toEqual(FORCES_SIGN_OUT);
  });

  it('is required on routes that do not exist, so nothing is told to a caller without one', async () => {
    expect(await outcome(await call(makeServer(), 'GET', '/wp-json/sorvane/api/v1/nowhere'))).toEqual(FORCES_SIGN_OUT);
  });

  it('refuses a token signed with another key, or with no signature at all', async () => {
    const server = makeServer();
    const claims = { iss: 'tamblor-demo-server', sub: '2', role: 'receptionist', exp: 4102444800 };
    const forged = await sign(claims, 'other-key', 'HS256');
    const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const unsigned = `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
    expect(await outcome(await call(server, 'GET', route, { token: forged }))).toEqual(FORCES_SIGN_OUT);
    expect(await outcome(await call(server, 'GET', route, { token: unsigned }))).toEqual(FORCES_SIGN_OUT);
  });

  it('refuses a token whose role does not match the user it names', async () => {
    const token = await sign({ iss: 'tamblor-demo-server', sub: '3', role: 'doctor', exp: 4102444800 }, 'test-key', 'HS256');
    expect(await outcome(await call(makeServer(), 'GET', route, { token }))).toEqual(FORCES_SIGN_OUT);
  });

  it('expires after its lifetime on the server clock', async () => {
    let now = new Date('2025-03-01T08:00:00Z');
    const server = makeServer({ now: () => now });
    const token = await tokenOf(server, 'doctor@tamblor.test');

    now = new Date(now.getTime() + (TOKEN_LIFETIME_SECONDS - 60) * 1000);
    expect((await call(server, 'GET', route, { token })).status).toBe(200);

    now = new Date(now.getTime() + 120 * 1000);
    expect(await outcome(await call(server, 'GET', route, { token }))).toEqual(FORCES_SIGN_OUT);
  });

  it('carries the user: the same route answers per the token holder', async () => {
    const server = makeServer();
    const list = async (username: string) =>
      (await callJson<ClinicListJson>(server, 'GET', `${CLINIC_LIST}?page=`, { token: await tokenOf(server, username) })).body.total;
    expect(await list('doctor@tamblor.test')).toBe(2);
    expect(await list('patient@tamblor.test')).toBe(27);
  });
});
