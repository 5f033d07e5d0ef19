import { createApp, type DemoServerOptions } from '../app';
import type { SignInUserJson } from '../serializers/sign-in-user';

export const ORIGIN = 'http://127.0.0.1:8787';
export const PASSWORD = 'Demo@1234';

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it is, instead of the JSON of `body`. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export function makeServer(options: DemoServerOptions = {}) {
  return createApp({ jwtSecret: 'test-key', demoPassword: PASSWORD, ...options });
}

export type Server = ReturnType<typeof makeServer>;

/** A request as the app sends it: JSON headers, and the bearer token when given. */
export async function call(server: Server, method: string, path: string, options: CallOptions = {}): Promise<Response> {
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-cache',
    accept: 'application/json; charset=utf-8',
    ...(options.token !== undefined ? { authorization: `Bearer ${options.token}` } : {}),
    ...options.headers,
  };
  const hasBody = method === 'POST' || method === 'PUT';
  const body = options.rawBody ?? (hasBody ? JSON.stringify(options.body ?? null) : undefined);
  return server.app.fetch(new Request(`${ORIGIN}${path}`, { method, headers, body }));
}

/** The body of a refusal; success replies name their own type. */
export interface ErrorReply {
  code: string;
  message: string;
  status?: boolean;
  data?: { status: number };
}

/**
 * The decoded reply, typed as the caller expects it. The type only eases reading it; what the
 * server really sent is checked against the record tables with typeErrors.
 */
export async function callJson<T = ErrorReply>(server: Server, method: string, path: string, options: CallOptions = {}) {
  const response = await call(server, method, path, options);
  return { status: response.status, body: (await response.json()) as T };
}

export async function signIn(server: Server, username: string, password = PASSWORD, playerId: string | null = null) {
  return callJson<SignInUserJson & Partial<ErrorReply>>(server, 'POST', '/wp-json/jwt-auth/v1/token', {
    body: { username, password, player_id: playerId },
  });
}

export async function tokenOf(server: Server, username: string): Promise<string> {
  const { status, body } = await signIn(server, username);
  if (status !== 200) throw new Error(`sign-in of ${username} failed: ${status}`);
  return body.token;
}

export const CLINIC_LIST = '/wp-json/sorvane/api/v1/clinic/get-list';

/** A Wednesday; seeded dates are laid out around it, so tests can name days. */
export const NOW = new Date('2025-03-05T10:00:00Z');
export const API = '/wp-json/sorvane/api/v1';

/** A server on the fixed clock, with the test controls, and a token per demo role. */
export async function demoServer(options: DemoServerOptions = {}) {
  const server = makeServer({ now: () => NOW, testControls: true, ...options });
  const [doctor, receptionist, patient] = await Promise.all(
    ['doctor@tamblor.test', 'receptionist@tamblor.test', 'patient@tamblor.test'].map((name) => tokenOf(server, name)),
  );
  return { server, tokens: { doctor, receptionist, patient } };
}

export type Part = string | { file: Blob; name: string };

/** A multipart upload as the app sends it: text fields in order, then files. */
export async function upload<T = ErrorReply>(server: Server, path: string, token: string, parts: Array<[string, Part]>) {
  const form = new FormData();
  for (const [name, part] of parts) {
    if (typeof part === 'string') form.append(name, part);
    else form.append(name, part.file, part.name);
  }
  const response = await server.app.fetch(
    new Request(`${ORIGIN}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, accept: 'application/json; charset=utf-8' }, body: form }),
  );
  return { status: response.status, body: (await response.json()) as T };
}

export function png(bytes = 64): Blob {
  const data = new Uint8Array(bytes);
  data.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Blob([data], { type: 'image/png' });
}
