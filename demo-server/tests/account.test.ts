/*
 * Drives a demo server in memory through sign-up, password, profile and doctor requests, and
 * checks both the replies and the store behind them. Each test starts its own server, so accounts,
 * mails and deletions do not carry over. Links travel as they would for a person: a request puts a
 * mail in the outbox, linkIn takes the address out of its text, and setPassword opens that page
 * and submits its form. Signing in afterwards proves that the password really changed. Refusals
 * are checked by status, and where it matters by code, message and unchanged data.
 */
import { describe, expect, it } from 'vitest';
import type { UserSavedJson } from '../serializers/profile-update';
import type { MailMessage } from '../store';
import { API, call, callJson, demoServer, ORIGIN, png, signIn, tokenOf, upload, type Server } from './helpers';
import { BASE_RESPONSE, typeErrors, USER_SAVED } from './json-types';

const REGISTER = `${API}/auth/registration`;
const outbox = async (server: Server) => (await callJson<{ data: MailMessage[] }>(server, 'GET', '/__control/mail')).body.data;
/**
 * Falls back to an empty string when there is no message or no link in its text. Building a
 * Request from that throws, so a missing mail stops the test at once. The key ends at the first
 * character outside letters, digits and underscore, so punctuation after the link is not taken
 * along.
 */
const linkIn = (message: MailMessage | undefined) => /https?:\/\/\S+\/set-password\?key=\w+/.exec(message?.text ?? '')?.[0] ?? '';

/**
 * Plays the browser's part in two steps: it loads the page, reads the key out of the form, then
 * posts that key with both passwords. The confirmation defaults to the password, so only a
 * mismatch test has to pass it. The bodies are read here because a response body can be read only
 * once; callers get the text, while form and reply still offer status and headers.
 */
async function setPassword(server: Server, link: string, password: string, confirm = password) {
  const form = await server.app.fetch(new Request(link));
  const html = await form.text();
  const key = /name="key" value="(\w+)"/.exec(html)?.[1] ?? '';
  const reply = await server.app.fetch(
    new Request(`${ORIGIN}/set-password`, { method: 'POST', body: new URLSearchParams({ key, password, confirm }) }),
  );
  return { form, html, reply, text: await reply.text() };
}

/**
 * The space after the first name is deliberate input: the sign-in reply is expected to say "Nina",
 * so the name has to be trimmed on the way in. The blood group is left empty, which sign-up must
 * accept.
 */
const SIGN_UP = {
  first_name: 'Nina ',
  last_name: 'Berg',
  user_email: 'nina.berg@example.test',
  mobile_number: '5550199',
  gender: 'female',
  dob: '1990-04-12',
  blood_group: '',
};

describe('sign-up and the set-password page', () => {
  it('registers a patient without a token, mails a link, and the page sets a password to sign in with', async () => {
    const { server } = await demoServer();
    // The header carries the word Bearer with no token after it. That has to count as a request
    // without a token and not as a bad token, which is answered with 403 further down.
    const reply = await callJson(server, 'POST', REGISTER, { headers: { authorization: 'Bearer ' }, body: SIGN_UP });
    expect(reply.status).toBe(200);
    expect(typeErrors(reply.body, BASE_RESPONSE)).toEqual([]);
    // No password yet: signing in fails until the link is used.
    expect((await signIn(server, 'nina.berg@example.test', 'Secret1')).status).toBe(403);

    // Finds the mail by recipient, which also proves that it went to the address given at sign-up.
    const mail = (await outbox(server)).find((message) => message.to === 'nina.berg@example.test');
    const link = linkIn(mail);
    expect(link).toContain(`${ORIGIN}/set-password?key=`);
    const { form, html, reply: done, text } = await setPassword(server, link, 'Secret1');
    expect(form.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('<form method="post"');
    expect(done.status).toBe(200);
    expect(text).toContain('Password set');

    const signedIn = await signIn(server, 'nina.berg@example.test', 'Secret1');
    expect(signedIn.status).toBe(200);
    expect(signedIn.body).toMatchObject({ role: 'patient', first_name: 'Nina' });
    // The link worked once.
    expect((await server.app.fetch(new Request(link))).status).toBe(400);
  });

  it('keeps the form open with a message for a short or mismatched password', async () => {
    const { server } = await demoServer();
    await callJson(server, 'POST', REGISTER, { body: SIGN_UP });
    const link = linkIn((await outbox(server)).at(-1));
    // The same link is used three times in this test. A refused password must leave the key valid,
    // or the last attempt could not reach 200.
    expect((await setPassword(server, link, 'abc')).reply.status).toBe(400);
    const mismatch = await setPassword(server, link, 'Secret1', 'Secret2');
    expect(mismatch.text).toContain('The two passwords differ.');
    expect((await setPassword(server, link, 'Secret1')).reply.status).toBe(200);
  });

  it('escapes what it echoes', async () => {
    const { server } = await demoServer();
    await callJson(server, 'POST', REGISTER, { body: { ...SIGN_UP, user_email: '<b>x</b>@example.test' } });
    // Only the page loaded first matters here, since it shows the e-mail address of the account.
    // The password is just something to submit.
    const { html } = await setPassword(server, linkIn((await outbox(server)).at(-1)), 'x');
    expect(html).not.toContain('<b>x</b>');
    // The angle brackets come back as numeric character references: 60 is "<" and 62 is ">". The
    // browser then displays the address as text and creates no bold element.
    expect(html).toContain('&#60;b&#62;x&#60;/b&#62;@example.test');
    // This key matches no account. It starts with a quote and a closing bracket, which would end
    // an attribute value if the page repeated it unescaped.
    const forged = await server.app.fetch(new Request(`${ORIGIN}/set-password?key="><script>alert(1)</script>`));
    expect(await forged.text()).not.toContain('<script>');
  });

  // Fields that are wrong in themselves give 422, while a valid address that is already taken
  // gives 400. A first name of two spaces counts as missing, and 1990-02-30 has the right shape
  // but is no day of the calendar.
  it.each([
    { why: 'an e-mail already used', body: { ...SIGN_UP, user_email: 'patient@tamblor.test' }, status: 400, code: 'existing_user_email' },
    { why: 'no first name', body: { ...SIGN_UP, first_name: '  ' }, status: 422, code: 'first_name_required' },
    { why: 'a malformed e-mail', body: { ...SIGN_UP, user_email: 'nina' }, status: 422, code: 'invalid_email' },
    { why: 'an impossible birth date', body: { ...SIGN_UP, dob: '1990-02-30' }, status: 422, code: 'invalid_dob' },
  ])('refuses $why', async ({ body, status, code }) => {
    const { server } = await demoServer();
    const reply = await callJson(server, 'POST', REGISTER, { body });
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
    // The rows about the first name and the birth date send this very address, so the lookup shows
    // that a refused sign-up stores no account.
    expect(server.store.userByEmail('nina.berg@example.test')).toBeUndefined();
  });

  it('answers a known e-mail with the text the app shows', async () => {
    const { server } = await demoServer();
    const reply = await callJson(server, 'POST', REGISTER, { body: { ...SIGN_UP, user_email: 'Patient@Tamblor.test' } });
    expect(reply.body.message).toBe('Sorry, that email address is already used!');
  });

  it('lets staff add a patient to their own clinic, and checks a token that is sent', async () => {
    const { server, tokens } = await demoServer();
    // The body asks for clinic 7, yet the patient ends up in clinic 1. The clinic is taken from
    // the receptionist's token, and the value in the body has no say.
    const added = await callJson(server, 'POST', REGISTER, { token: tokens.receptionist, body: { ...SIGN_UP, address: '1 Lane', city: 'Springfield', country: 'US', postal_code: '1', clinic_id: '7' } });
    expect(added.status).toBe(200);
    expect(server.store.userByEmail('nina.berg@example.test')).toMatchObject({ clinicIds: ['1'], addedBy: '2' });
    // Sign-up works without a token, but one that is sent must be valid. Treating a bad token as
    // none would hide an expired session from the caller.
    expect((await callJson(server, 'POST', REGISTER, { token: 'forged', body: { ...SIGN_UP, user_email: 'x@example.test' } })).status).toBe(403);
  });
});

describe('passwords', () => {
  it('mails a reset link that the same page takes', async () => {
    const { server } = await demoServer();
    const reply = await callJson(server, 'POST', `${API}/user/forgot-password`, { body: { email: 'mei.johansson@tamblor.test' } });
    expect(reply.status).toBe(200);
    // Reset and sign-up share one page and one kind of link, so the same helper serves both. The
    // account is not one of the protected demo accounts, which may not ask for a reset.
    await setPassword(server, linkIn((await outbox(server)).at(-1)), 'NewPass1');
    expect((await signIn(server, 'mei.johansson@tamblor.test', 'NewPass1')).status).toBe(200);
  });

  it('refuses a reset for an unknown address with 400', async () => {
    const { server } = await demoServer();
    const reply = await callJson(server, 'POST', `${API}/user/forgot-password`, { body: { email: 'nobody@tamblor.test' } });
    expect(reply.status).toBe(400);
    // The outbox of a new server is empty, so an empty list here means that the refused request
    // sent nothing.
    expect(await outbox(server)).toEqual([]);
  });

  it('changes a password after checking the old one, without a 403 for a wrong one', async () => {
    const { server } = await demoServer();
    const token = await tokenOf(server, 'mei.johansson@tamblor.test');
    const change = (old_password: string, new_password: string) => callJson(server, 'POST', `${API}/user/change-password`, { token, body: { old_password, new_password } });
    // A wrong old password gives 400 because 403 is the answer for a token that no longer works,
    // on which the app signs out. A typing error must not end the session.
    expect((await change('wrong', 'Better1')).status).toBe(400);
    // The old password is right this time, so the 422 comes from the short new one. Neither
    // refusal may change anything, since the next call still gives the original old password.
    expect((await change('Demo@1234', 'abc')).status).toBe(422);
    expect((await change('Demo@1234', 'Better1')).status).toBe(200);
    expect((await signIn(server, 'mei.johansson@tamblor.test', 'Better1')).status).toBe(200);
  });
});

describe('demo accounts', () => {
  // Builds the complete multipart form for a profile. The id and e-mail vary because the rows
  // below use it for patient 3 and for doctor 1, through two different endpoints.
  const profileFields = (id: string, email: string): Array<[string, string]> => [
    ['first_name', 'Changed'],
    ['last_name', 'Name'],
    ['user_email', email],
    ['user_login', 'demo'],
    ['mobile_number', '5550000000'],
    ['dob', '1980-01-01'],
    ['gender', 'male'],
    ['clinic_id', '1'],
    ['address', ''],
    ['country', ''],
    ['city', ''],
    ['postal_code', ''],
    ['ID', id],
  ];

  // Each row names the role whose token is sent and a request that would change a protected
  // account. The account at stake need not be the sender's: the receptionist also tries to edit
  // patient 3 and doctor 1. Every run yields a status and a parsed body, so one test can judge
  // them all; the delete row builds that pair itself because call returns a plain response.
  it.each([
    { what: 'change their password', role: 'doctor', run: (s: Server, t: string) => callJson(s, 'POST', `${API}/user/change-password`, { token: t, body: { old_password: 'Demo@1234', new_password: 'Other123' } }) },
    { what: 'ask for a reset link', role: 'patient', run: (s: Server) => callJson(s, 'POST', `${API}/user/forgot-password`, { body: { email: 'patient@tamblor.test' } }) },
    { what: 'change their profile', role: 'patient', run: (s: Server, t: string) => upload(s, `${API}/user/profile-update`, t, profileFields('3', 'patient@tamblor.test')) },
    { what: 'delete their account', role: 'receptionist', run: (s: Server, t: string) => call(s, 'DELETE', `${API}/auth/delete`, { token: t }).then(async (r) => ({ status: r.status, body: await r.json() })) },
    {
      what: 'have their record edited by staff',
      role: 'receptionist',
      run: (s: Server, t: string) => callJson(s, 'POST', `${API}/user/profile-update`, { token: t, body: { ID: 3, first_name: 'X', last_name: 'Y', user_email: 'patient@tamblor.test' } }),
    },
    { what: 'have the doctor record edited', role: 'receptionist', run: (s: Server, t: string) => upload(s, `${API}/doctor/add-doctor`, t, profileFields('1', 'doctor@tamblor.test')) },
    { what: 'be deleted as a doctor', role: 'receptionist', run: (s: Server, t: string) => callJson(s, 'POST', `${API}/doctor/delete-doctor`, { token: t, body: { doctor_id: 1 } }) },
  ] as const)('cannot $what: 400 with a clear message, nothing changed', async ({ role, run }) => {
    const { server, tokens } = await demoServer();
    // The snapshot is text, not a reference to the user objects. The store may change its objects
    // in place, and a reference would then show the new values on both sides of the comparison.
    const before = JSON.stringify(server.store.data.users.filter((user) => user.demo));
    const reply = (await run(server, tokens[role])) as { status: number; body: { code?: string; message?: string } };
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('demo_user');
    expect(reply.body.message).toMatch(/Demo users cannot/);
    expect(JSON.stringify(server.store.data.users.filter((user) => user.demo))).toBe(before);
    // Signs in without naming a password, so the helper's default must still work. This confirms
    // that the account that sent the request is still usable.
    expect((await signIn(server, `${role}@tamblor.test`)).status).toBe(200);
  });
});

describe('profile and account', () => {
  it('saves a doctor\'s profile with a picture and a signature, and answers the record', async () => {
    const { server } = await demoServer();
    const token = await tokenOf(server, 'kenji.ward@tamblor.test');
    // The form needs the numeric ID of the account, which the seed assigns, so it is looked up
    // instead of written into the test.
    const self = server.store.userBySignInName('kenji.ward@tamblor.test');
    // A multipart form holds only text and files. Specialties and qualifications are therefore
    // sent as JSON text, the picture as a real file, and the signature as a data URL in an
    // ordinary text field.
    const { status, body } = await upload<UserSavedJson>(server, `${API}/user/profile-update`, token, [
      ['first_name', 'Kenji'],
      ['last_name', 'Ward-Jones'],
      ['user_email', 'kenji.ward@tamblor.test'],
      ['user_login', 'kenji.ward'],
      ['mobile_number', '5550111222'],
      ['dob', '1979-05-06'],
      ['gender', 'male'],
      ['clinic_id', '1'],
      ['address', '5 Rose Avenue'],
      ['country', 'United States'],
      ['city', 'Springfield'],
      ['postal_code', '62701'],
      ['ID', String(self?.id)],
      ['specialties', JSON.stringify([{ created_at: null, id: '2', label: 'Cardiology', status: null, type: null, value: null, parent_id: null }])],
      ['no_of_experience', '12'],
      ['qualifications', JSON.stringify([{ file: '', degree: 'MD', university: 'Charité', year: '2004' }])],
      ['profile_image', { file: png(), name: 'me.png' }],
      ['signature_img', 'data:image/png;base64,iVBORw0KGgo='],
    ]);
    expect(status).toBe(200);
    expect(typeErrors(body, USER_SAVED)).toEqual([]);
    expect(body.data).toMatchObject({ last_name: 'Ward-Jones', no_of_experience: '12', signature_img: 'data:image/png;base64,iVBORw0KGgo=' });
    expect(body.data.specialties?.map((item) => item.label)).toEqual(['Cardiology']);
    // The record holds the picture as a complete address, which the same server must be able to
    // serve with the right image type.
    const picture = await server.app.fetch(new Request(body.data.profile_image));
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('refuses an e-mail address that another account uses', async () => {
    const { server, tokens } = await demoServer();
    // The record being edited is 80 and not the doctor's own, and the address belongs to the
    // receptionist. Checking the message matters because other refusals also use status 400.
    const reply = await callJson(server, 'POST', `${API}/user/profile-update`, {
      token: tokens.doctor,
      body: { ID: 80, first_name: 'A', last_name: 'B', user_email: 'receptionist@tamblor.test' },
    });
    expect(reply).toMatchObject({ status: 400, body: { message: 'Sorry, that email address is already used!' } });
  });

  it('deletes an account with its records; its token then signs the app out', async () => {
    const { server } = await demoServer();
    // Looked up before the deletion, because the id is needed afterwards to check that the user
    // and the related rows are gone.
    const user = server.store.userBySignInName('mei.johansson@tamblor.test');
    const token = await tokenOf(server, 'mei.johansson@tamblor.test');
    expect((await call(server, 'DELETE', `${API}/auth/delete`, { token })).status).toBe(200);
    expect(server.store.user(user?.id ?? 0)).toBeUndefined();
    // Checks both sides of an appointment, so no row may still point to the deleted account as
    // patient or as doctor.
    expect(server.store.data.appointments.some((row) => row.patientId === user?.id || row.doctorId === user?.id)).toBe(false);
    expect((await call(server, 'GET', `${API}/user/get-configuration`, { token })).status).toBe(403);
  });
});

describe('doctor records', () => {
  // Without an id the form adds a doctor; with one it edits that doctor. Leaving the ID field out
  // entirely is what tells the two apart.
  const doctorForm = (email: string, id?: string): Array<[string, string]> => [
    ['first_name', 'Hugo'],
    ['last_name', 'Lind'],
    ['user_email', email],
    ['user_login', ''],
    ['mobile_number', '5550123456'],
    ['dob', '1975-03-03'],
    ['gender', 'male'],
    ['clinic_id', '1'],
    ['specialties', JSON.stringify([{ id: '3', label: 'Dermatology' }])],
    ['no_of_experience', '8'],
    ['address', ''],
    ['country', ''],
    ['city', ''],
    ['postal_code', ''],
    ['qualifications', '[]'],
    ...(id ? ([['ID', id]] as Array<[string, string]>) : []),
  ];

  it('adds a doctor to the receptionist\'s clinic, who can then be listed and edited', async () => {
    const { server, tokens } = await demoServer();
    const added = await upload<UserSavedJson>(server, `${API}/doctor/add-doctor`, tokens.receptionist, doctorForm('hugo.lind@example.test'));
    expect(added.status).toBe(200);
    expect(typeErrors(added.body, USER_SAVED)).toEqual([]);
    // The form sends the clinic as the single text "1", while the record answers with a list of
    // clinic ids.
    expect(added.body.data).toMatchObject({ role: 'doctor', clinic_id: ['1'], user_email: 'hugo.lind@example.test' });
    expect((await outbox(server)).some((message) => message.to === 'hugo.lind@example.test')).toBe(true);
    // Sends the same form again with the new ID and another last name. The e-mail is unchanged, so
    // the check for addresses in use must not count the doctor's own record. Getting the same ID
    // back shows that no second doctor was created.
    const edited = await upload<UserSavedJson>(server, `${API}/doctor/add-doctor`, tokens.receptionist, doctorForm('hugo.lind@example.test', String(added.body.data.ID)).map(([k, v]): [string, string] => [k, k === 'last_name' ? 'Lindqvist' : v]));
    expect(edited.body.data).toMatchObject({ ID: added.body.data.ID, last_name: 'Lindqvist' });
  });

  it('answers a known e-mail with the message that keeps the form open', async () => {
    const { server, tokens } = await demoServer();
    const reply = await upload(server, `${API}/doctor/add-doctor`, tokens.receptionist, doctorForm('kenji.ward@tamblor.test'));
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('Sorry, that email address is already used!');
  });

  it('deletes a doctor of the clinic, and refuses one of another clinic', async () => {
    const { server, tokens } = await demoServer();
    // The doctor must not be a demo account, since deleting one of those is refused, and must work
    // at clinic 1 alone so that no other clinic is involved.
    const local = server.store.data.users.find((user) => user.role === 'doctor' && !user.demo && user.clinicIds.length === 1 && user.clinicIds[0] === '1');
    const remote = server.store.data.users.find((user) => user.role === 'doctor' && !user.clinicIds.includes('1'));
    const remove = (id: number | undefined) => callJson(server, 'POST', `${API}/doctor/delete-doctor`, { token: tokens.receptionist, body: { doctor_id: id } });
    // The doctor outside clinic 1 goes first and is refused. The second call uses the same token
    // and succeeds, so the difference lies in the doctor's clinic.
    expect((await remove(remote?.id)).status).toBe(400);
    expect((await remove(local?.id)).status).toBe(200);
    expect(server.store.user(local?.id ?? 0)).toBeUndefined();
    // The working sessions must go with the doctor, or slots could still be worked out for someone
    // who no longer exists.
    expect(server.store.data.sessions.some((session) => session.doctorId === local?.id)).toBe(false);
  });
});
