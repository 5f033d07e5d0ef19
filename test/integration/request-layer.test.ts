/*
 * Checks the request layer from end to end: the headers, method, address and body that go out, how
 * a reply's status and text turn into a result or a failure, and what some failures do to the
 * login, the server root, the toasts and the screen stack. Two origins are served, the built-in
 * root and a second one, because the token and the fallback depend on which is in use. Failures
 * mostly reach the caller as plain strings, so they are compared with toBe. The last group swaps
 * the transport for one of its own, to control when and whether an answer comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL } from '../../src/config';
import { locale } from '../../src/locale/locale';
import { loginAPI } from '../../src/network/auth-repository';
import { getClinicListAPI } from '../../src/network/clinic-repository';
import { setHttpTransport, type HttpTransport } from '../../src/network/http-transport';
import {
  buildHttpResponse,
  getMultipartFields,
  getMultipartImages,
  handleResponse,
  prepareUpload,
  requestJson,
  sendMultiPartRequest,
  sendMultiPartRequestNew,
  SOMETHING_WENT_WRONG,
} from '../../src/network/network-utils';
import { appNavigator } from '../../src/navigation/navigator';
import { toastQueue } from '../../src/navigation/toast';
import { appStore } from '../../src/store/stores';
import { useStandIn, type StandIn } from '../support/stand-in';

const OTHER_ROOT = 'https://other.test/wp-json/';
let standIn: StandIn;

beforeEach(async () => {
  // The second origin has to be registered here; tests then reach its server through the servers
  // map, keyed by origin.
  standIn = await useStandIn({ otherOrigins: ['https://other.test'] });
  await appStore.setLoggedIn(false);
  toastQueue.clear();
});

/** Signs in and lets the calls that sign-in leaves running (configuration, clinic) finish. */
async function signIn(username = 'doctor@tamblor.test') {
  const user = await loginAPI({ username, password: 'Demo@1234', player_id: '' });
  // The log of sent requests is kept, so tests that sign in look at the last entry or count from a
  // remembered length.
  await standIn.idle();
  return user;
}

const texts = () => toastQueue.map((message) => message.text);

describe('requests', () => {
  it('carries three headers signed out and four signed in', async () => {
    // Only the headers that went out matter here, so a failure of the call itself is swallowed.
    await requestJson('sorvane/api/v1/clinic/get-list?page=').catch(() => undefined);
    expect(standIn.sent.at(-1)!.headers.map(([name]) => name).toSorted()).toEqual(['accept', 'cache-control', 'content-type']);
    await signIn();
    await requestJson('sorvane/api/v1/user/get-configuration');
    const headers = new Map(standIn.sent.at(-1)!.headers);
    expect(headers.size).toBe(4);
    expect(headers.get('authorization')).toMatch(/^Bearer ey/);
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('sends PATCH as PUT with its body and DELETE without one; a full address goes out unchanged', async () => {
    // PATCH is accepted as a method name, but the request on the wire is a PUT.
    await buildHttpResponse('sorvane/api/v1/review/edit', 'PATCH', { id: 1 });
    expect(standIn.sent.at(-1)).toMatchObject({ method: 'PUT', body: '{"id":1}' });
    await buildHttpResponse('sorvane/api/v1/review/delete?review_id=12', 'DELETE');
    expect(standIn.sent.at(-1)).toMatchObject({ method: 'DELETE', body: '' });
    // A POST without a body sends the JSON text "null", whereas the DELETE above sends an empty
    // body. An address that already has its origin is not joined to the stored root.
    await buildHttpResponse(`${OTHER_ROOT}x`, 'POST');
    expect(standIn.sent.at(-1)).toMatchObject({ url: `${OTHER_ROOT}x`, body: 'null' });
  });

  it('never sends the bearer token to another origin', async () => {
    await signIn();
    // The path is one that carries the token on the built-in root, so only the origin can explain
    // the missing header.
    await buildHttpResponse(`${OTHER_ROOT}sorvane/api/v1/user/get-configuration`);
    expect(new Map(standIn.sent.at(-1)!.headers).has('authorization')).toBe(false);
  });

  it('sends nothing offline and tells the caller', async () => {
    standIn.fake.connectivity.change('none');
    await expect(requestJson('sorvane/api/v1/clinic/get-list?page=')).rejects.toBe('Your internet is not working');
    expect(standIn.sent).toHaveLength(0);
  });

  it('refuses plain http outside the development hosts', async () => {
    // The refusal comes before anything is sent, as the empty log shows.
    await expect(requestJson('http://clinic.example/wp-json/x')).rejects.toBe('Something Went Wrong');
    expect(standIn.sent).toHaveLength(0);
  });
});

describe('reply checks', () => {
  // Success is not the whole 2xx range: 207 and an empty 204 are failures in the tests below.
  it.each([200, 201, 206])('status %i succeeds', async (status) => {
    standIn.forceNext(status, { ok: 1 });
    await expect(requestJson('sorvane/api/v1/clinic/get-list?page=')).resolves.toEqual({ ok: 1 });
  });

  it('status 207 fails with its message', async () => {
    standIn.forceNext(207, { message: 'multi' });
    await expect(requestJson('sorvane/api/v1/clinic/get-list?page=')).rejects.toBe('multi');
  });

  it('fails an empty 204', async () => {
    standIn.forceNext(204, '');
    await expect(requestJson('sorvane/api/v1/clinic/get-list?page=')).rejects.toBe('Something Went Wrong');
  });

  it('throws the message without its markup, or "Something Went Wrong"', async () => {
    standIn.forceNext(422, { message: '<strong>Sorry</strong>, taken &amp; gone', code: 'x' });
    await expect(requestJson('sorvane/api/v1/clinic/get-list?page=')).rejects.toBe('Sorry, taken & gone');
    // An empty message counts as none, and a body that is not JSON, like the 502 page below, has
    // none to offer. Both fall back to the fixed text.
    standIn.forceNext(400, { message: '' });
    await expect(requestJson('sorvane/api/v1/clinic/get-list?page=')).rejects.toBe('Something Went Wrong');
    standIn.forceNext(502, '<html><body>Bad gateway</body></html>');
    await expect(requestJson('sorvane/api/v1/clinic/get-list?page=')).rejects.toBe('Something Went Wrong');
    // The three failures leave one toast in all, and the server's own message is not in it; that
    // one goes only to the caller.
    expect(texts()).toEqual(['Something Went Wrong']);
  });

  it('decodes the body by the charset of its content type', async () => {
    const bytes = new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"n":"é"} in Latin-1
    // The byte 0xe9 is "é" in Latin-1 but not valid UTF-8 on its own, so a reader that ignored the
    // charset would yield a replacement character.
    const response = new Response(bytes, { headers: { 'content-type': 'application/json; charset=ISO-8859-1' } });
    const { readBodyText } = await import('../../src/network/response-text');
    expect(JSON.parse(await readBodyText(response))).toEqual({ n: 'é' });
  });

  it('fails the whole call on a value of the wrong JSON type', async () => {
    // One bad record fails the list as a whole, and the error text names the type that could not
    // be decoded.
    standIn.forceNext(200, { data: [{ id: 1, name: 'Wrong id type' }], total: 1 });
    await expect(getClinicListAPI([], () => undefined, 1)).rejects.toThrow(/Clinic/);
  });

  it('403 with the wrong-password code: the label toast and the message, still signed out', async () => {
    await expect(loginAPI({ username: 'doctor@tamblor.test', password: 'nope', player_id: '' })).rejects.toMatch(/incorrect/);
    expect(texts()[0]).toBe(locale.lblIncorrectPwd);
    expect(appStore.isLoggedIn).toBe(false);
  });

  it('any other 403 shows the message and signs out to the sign-in screen, without telling the server', async () => {
    await signIn();
    // Remembered so that the check at the end covers only requests sent after the refusal, not
    // those of the sign-in.
    const sentBefore = standIn.sent.length;
    standIn.forceNext(403, { code: 'jwt_auth_invalid_token', message: '<strong>Error:</strong> Expired token' });
    await expect(requestJson('sorvane/api/v1/user/get-configuration')).rejects.toBe('Error: Expired token');
    // Signing out goes on after the call has already rejected, so the state is polled. The stack
    // and the token are read only once it is done.
    await expect.poll(() => appStore.isLoggedIn).toBe(false);
    // The toast shows the message's text, not its markup.
    expect(texts()).toEqual(['Error: Expired token']);
    // The stack is replaced rather than added to, so no signed-in screen is left to go back to.
    expect(appNavigator.stack.map((route) => route.name)).toEqual(['SignInScreen']);
    // The token is overwritten with an empty string, not removed from the storage.
    expect(standIn.fake.protectedStorage.get('TOKEN')).toBe('');
    expect(standIn.sent.slice(sentBefore).some((request) => request.url.includes('manage-user-player-ids'))).toBe(false);
  });

  it('404 on the built-in root while signed in changes nothing', async () => {
    await signIn();
    standIn.forceNext(404, { message: 'No route' });
    await expect(requestJson('sorvane/api/v1/user/get-configuration')).rejects.toBe('No route');
    // On the built-in root there is nothing to fall back to, so the login survives; the next test
    // shows the other case.
    expect(appStore.isLoggedIn).toBe(true);
  });

  it('404 on another root while signed in: back to the built-in root, demo accounts cleared, signed out there', async () => {
    await appStore.setBaseUrl(OTHER_ROOT, { initialize: true });
    await appStore.setDemoDoctor('dr@other.test', { initialize: true });
    await signIn();
    // Set after signing in, since it answers the next request to that server. The status is 500
    // here, and it too sends the app back to the built-in root.
    standIn.servers.get('https://other.test')!.store.controls.nextReply = { status: 500, body: { message: 'Down' } };
    await expect(requestJson('sorvane/api/v1/user/get-configuration')).rejects.toBe('Down');
    // The root is already reset when the caller sees the failure, so it is read directly, while
    // the sign-out below has to be polled.
    expect(appStore.tempBaseUrl).toBe(BASE_URL);
    expect(standIn.fake.preferences.getString('SAVE_BASE_URL')).toBe(BASE_URL);
    expect(standIn.fake.preferences.getString('DEMO_DOCTOR')).toBe('');
    await expect.poll(() => appStore.isLoggedIn).toBe(false);
    // The sign-out notice went to the server that issued the token.
    expect(standIn.sent.find((request) => request.url.includes('manage-user-player-ids'))?.url).toBe(
      `${OTHER_ROOT}sorvane/api/v1/auth/manage-user-player-ids`,
    );
  });

  it('404 while signed out goes back to the built-in root', async () => {
    await appStore.setBaseUrl(OTHER_ROOT);
    standIn.servers.get('https://other.test')!.store.controls.nextReply = { status: 404, body: { message: 'Gone' } };
    await expect(requestJson('sorvane/api/v1/clinic/get-list?page=')).rejects.toBe('Gone');
    expect(appStore.tempBaseUrl).toBe(BASE_URL);
  });

  it('handleResponse reads a reply that is not from the stand-in the same way', async () => {
    // Bare headers without a content type are enough, and a list is as valid at the top level as
    // an object.
    await expect(handleResponse({ status: 200, headers: new Headers(), body: '[1,2]' })).resolves.toEqual([1, 2]);
  });
});

describe('uploads', () => {
  it('turns field values into texts, in order, and names the booking files by position', () => {
    // Undefined and null are not dropped: both are sent as the text "null". Numbers and booleans
    // become their usual text forms.
    expect(getMultipartFields({ a: 7, b: true, c: 'x', d: undefined, e: null })).toEqual({ a: '7', b: 'true', c: 'x', d: 'null', e: 'null' });
    expect(Object.keys(getMultipartFields({ z: 1, a: 2 }))).toEqual(['z', 'a']);
    const files = ['a.pdf', 'b.png', 'c.txt'].map((name) => ({ name, path: name, size: 1, blob: new Blob([name]) }));
    // The names depend only on the position, starting at 0, and not on the file's own name.
    expect(getMultipartImages(files).map((part) => part.name)).toEqual(['appointment_report_0', 'appointment_report_1', 'appointment_report_2']);
  });

  it('sends fields, then files and text parts, with the headers and the token, to the stored root', async () => {
    await signIn();
    standIn.forceNext(200, { message: 'Saved' });
    const upload = prepareUpload('sorvane/api/v2/appointment/save', { first: 1, second: 'two' });
    // The prepared upload owns its list of files; callers add parts to it before sending.
    upload.files.push(...getMultipartImages([{ name: 'scan.pdf', path: 'scan.pdf', size: 3, blob: new Blob(['pdf']) }]));
    // This part has no file name, so it arrives as a text field and the data URL is sent as it
    // stands, not decoded into an image.
    upload.files.push({ name: 'signature_img', contentType: 'text/plain; charset=utf-8', content: 'data:image/png;base64,AAAA' });
    await expect(sendMultiPartRequestNew(upload)).resolves.toEqual({ message: 'Saved' });
    const sent = standIn.sent.at(-1)!;
    expect(sent.url).toBe(`${BASE_URL}sorvane/api/v2/appointment/save`);
    const headers = new Map(sent.headers);
    expect(headers.get('authorization')).toMatch(/^Bearer /);
    expect(headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Lists the parts in the order sent, as "name" or "name:filename", so a file part reads
    // "appointment_report_0:scan.pdf".
    const names = [...sent.body.matchAll(/content-disposition: form-data; name="([^"]+)"(; filename="([^"]+)")?/g)].map((m) => m[1] + (m[3] ? `:${m[3]}` : ''));
    expect(names).toEqual(['first', 'second', 'appointment_report_0:scan.pdf', 'signature_img']);
    expect(sent.body).toMatch(/name="signature_img"\r\ncontent-type: text\/plain; charset=utf-8\r\n\r\ndata:image\/png;base64,AAAA\r\n/);
  });

  it('hands a plain-text success body to onSuccess and a JSON error message to onError', async () => {
    // A success body that is not JSON is no error for an upload; the text is handed over as it
    // came.
    standIn.forceNext(200, 'saved, thanks');
    let success: unknown;
    await sendMultiPartRequest(prepareUpload('x', {}), (result) => (success = result), () => undefined);
    expect(success).toBe('saved, thanks');
    standIn.forceNext(422, { message: 'File too large' });
    let failure: string | undefined;
    // The promise resolves even though the upload failed: the failure arrives only through the
    // second callback, so awaiting the call does not reveal it.
    await sendMultiPartRequest(prepareUpload('x', {}), () => undefined, (error) => (failure = error));
    expect(failure).toBe('File too large');
  });
});

describe('deadlines, failures on the way, calling off', () => {
  afterEach(() => {
    // Fake timers left on would stall later tests, whose waits rely on real time.
    vi.useRealTimers();
  });

  /** A server that takes the request and never answers; the signals it was handed. */
  function silentServer(reply?: () => Response) {
    // The returned array is live: signals of requests made later appear in it.
    const signals: AbortSignal[] = [];
    const transport: HttpTransport = (_request, signal) => {
      signals.push(signal);
      // The transport never reacts to its signal, so the call can only end because the request
      // layer stops waiting by itself.
      return reply ? Promise.resolve(reply()) : new Promise<Response>(() => undefined);
    };
    setHttpTransport(transport);
    return signals;
  }

  // Sends the start of a JSON text and never closes the stream, so the headers arrive but reading
  // the body hangs. The deadline therefore has to cover the body as well.
  const stalledBody = () => new Response(new ReadableStream({ start: (controller) => controller.enqueue(new TextEncoder().encode('{"da')) }));

  it.each([
    ['no reply at all', undefined],
    ['a reply whose body never ends', stalledBody],
  ])('a JSON call with %s fails after 30 s as "Something Went Wrong", and its request is aborted', async (_case, reply) => {
    // Must come before the call, or its deadline would be set on the real clock.
    vi.useFakeTimers();
    const signals = silentServer(reply);
    // The handler is attached at once, turning the rejection into a value; otherwise it would
    // count as unhandled while the clock is being moved.
    const outcome = requestJson('sorvane/api/v1/clinic/get-list?page=').catch((error: unknown) => error);
    // 29,999 ms is one short of the deadline, so the request must still be open; the single
    // millisecond below completes the 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(SOMETHING_WENT_WRONG);
    expect(signals[0].aborted).toBe(true);
    expect(texts()).toEqual([]);
  });

  it('an upload may take 120 s before it fails the same way', async () => {
    vi.useFakeTimers();
    silentServer();
    let failure: unknown;
    const upload = sendMultiPartRequestNew(prepareUpload('sorvane/api/v1/patient/upload-patient-report', { name: 'scan' })).catch((error: unknown) => (failure = error));
    await vi.advanceTimersByTimeAsync(119_999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // Waits for the handler that stores the failure, so that the value is set before it is
    // checked.
    await upload;
    expect(failure).toBe(SOMETHING_WENT_WRONG);
  });

  it('a server that cannot be reached fails a JSON call and an upload as "Something Went Wrong"', async () => {
    // This is how fetch reports an unreachable server. The TypeError's own text is not passed on,
    // and no toast is shown.
    setHttpTransport(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(requestJson('sorvane/api/v1/clinic/get-list?page=')).rejects.toBe(SOMETHING_WENT_WRONG);
    let failure: string | undefined;
    await sendMultiPartRequest(prepareUpload('x', {}), () => undefined, (error) => (failure = error));
    expect(failure).toBe(SOMETHING_WENT_WRONG);
    expect(texts()).toEqual([]);
  });

  it('a call that is called off aborts its request and ends with the signal\'s reason', async () => {
    const signals = silentServer();
    const controller = new AbortController();
    const call = requestJson('sorvane/api/v1/clinic/get-list?page=', 'GET', undefined, { signal: controller.signal });
    // The request goes out asynchronously; calling it off earlier would leave no signal to check.
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    controller.abort();
    // An abort without a given reason uses the standard AbortError, so a caller can tell calling
    // off from a failure, which would be the fixed text.
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
    expect(signals[0].aborted).toBe(true);
  });
});
