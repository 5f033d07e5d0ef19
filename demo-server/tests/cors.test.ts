/*
 * Hands Request objects straight to the app's fetch method and checks the CORS headers on the
 * replies. Preflights come from one shared builder, while the real GET and POST requests are
 * written out where they are needed, because the allow-origin header has to be right on both
 * kinds. Cases cover listed origins, an unlisted one, a replaced list and an error reply. A last
 * case checks the content type of JSON replies.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ALLOWED_ORIGINS } from '../options';
import { makeServer, ORIGIN, signIn } from './helpers';

/**
 * Builds the OPTIONS request that a browser sends before a cross-origin call. It only names the
 * authorization header and carries no token, so the server has to answer before any sign-in check.
 */
function preflight(origin: string, path = '/wp-json/sorvane/api/v1/clinic/get-list', method = 'GET') {
  return new Request(`${ORIGIN}${path}`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': method,
      'access-control-request-headers': 'content-type,cache-control,accept,authorization',
    },
  });
}

describe('CORS', () => {
  it.each(DEFAULT_ALLOWED_ORIGINS)('answers the preflight of %s without a token', async (origin) => {
    const response = await makeServer().app.fetch(preflight(origin));
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // Header names are case-insensitive and may have spaces around the commas, so both are evened
    // out before comparing. A missing header becomes an empty text and fails the next assertion
    // instead of throwing here.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'cache-control', 'accept', 'authorization']));
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it('gives no allow-origin to an origin outside the list', async () => {
    const server = makeServer();
    const response = await server.app.fetch(preflight('http://evil.test'));
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // The sign-in is repeated as a real POST, since a browser checks allow-origin on the actual
    // reply too and not just on the preflight.
    const reply = await server.app.fetch(
      new Request(`${ORIGIN}/wp-json/jwt-auth/v1/token`, {
        method: 'POST',
        headers: { origin: 'http://evil.test', 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'patient@tamblor.test', password: 'Demo@1234' }),
      }),
    );
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('follows the allowedOrigins option', async () => {
    const server = makeServer({ allowedOrigins: ['http://10.0.2.2:5173'] });
    // The option replaces the default list and does not add to it: the origin on the next line is
    // accepted by a default server in records.test.ts, but gets no header here.
    expect((await server.app.fetch(preflight('http://10.0.2.2:5173'))).headers.get('access-control-allow-origin')).toBe('http://10.0.2.2:5173');
    expect((await server.app.fetch(preflight('http://localhost:5173'))).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('puts the allow-origin header on error replies as well', async () => {
    const server = makeServer();
    // No token is sent, hence the 403. Without the header a browser would hide the status and body
    // from the page, which could then not tell a refusal from a network failure.
    const response = await server.app.fetch(
      new Request(`${ORIGIN}/wp-json/sorvane/api/v1/user/get-configuration`, { headers: { origin: 'capacitor://localhost' } }),
    );
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
  });

  it('answers JSON with its charset, as names and currency signs are not ASCII', async () => {
    const server = makeServer();
    const response = await server.app.fetch(
      new Request(`${ORIGIN}/wp-json/jwt-auth/v1/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'patient@tamblor.test', password: 'Demo@1234' }),
      }),
    );
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await signIn(server, 'patient@tamblor.test')).status).toBe(200);
  });
});
