/*
 * Checks the control routes with which a test steers the demo server: forced replies, delays, the
 * extended module, mail, news, the clock and reset. Tests typically set a control, then call an
 * ordinary route to see its effect. Forced replies and plain delays are used up by the first
 * matching clinic-route reply, so the order of calls matters, and tokens are fetched before a
 * forced reply is set. Reset brings back the seeded state and drops the controls, while tokens
 * issued earlier can still be used.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResponseJson } from '../serializers/base-response';
import type { ClinicListJson } from '../serializers/clinic-list';
import type { MailMessage } from '../store';
import { call, callJson, CLINIC_LIST, makeServer, signIn, tokenOf } from './helpers';

type Server = ReturnType<typeof makeServer>;
/**
 * Sends no token: the control routes depend on the testControls option, not on a signed-in user.
 */
const control = (server: Server, path: string, body?: unknown) =>
  callJson<BaseResponseJson>(server, 'POST', `/__control/${path}`, { body });
const mail = (server: Server) => callJson<{ data: MailMessage[]; total: number }>(server, 'GET', '/__control/mail');

describe('test controls', () => {
  it.each([
    ['POST', 'reset'],
    ['POST', 'next-status'],
    ['POST', 'delay'],
    ['POST', 'pro-module'],
    ['POST', 'checkout-framing'],
    ['GET', 'mail'],
    ['POST', 'news'],
    ['POST', 'clock'],
  ])('are not served without the testControls option: %s %s', async (method, path) => {
    const server = makeServer();
    expect((await call(server, method, `/__control/${path}`, { body: { status: 500 } })).status).toBe(404);
    // And the clinic routes stay untouched by the attempt.
    expect((await signIn(server, 'patient@tamblor.test')).status).toBe(200);
  });

  it('force the status and body of the next clinic-route reply only', async () => {
    const server = makeServer({ testControls: true });
    // Signing in goes through a clinic route too, so fetching the token after next-status would
    // use up the forced 500.
    const token = await tokenOf(server, 'patient@tamblor.test');

    expect((await control(server, 'next-status', { status: 500, body: { message: 'Down for a moment' } })).status).toBe(200);
    const forced = await callJson<unknown>(server, 'GET', `${CLINIC_LIST}?page=`, { token });
    // Compares status and body exactly, so the forced body has to arrive without added fields.
    expect(forced).toEqual({ status: 500, body: { message: 'Down for a moment' } });

    const normal = await callJson<ClinicListJson>(server, 'GET', `${CLINIC_LIST}?page=`, { token });
    expect(normal.status).toBe(200);
    expect(normal.body.total).toBe(27);
  });

  it('keep a forced reply or a delay that names a route for the first reply on that route', async () => {
    const server = makeServer({ testControls: true });
    const token = await tokenOf(server, 'patient@tamblor.test');
    await control(server, 'next-status', { status: 503, body: { message: 'Busy' }, route: 'bill/bill-details' });
    // This call does not match the named route, so it gets its normal 200 and leaves the 503
    // waiting for the bill route.
    expect((await callJson(server, 'GET', `${CLINIC_LIST}?page=`, { token })).status).toBe(200);
    expect((await callJson(server, 'GET', '/wp-json/sorvane/api/v1/bill/bill-details?encounter_id=1', { token })).status).toBe(503);
    // Only the absence of 503 matters here: the forced reply is spent, and what the bill route
    // itself answers is not the subject of this test.
    expect((await callJson(server, 'GET', '/wp-json/sorvane/api/v1/bill/bill-details?encounter_id=1', { token })).status).not.toBe(503);

    await control(server, 'delay', { ms: 250, route: 'bill/bill-details' });
    let start = performance.now();
    await callJson(server, 'GET', `${CLINIC_LIST}?page=`, { token });
    // The limits of 200 and 240 ms leave room around the 250 ms delay for timer inaccuracy and for
    // the work of the request itself.
    expect(performance.now() - start).toBeLessThan(200);
    start = performance.now();
    await callJson(server, 'GET', '/wp-json/sorvane/api/v1/bill/bill-details?encounter_id=1', { token });
    expect(performance.now() - start).toBeGreaterThanOrEqual(240);
    expect((await control(server, 'delay', { ms: 10, route: '' })).status).toBe(422);
  });

  it('send a text body as it is, for an error page that is not JSON', async () => {
    const server = makeServer({ testControls: true });
    await control(server, 'next-status', { status: 502, body: '<html><body>Bad gateway</body></html>' });
    // Uses call instead of callJson because the reply is HTML. The empty body holds no
    // credentials, yet the forced 502 comes back, so it takes the place of the route's own answer.
    const response = await call(server, 'POST', '/wp-json/jwt-auth/v1/token', { body: {} });
    expect(response.status).toBe(502);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toBe('<html><body>Bad gateway</body></html>');
  });

  // Besides numbers out of range, the text '500' is refused rather than converted, and so is a
  // fraction.
  it.each([99, 700, '500', 404.5])('refuse the status %s', async (status) => {
    expect((await control(makeServer({ testControls: true }), 'next-status', { status })).status).toBe(422);
  });

  it('delay the next reply, or every reply until reset', async () => {
    const server = makeServer({ testControls: true });
    const timed = async () => {
      const start = performance.now();
      await signIn(server, 'patient@tamblor.test');
      return performance.now() - start;
    };

    await control(server, 'delay', { ms: 250 });
    expect(await timed()).toBeGreaterThanOrEqual(240);
    // The second sign-in is fast again, which shows that a delay without "all" serves one reply.
    expect(await timed()).toBeLessThan(200);

    await control(server, 'delay', { ms: 250, all: true });
    // Two slow replies in a row are needed, since the first alone would also fit a one-time delay.
    expect(await timed()).toBeGreaterThanOrEqual(240);
    expect(await timed()).toBeGreaterThanOrEqual(240);
    await control(server, 'reset');
    expect(await timed()).toBeLessThan(200);
  });

  it('reset restores the seed and forgets forced replies', async () => {
    const server = makeServer({ testControls: true });
    const { token } = (await signIn(server, 'patient@tamblor.test', undefined, 'device-1')).body;
    await callJson(server, 'POST', '/wp-json/sorvane/api/v1/patient/switch-clinic', { token, body: { clinic_id: 2 } });
    server.store.sendMail({ to: 'patient@tamblor.test', subject: 'Hello', text: 'Hi' }, new Date('2025-01-01T00:00:00Z'));
    // Set last, because the switch-clinic request above would otherwise have received the 500 and
    // the patient would not have moved.
    await control(server, 'next-status', { status: 500 });

    expect((await control(server, 'reset')).body.status).toBe(true);

    // The switch had moved the patient to clinic 2; after the reset the user is back at clinic 1
    // with no player ids.
    expect(server.store.user(3)).toMatchObject({ clinicIds: ['1'], playerIds: [] });
    expect((await mail(server)).body).toEqual({ data: [], total: 0 });
    // The forced 500 is gone, and a token issued before the reset still names the same user.
    const list = await callJson(server, 'GET', `${CLINIC_LIST}?page=`, { token });
    expect(list.status).toBe(200);
  });

  it('switch the extended module off for sign-in and configuration; reset turns it on again', async () => {
    const server = makeServer({ testControls: true });
    // Signs in anew on each call, because the flag is part of the sign-in reply and has to be read
    // again after a change. The pair holds the sign-in value first, then the configuration value,
    // and both must agree.
    const pro = async () => {
      const signedIn = await signIn(server, 'doctor@tamblor.test');
      const configuration = await callJson<{ isSorvaneProOnName: boolean }>(server, 'GET', '/wp-json/sorvane/api/v1/user/get-configuration', {
        token: signedIn.body.token,
      });
      return [signedIn.body.isSorvaneProOnName, configuration.body.isSorvaneProOnName];
    };
    expect(await pro()).toEqual([true, true]);
    expect((await control(server, 'pro-module', { enabled: false })).status).toBe(200);
    expect(await pro()).toEqual([false, false]);
    // Only a boolean is taken; the text 'no' gets 422 instead of counting as true or false.
    expect((await control(server, 'pro-module', { enabled: 'no' })).status).toBe(422);
    await control(server, 'reset');
    expect(await pro()).toEqual([true, true]);
  });

  it('list the mailed messages', async () => {
    const server = makeServer({ testControls: true });
    server.store.sendMail({ to: 'a@tamblor.test', subject: 'One', text: 'First' }, new Date('2025-01-01T00:00:00Z'));
    // Sent a minute after the first message, so the expected result lists the older one first.
    server.store.sendMail({ to: 'b@tamblor.test', subject: 'Two', text: 'Second' }, new Date('2025-01-01T00:01:00Z'));
    const { status, body } = await mail(server);
    expect(status).toBe(200);
    expect(body.total).toBe(2);
    expect(body.data.map((message) => message.subject)).toEqual(['One', 'Two']);
  });

  it('publish a news article of the test, first in the feed, its markup unchanged; refuse one without texts', async () => {
    const server = makeServer({ testControls: true });
    const token = await tokenOf(server, 'patient@tamblor.test');
    // Mixes escaped markup with a raw tag, so the exact comparison below fails if the server
    // decodes the one or escapes or strips the other.
    const content = '&lt;script&gt;alert(1)&lt;/script&gt;<img src=x onerror="alert(2)">';
    const added = await callJson<BaseResponseJson & { data: { ID: number } }>(server, 'POST', '/__control/news', { body: { title: 'Hostile', content } });
    expect(added.status).toBe(200);

    const feed = await callJson<{ data: Array<{ ID: number; post_title: string; post_content: string; post_excerpt: string }>; total: number }>(
      server,
      'GET',
      '/wp-json/sorvane/api/v1/news/get-news-list',
      { token },
    );
    // The seed has 8 articles, so the added one makes 9, and the reset below brings the total back
    // to 8.
    expect(feed.body.total).toBe(9);
    expect(feed.body.data[0]).toMatchObject({ ID: added.body.data.ID, post_title: 'Hostile', post_content: content, post_excerpt: '' });

    // The three bodies lack a title, have an empty title, and have a number as content.
    for (const body of [{ content }, { title: '', content }, { title: 'x', content: 3 }]) {
      expect((await control(server, 'news', body)).status).toBe(422);
    }
    await control(server, 'reset');
    expect((await callJson<{ total: number }>(server, 'GET', '/wp-json/sorvane/api/v1/news/get-news-list', { token })).body.total).toBe(8);
  });
});

describe('the clock control', () => {
  const holidaysOf = async (server: Server, token: string) =>
    (await callJson<{ data: Array<{ holiday_start_date: string }> }>(server, 'GET', '/wp-json/sorvane/api/v1/setting/clinic-schedule-list', { token })).body.data
      .map((row) => row.holiday_start_date)
      .toSorted();

  it('pins the clock, lays the seed out around its day, and holds for tokens; reset goes back to real time', async () => {
    // The injected fixed time plays the part of the real clock, which lets the return to it be
    // compared exactly.
    const server = makeServer({ testControls: true, now: () => new Date('2025-03-05T10:00:00Z') });
    const reply = await control(server, 'clock', { now: '2030-06-12T08:30:00Z' });
    expect(reply.status).toBe(200);
    expect(server.options.now().toISOString()).toBe('2030-06-12T08:30:00.000Z');

    // A token issued now is checked against the pinned clock; the demo doctor's leave moved with it.
    const token = await tokenOf(server, 'doctor@tamblor.test');
    // The two leaves start 20 days before and 24 days after the clock's day: from June 12 that
    // gives May 23 and July 6. After the reset, March 5, 2025 gives February 13 and March 29 in
    // the same way.
    expect(await holidaysOf(server, token)).toEqual(['2030-05-23', '2030-07-06']);

    await control(server, 'reset');
    expect(server.options.now().toISOString()).toBe('2025-03-05T10:00:00.000Z');
    // Signs in again so that the token is issued on the restored clock, not in 2030.
    const again = await tokenOf(server, 'doctor@tamblor.test');
    expect(await holidaysOf(server, again)).toEqual(['2025-02-13', '2025-03-29']);
  });

  it('stands still while pinned and goes back to the real clock with null', async () => {
    const server = makeServer({ testControls: true, now: () => new Date('2025-03-05T10:00:00Z') });
    await control(server, 'clock', { now: '2030-06-12T08:30:00+02:00' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The offset is converted, 08:30 at +02:00 being 06:30 UTC, and the zero milliseconds show
    // that the 20 ms wait did not move the pinned clock.
    expect(server.options.now().toISOString()).toBe('2030-06-12T06:30:00.000Z');
    expect((await control(server, 'clock', { now: null })).status).toBe(200);
    expect(server.options.now().toISOString()).toBe('2025-03-05T10:00:00.000Z');
  });

  // Refused are a date without a time, a word, a number of milliseconds, and February 30, which
  // has the right form but does not exist, so checking the form alone is not enough.
  it.each(['2030-06-12', 'tomorrow', 1_900_000_000_000, '2030-02-30T10:00:00Z'])('refuses %s', async (now) => {
    const server = makeServer({ testControls: true });
    expect((await control(server, 'clock', { now })).status).toBe(422);
    // Null means no pinned time, so a refused value must not leave the clock partly set.
    expect(server.store.controls.clock).toBeNull();
  });
});
