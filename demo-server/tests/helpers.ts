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

type Server = ReturnType<typeof makeServer>;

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
