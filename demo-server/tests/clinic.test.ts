/*
 * Checks two clinic routes of the demo server in process: the clinic list, with its paging,
 * search, role filter and pictures, and the patient's switch to another clinic. Tests build a
 * server of their own, sign in on it for a token and send requests with that token, so a switch
 * made in one test does not reach the next. Replies are checked for their values and, in places,
 * for the JSON types the serializers promise. The switch tests also look past the reply, at a
 * later sign-in or at the stored user.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicListJson } from '../serializers/clinic-list';
import type { SwitchClinicJson } from '../serializers/switch-clinic';
import { BASE_RESPONSE, CLINIC_LIST as CLINIC_LIST_TYPES, SWITCH_CLINIC, typeErrors } from './json-types';
import { call, callJson, CLINIC_LIST, makeServer, signIn, tokenOf, type ErrorReply } from './helpers';

/**
 * Returns the server along with the token, because the token has to be used on the server that
 * issued it and a test may inspect that server's store afterwards.
 */
async function asPatient() {
  const server = makeServer();
  return { server, token: await tokenOf(server, 'patient@tamblor.test') };
}

describe('clinic list', () => {
  it('pages 20 clinics, then the rest, with "total" a JSON number of all matches', async () => {
    const { server, token } = await asPatient();
    const first = await callJson<ClinicListJson>(server, 'GET', `${CLINIC_LIST}?limit=20&page=1`, { token });
    const second = await callJson<ClinicListJson>(server, 'GET', `${CLINIC_LIST}?limit=20&page=2`, { token });
    const third = await callJson<ClinicListJson>(server, 'GET', `${CLINIC_LIST}?limit=20&page=3`, { token });

    expect(first.status).toBe(200);
    expect(typeErrors(first.body, CLINIC_LIST_TYPES)).toEqual([]);
    expect(first.body.data).toHaveLength(20);
    // The seed holds 27 clinics, so page 2 has 27 - 20 = 7 rows. Page 3 starts past the end and
    // gives an empty list with the same total, not an error.
    expect(second.body.data).toHaveLength(7);
    expect(third.body.data).toEqual([]);
    for (const page of [first, second, third]) expect(page.body.total).toBe(27);

    // The lengths alone would also fit pages that overlap. 27 distinct ids across 20 + 7 rows
    // prove that no clinic is repeated or skipped at the page border.
    const ids = [...first.body.data, ...second.body.data].map((clinic) => clinic.id);
    expect(new Set(ids).size).toBe(27);
  });

  it('reads the query by name, whatever the order', async () => {
    const { server, token } = await asPatient();
    const page = await callJson<ClinicListJson>(server, 'GET', `${CLINIC_LIST}?page=2&limit=20`, { token });
    // Page 2 with limit 20 skips (2 - 1) * 20 = 20 rows, so the first id is 21. Read by position,
    // the same query would mean limit 2, page 20, which skips 38 rows and finds none.
    expect(page.body.data[0].id).toBe('21');
  });

  it('gives the whole list for the "?page=" lookup, so a user\'s clinic is always on it', async () => {
    const { server, token } = await asPatient();
    const { body } = await callJson<ClinicListJson>(server, 'GET', `${CLINIC_LIST}?page=`, { token });
    expect(body.data).toHaveLength(27);
    expect(body.total).toBe(27);
  });

  it.each([
    { search: 'TAMBLOR', names: ['Tamblor Central Clinic'] },
    { search: 'heart & lung', names: ['Heart & Lung Centre'] },
    { search: 'health', names: ['Lakeshore Health Centre', "Presqu'île Health", 'Tiergarten Health'] },
    { search: 'no such clinic', names: [] },
  ])('searches names case-insensitively: $search', async ({ search, names }) => {
    const { server, token } = await asPatient();
    // encodeURIComponent turns the "&" of "heart & lung" into %26, which keeps it inside the value
    // of s.
    const { body } = await callJson<ClinicListJson>(server, 'GET', `${CLINIC_LIST}?limit=20&page=1&s=${encodeURIComponent(search)}`, { token });
    expect(body.data.map((clinic) => clinic.name)).toEqual(names);
    // The total counts the matches, not the 27 clinics: "health" gives 3, and a search without a
    // match gives 0 with an empty list.
    expect(body.total).toBe(names.length);
  });

  it('takes an unencoded "&" as the end of the search value', async () => {
    const { server, token } = await asPatient();
    // The raw "&" ends s after "heart%20"; the rest becomes a separate parameter that plays no
    // part in the search.
    const { body } = await callJson<ClinicListJson>(server, 'GET', `${CLINIC_LIST}?limit=20&page=1&s=heart%20&%20lung`, { token });
    // "heart " alone matches only the one clinic whose name contains it.
    expect(body.data.map((clinic) => clinic.name)).toEqual(['Heart & Lung Centre']);
  });

  it.each([
    { username: 'doctor@tamblor.test', ids: ['1', '2'] },
    { username: 'receptionist@tamblor.test', ids: ['1'] },
  ])('shows $username only the clinics they work at', async ({ username, ids }) => {
    const server = makeServer();
    const { body } = await callJson<ClinicListJson>(server, 'GET', `${CLINIC_LIST}?limit=20&page=1`, { token: await tokenOf(server, username) });
    expect(body.data.map((clinic) => clinic.id)).toEqual(ids);
    // The role filter applies before counting, so the total is 2 for the doctor and 1 for the
    // receptionist, and does not reveal how many other clinics exist.
    expect(body.total).toBe(ids.length);
  });

  // The cases are a limit that is no number, a page and a limit of zero, and a fractional page.
  // Each spoils one value and keeps the other valid, so the 422 can only come from the spoiled
  // one.
  it.each(['limit=abc&page=1', 'limit=20&page=0', 'limit=0&page=1', 'limit=20&page=1.5'])(
    'refuses the bad paging %s with 422 and a BaseResponses body',
    async (query) => {
      const { server, token } = await asPatient();
      const response = await call(server, 'GET', `${CLINIC_LIST}?${query}`, { token });
      expect(response.status).toBe(422);
      const body = await response.json();
      expect(typeErrors(body, BASE_RESPONSE)).toEqual([]);
      expect(body.status).toBe(false);
    },
  );

  it('holds the currency signs, open and closed clinics, and pictures served by itself', async () => {
    const { server, token } = await asPatient();
    const { body } = await callJson<ClinicListJson>(server, 'GET', `${CLINIC_LIST}?page=`, { token });
    // Looking clinics up by id keeps these checks independent of their order in the list.
    const byId = new Map(body.data.map((clinic) => [clinic.id, clinic]));
    expect(byId.get('1')).toMatchObject({ extra: { currency_prefix: '$', currency_postfix: '' }, status: '1' });
    expect(byId.get('2')).toMatchObject({ extra: { currency_prefix: '', currency_postfix: '€' } });
    expect(byId.get('3')).toMatchObject({ extra: { currency_prefix: '', currency_postfix: '₹' } });
    expect(byId.get('5')).toMatchObject({ status: '0' });

    // The picture address goes straight into the app's fetch, so no port is opened. The request
    // carries an origin but no token: pictures load without signing in, and the allow-origin
    // header must repeat the origin sent.
    const picture = await server.app.fetch(
      new Request(byId.get('1')?.profile_image ?? '', { headers: { origin: 'http://localhost:5173' } }),
    );
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(picture.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(await picture.text()).toContain('<svg');
  });

  it('builds picture addresses on the configured public address', async () => {
    // The configured address ends in a slash, while the expected picture addresses have a single
    // slash before "images", so joining must not double it.
    const server = makeServer({ publicUrl: 'http://10.0.2.2:8787/' });
    const { body } = await signIn(server, 'patient@tamblor.test');
    expect(body.clinic[0].profile_image).toBe('http://10.0.2.2:8787/images/clinics/1.svg');
    expect(body.profile_image).toBe('http://10.0.2.2:8787/images/users/3.svg');
  });
});

describe('switch clinic', () => {
  const SWITCH = '/wp-json/sorvane/api/v1/patient/switch-clinic';

  it('moves the patient to the chosen clinic; the next sign-in carries it', async () => {
    const { server, token } = await asPatient();
    const { status, body } = await callJson<SwitchClinicJson>(server, 'POST', SWITCH, { token, body: { clinic_id: 2 } });
    expect(status).toBe(200);
    expect(typeErrors(body, SWITCH_CLINIC)).toEqual([]);
    expect(body.status).toBe(true);

    const again = await signIn(server, 'patient@tamblor.test');
    // One id is expected, not two: switching replaces the patient's clinic instead of adding to
    // it.
    expect(again.body.clinic.map((clinic) => clinic.id)).toEqual(['2']);
    expect(again.body.clinic[0].extra.currency_postfix).toBe('€');
  });

  it('takes the clinic id as a digit text too', async () => {
    const { server, token } = await asPatient();
    const { status } = await callJson(server, 'POST', SWITCH, { token, body: { clinic_id: '3' } });
    expect(status).toBe(200);
    // Users are looked up by a number, but their clinic ids are stored as text, whichever form the
    // request used.
    expect(server.store.user(3)?.clinicIds).toEqual(['3']);
  });

  // A well-formed id that cannot be chosen gets 400, with a code telling an unknown clinic from a
  // closed one (clinic 5 has status 0 in the list). An id that is missing or not made of digits
  // gets 422.
  it.each([
    { body: { clinic_id: 999 }, status: 400, code: 'clinic_not_found' },
    { body: { clinic_id: 5 }, status: 400, code: 'clinic_closed' },
    { body: { clinic_id: 'two' }, status: 422, code: 'invalid_clinic_id' },
    { body: {}, status: 422, code: 'invalid_clinic_id' },
  ])('refuses $body.clinic_id with $status and leaves the patient where they were', async ({ body, status, code }) => {
    const { server, token } = await asPatient();
    const reply = await callJson<ErrorReply>(server, 'POST', SWITCH, { token, body });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code, status: false });
    expect(server.store.user(3)?.clinicIds).toEqual(['1']);
  });

  it.each(['doctor@tamblor.test', 'receptionist@tamblor.test'])('is for patients only, refused to %s without a 403', async (username) => {
    const server = makeServer();
    // Copied before the request, since comparing with the live array would miss a change made in
    // place.
    const before = [...(server.store.userBySignInName(username)?.clinicIds ?? [])];
    // Clinic 3 is open to patients, as the digit text test shows, so the refusal comes from the
    // role. Neither user works there, so a switch that slipped through would show in the stored
    // ids.
    const reply = await callJson(server, 'POST', SWITCH, { token: await tokenOf(server, username), body: { clinic_id: 3 } });
    expect(reply.status).toBe(400);
    expect(reply.body.status).toBe(false);
    expect(server.store.userBySignInName(username)?.clinicIds).toEqual(before);
  });
});
