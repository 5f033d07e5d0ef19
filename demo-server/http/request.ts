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

export type Paging = { ok: true; page: number; size: number } | { ok: false };

/** "limit" and "page" of a list; a missing limit gives `defaultSize`, -1 the whole list. */
export function pagingOf(query: URLSearchParams, defaultSize: number): Paging {
  const limit = intParam(query, 'limit');
  const page = intParam(query, 'page');
  if (!limit.ok || !page.ok) return { ok: false };
  const size = limit.value === undefined ? defaultSize : limit.value === -1 ? Infinity : limit.value;
  const number = page.value ?? 1;
  if (number < 1 || size < 1) return { ok: false };
  return { ok: true, page: number, size };
}

export function pageOf<T>(rows: readonly T[], paging: { page: number; size: number }): T[] {
  return paging.size === Infinity ? [...rows] : rows.slice((paging.page - 1) * paging.size, paging.page * paging.size);
}

/** A text field of a JSON body; numbers are taken as their decimal text. */
export function textValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export interface FormParts {
  fields: Map<string, string>;
  files: Map<string, File>;
}

export type FormResult = { ok: true; form: FormParts } | { ok: false };

/**
 * A multipart (or url-encoded) body. The app writes a missing value as the text "null", which is
 * read as no value; a part without a file name is a text even when it names a content type.
 */
export async function formBody(c: Context): Promise<FormResult> {
  const type = c.req.header('content-type') ?? '';
  if (!/^multipart\/form-data|^application\/x-www-form-urlencoded/i.test(type)) return { ok: false };
  let data: FormData;
  try {
    data = await c.req.formData();
  } catch {
    return { ok: false };
  }
  const form: FormParts = { fields: new Map(), files: new Map() };
  for (const [name, value] of data.entries()) {
    if (typeof value === 'string') {
      if (value !== 'null' && !form.fields.has(name)) form.fields.set(name, value);
    } else if (!form.files.has(name)) {
      form.files.set(name, value);
    }
  }
  return { ok: true, form };
}

export function isMultipart(c: Context): boolean {
  return /^multipart\/form-data/i.test(c.req.header('content-type') ?? '');
}
