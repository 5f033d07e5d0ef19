import { BASE_URL, DEV_HTTP_HOSTS, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../config';
import { locale } from '../locale/locale';
import { BaseResponses } from '../model/base-responses';
import { toast } from '../navigation/toast';
import type { PickedFile } from '../platform/picked-file';
import { platform } from '../platform/platform';
import { appStore } from '../store/stores';
import { parseHtmlString } from '../utils/html-text';
import { TOKEN } from '../utils/preference-keys';
import { exchange } from './http-transport';
import { NO_INTERNET, SOMETHING_WENT_WRONG } from './failure-texts';
import { readBodyText } from './response-text';
import { buildMultipartBody, type MultipartPart } from './multipart-body';
import { forceSignOut, returnToBuiltInRoot, sessionServerRoot } from './session-hooks';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export { NO_INTERNET, SOMETHING_WENT_WRONG } from './failure-texts';
const INCORRECT_PASSWORD_CODE = '[jwt_auth] incorrect_password';

/** What a caller may add to a JSON call. */
export interface RequestOptions {
  /** Calls the request off; the call then fails with the signal's reason. */
  signal?: AbortSignal;
  /** Told when the reply check has itself shown the failure to the user (a toast). */
  onFailureShown?: () => void;
}

/** A reply read whole: its status, headers and body text (decoded by its charset). */
export interface HttpResponse {
  status: number;
  headers: Headers;
  body: string;
}

/** The stored server root (the built-in one until the start-up restore has run). */
function storedRoot(): string {
  return appStore.tempBaseUrl ?? BASE_URL;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** A full "http…" address is used unchanged; any other route is appended to the stored root. */
export function buildBaseUrl(route: string): string {
  return route.startsWith('http') ? route : storedRoot() + route;
}

/**
 * Plain http only to the development hosts of the build settings; every other server must be
 * reached over https.
 */
export function assertTransportAllowed(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw SOMETHING_WENT_WRONG;
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && DEV_HTTP_HOSTS.includes(parsed.hostname)) return;
  throw SOMETHING_WENT_WRONG;
}

/**
 * The headers of every request. While signed in the bearer token is added, but only for the origin
 * of the server that issued it: a full address elsewhere never sees the token.
 */
export function buildHeaderTokens(target?: string): Record<string, string> {
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-cache',
    accept: 'application/json; charset=utf-8',
  };
  if (appStore.isLoggedIn && (target === undefined || originOf(target) === originOf(sessionServerRoot() ?? storedRoot()))) {
    headers.authorization = `Bearer ${platform.protectedStorage.get(TOKEN)}`;
  }
  return headers;
}

async function isConnected(): Promise<boolean> {
  try {
    return (await platform.connectivity.check()) !== 'none';
  } catch {
    return true;
  }
}

async function readResponse(response: Response): Promise<HttpResponse> {
  return { status: response.status, headers: response.headers, body: await readBodyText(response) };
}

/**
 * Sends a request and reads the whole reply within the deadline. A server that cannot be reached,
 * a broken connection and a reply that does not come in time all fail as "Something Went Wrong"; a
 * request the caller called off fails with the signal's reason.
 */
export async function sendAndRead(request: Request, timeoutMs: number, signal?: AbortSignal): Promise<HttpResponse> {
  try {
    return await exchange(request, readResponse, { timeoutMs, signal });
  } catch (error) {
    if (signal?.aborted) throw signal.reason;
    throw SOMETHING_WENT_WRONG;
  }
}

/** Sends one JSON request and returns the whole reply. Offline, nothing is sent. */
export async function buildHttpResponse(
  route: string,
  method: HttpMethod = 'GET',
  request?: unknown,
  { signal }: RequestOptions = {},
): Promise<HttpResponse> {
  // Known at once in a browser: then the request leaves in the caller's own task.
  const known = platform.connectivity.checkNow?.();
  if (known === undefined ? !(await isConnected()) : known === 'none') throw NO_INTERNET;
  const url = buildBaseUrl(route);
  assertTransportAllowed(url);
  const headers = buildHeaderTokens(url);
  const init: RequestInit = { method: method === 'PATCH' ? 'PUT' : method, headers };
  if (method === 'POST' || method === 'PUT' || method === 'PATCH') init.body = JSON.stringify(request ?? null);
  return sendAndRead(new Request(url, init), REQUEST_TIMEOUT_MS, signal);
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function errorBody(body: string): BaseResponses | undefined {
  const parsed = parseJson(body);
  if (!parsed.ok) return undefined;
  try {
    return BaseResponses.fromJson(parsed.value);
  } catch {
    return new BaseResponses();
  }
}

/** The decoded JSON of a successful reply, or a thrown text for the caller's failure toast. */
export async function handleResponse(response: HttpResponse, { onFailureShown }: RequestOptions = {}): Promise<unknown> {
  if (!(await isConnected())) throw NO_INTERNET;

  const show = (text: string) => {
    if (text.trim() === '') return;
    toast(text);
    onFailureShown?.();
  };

  if (response.status === 403) {
    const reply = errorBody(response.body);
    if (reply?.code === INCORRECT_PASSWORD_CODE) {
      show(locale.lblIncorrectPwd);
    } else {
      // Server messages carry markup ("<strong>Error:</strong> …"); the toast shows its text.
      show(parseHtmlString(reply?.message));
      void forceSignOut();
    }
  }

  if (response.status === 404 || response.status === 500) returnToBuiltInRoot();

  if (response.status < 200 || response.status > 206) {
    const reply = errorBody(response.body);
    if (reply === undefined) {
      show(SOMETHING_WENT_WRONG);
      throw SOMETHING_WENT_WRONG;
    }
    const message = reply.message ?? '';
    if (message === '') throw SOMETHING_WENT_WRONG;
    throw parseHtmlString(message);
  }

  const parsed = parseJson(response.body);
  if (!parsed.ok) throw SOMETHING_WENT_WRONG;
  return parsed.value;
}

/** A JSON call: the request sent, the reply checked. */
export async function requestJson(route: string, method: HttpMethod = 'GET', request?: unknown, options: RequestOptions = {}): Promise<unknown> {
  return handleResponse(await buildHttpResponse(route, method, request, options), options);
}

// ───────────── uploads ─────────────

/** A multipart upload being put together: text fields and file parts, in the order they are added. */
export class MultipartRequest {
  readonly fields = new Map<string, string>();
  readonly headers: Record<string, string> = {};
  readonly files: MultipartPart[] = [];

  constructor(readonly url: string) {}
}

/**
 * A new upload to `route`. It goes to the stored server root, the one JSON calls use and the user is
 * signed in to (not the built-in root, which after a server switch would be a different server).
 */
export function getMultiPartRequest(route: string): MultipartRequest {
  return new MultipartRequest(buildBaseUrl(route));
}

/** Field values as the texts a multipart body carries; an absent value is sent as "null". */
export function getMultipartFields(fields: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) texts[name] = 'null';
    else if (typeof value === 'string') texts[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') texts[name] = String(value);
    else texts[name] = JSON.stringify(value);
  }
  return texts;
}

/** The booking's file parts: "appointment_report_<i>", i the position of the file in the list. */
export function getMultipartImages(files: readonly PickedFile[]): MultipartPart[] {
  return files.map((file) => ({
    name: `appointment_report_${files.indexOf(file)}`,
    filename: lastPathSegment(file.name || file.path),
    contentType: 'application/octet-stream',
    content: file,
  }));
}

function lastPathSegment(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || 'file';
}

async function sendUpload(request: MultipartRequest): Promise<{ ok: true; value: unknown } | { ok: false; error: string }> {
  assertTransportAllowed(request.url);
  const { body, contentType } = await buildMultipartBody(request.fields, request.files);
  const headers: Record<string, string> = { ...request.headers, 'content-type': contentType };
  let response: HttpResponse;
  try {
    response = await sendAndRead(new Request(request.url, { method: 'POST', headers, body }), UPLOAD_TIMEOUT_MS);
  } catch (error) {
    return { ok: false, error: String(error) };
  }
  if (response.status >= 200 && response.status <= 206) {
    const parsed = parseJson(response.body);
    return { ok: true, value: parsed.ok ? parsed.value : response.body };
  }
  // A failing reply must be JSON; anything else fails the upload as a decoding error.
  const decoded = JSON.parse(response.body) as { message?: unknown } | null;
  const message = decoded !== null && typeof decoded === 'object' && decoded.message != null ? String(decoded.message) : '';
  return { ok: false, error: message === '' ? SOMETHING_WENT_WRONG : message };
}

/** Sends an upload and reports the outcome through one of the two callbacks. */
export async function sendMultiPartRequest(
  request: MultipartRequest,
  onSuccess: (result: unknown) => void,
  onError: (error: string) => void,
): Promise<void> {
  const outcome = await sendUpload(request);
  if (outcome.ok) onSuccess(outcome.value);
  else onError(outcome.error);
}

/** Sends an upload and returns its decoded reply, or throws the error text. */
export async function sendMultiPartRequestNew(request: MultipartRequest): Promise<unknown> {
  const outcome = await sendUpload(request);
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

/** Fills an upload with the fields' texts and the request headers (the bearer token included). */
export function prepareUpload(route: string, fields: Record<string, unknown>): MultipartRequest {
  const request = getMultiPartRequest(route);
  for (const [name, value] of Object.entries(getMultipartFields(fields))) request.fields.set(name, value);
  Object.assign(request.headers, buildHeaderTokens(request.url));
  return request;
}
