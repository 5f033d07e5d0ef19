// Reading request input as plain data: the query through URLSearchParams (order-independent, one
// value per name, "&" inside a percent-encoded value stays part of it) and the JSON body.
import type { Context } from 'hono';

export type JsonObject = Record<string, unknown>;

export function queryOf(c: Context): URLSearchParams {
  return new URL(c.req.url).searchParams;
}

export type IntParam = { ok: true; value: number | undefined } | { ok: false };

/** An absent or empty parameter gives undefined; anything but an optionally signed integer fails. */
export function intParam(query: URLSearchParams, name: string): IntParam {
  const raw = query.get(name);
  if (raw === null || raw.trim() === '') return { ok: true, value: undefined };
  if (!/^\s*-?\d{1,9}\s*$/.test(raw)) return { ok: false };
  return { ok: true, value: Number(raw) };
}

export type BodyResult = { ok: true; body: JsonObject } | { ok: false };

/** The app sends "null" for a missing body; that reads as an empty object. Arrays and scalars fail. */
export async function jsonBody(c: Context): Promise<BodyResult> {
  const text = await c.req.text();
  if (text.trim() === '') return { ok: true, body: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  if (value === null) return { ok: true, body: {} };
  if (typeof value !== 'object' || Array.isArray(value)) return { ok: false };
  return { ok: true, body: value as JsonObject };
}

/** An id sent as a JSON number or as a text of digits. */
export function idValue(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return String(Number(value.trim()));
  return undefined;
}

/** The server's own address for links and images. */
export function baseUrlOf(c: Context, publicUrl: string | undefined): string {
  return publicUrl ?? new URL(c.req.url).origin;
}
