// Error bodies the app decodes as BaseResponses. Status rules the app depends on: 400/422 for
// refusals and validation, 403 only for token problems and sign-in refusals, never 404/500 for a
// missing record (the app drops its server root on those).
import type { Context } from 'hono';

export function refuse(c: Context, code: string, message: string, status: 400 | 422 = 400): Response {
  return c.json({ message, code, status: false }, status);
}

export function invalid(c: Context, code: string, message: string): Response {
  return refuse(c, code, message, 422);
}

/** Token and sign-in refusals, shaped as the JWT plug-in of the clinic server shapes them. */
export function forbidden(c: Context, code: string, message: string): Response {
  return c.json({ code, message, data: { status: 403 } }, 403);
}
