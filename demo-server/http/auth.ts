// Bearer tokens: HS256 JWTs naming the user. The expiry is checked against the server's own clock
// (options.now) so tests can move time instead of waiting.
import type { MiddlewareHandler } from 'hono';
import { sign, verify } from 'hono/jwt';
import type { ResolvedOptions } from '../options';
import type { DemoStore, UserRecord } from '../store';
import type { ApiEnv } from './env';
import { forbidden } from './replies';

/**
 * Seconds, as JWT times are, not the milliseconds of Date: 7 * 24 * 60 * 60 = 604800.
 */
export const TOKEN_LIFETIME_SECONDS = 7 * 24 * 60 * 60;
const ISSUER = 'tamblor-demo-server';

/**
 * The role is signed in along with the id, so checkAuthorization can refuse a token once the
 * user's role has changed. `sub` is written as text and is read back as digits there.
 */
export async function issueToken(user: UserRecord, options: ResolvedOptions): Promise<string> {
  const issuedAt = Math.floor(options.now().getTime() / 1000);
  return sign(
    { iss: ISSUER, sub: String(user.id), role: user.role, iat: issuedAt, exp: issuedAt + TOKEN_LIFETIME_SECONDS },
    options.jwtSecret,
    'HS256',
  );
}

type TokenCheck = { ok: true; user: UserRecord } | { ok: false; code: string; message: string };

/**
 * The checks run from cheap to specific: header present, header shape, signature, expiry, then
 * user. No claim is read before the signature has been verified, and a failure is returned as a
 * value with its code, not thrown.
 */
export async function checkAuthorization(
  header: string | undefined,
  store: DemoStore,
  options: ResolvedOptions,
): Promise<TokenCheck> {
  if (header === undefined || header === '') {
    return { ok: false, code: 'jwt_auth_no_auth_header', message: 'Authorization header not found.' };
  }
  // The scheme matches in any letter case and exactly one token may follow: "bearer abc " gives
  // "abc", "Bearer a b" is malformed.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) return { ok: false, code: 'jwt_auth_bad_auth_header', message: 'Authorization header malformed.' };
  let payload: Record<string, unknown>;
  try {
    // The library's own time checks use the real clock; ours follow options.now below.
    payload = await verify(match[1], options.jwtSecret, { alg: 'HS256', exp: false, nbf: false, iat: false, iss: ISSUER });
  } catch {
    return { ok: false, code: 'jwt_auth_invalid_token', message: 'Signature verification failed' };
  }
  const nowSeconds = Math.floor(options.now().getTime() / 1000);
  // The expiry second itself is already too late: a token issued at 1000 has exp 605800, passes at
  // 605799 and fails at 605800.
  if (typeof payload.exp !== 'number' || payload.exp <= nowSeconds) {
    return { ok: false, code: 'jwt_auth_invalid_token', message: 'Expired token' };
  }
  // The digit test comes first because Number('') would give 0, a number that looks like an id.
  const id = typeof payload.sub === 'string' && /^\d+$/.test(payload.sub) ? Number(payload.sub) : NaN;
  const user = store.user(id);
  if (!user || user.role !== payload.role) {
    return { ok: false, code: 'jwt_auth_invalid_token', message: 'User not found' };
  }
  return { ok: true, user };
}

/** Guards every clinic route except the public ones (paths relative to /wp-json/). */
export function requireToken(
  store: DemoStore,
  options: ResolvedOptions,
  publicRoutes: ReadonlySet<string>,
): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    // The remaining path must equal a public route exactly; a trailing slash or another letter
    // case makes it need a token.
    const route = c.req.path.replace(/^\/wp-json\//, '');
    if (publicRoutes.has(route)) return next();
    const check = await checkAuthorization(c.req.header('authorization'), store, options);
    if (!check.ok) return forbidden(c, check.code, check.message);
    // Handlers behind the check read the user from here. Public routes skip this step, so they
    // must not rely on it.
    c.set('user', check.user);
    return next();
  };
}
