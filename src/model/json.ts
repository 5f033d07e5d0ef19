import { z } from 'zod';

// No compiled parsers: the app's content security policy allows no eval, and zod's probe for it
// would be reported as a violation. Every record imports this module before it builds a schema.
z.config({ jitless: true });

// The building blocks of every record's JSON reading. A record reads each key as optional: a
// missing key or a JSON null leaves the field absent, and a value of another JSON type fails the
// decoding of the whole reply (and with it the call that asked for it).

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A reply that does not have the shape its record expects. */
export class DecodeError extends Error {
  constructor(
    readonly record: string,
    readonly issues: string,
  ) {
    super(`${record}: ${issues}`);
    this.name = 'DecodeError';
  }
}

/** Checks `json` against a record's schema; throws a `DecodeError` naming the record and the keys. */
export function decode<S extends z.ZodType>(schema: S, json: unknown, record: string): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issues = result.error.issues.map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`).join('; ');
    throw new DecodeError(record, issues);
  }
  return result.data;
}

/** Optional keys by JSON type. */
export const text = z.string().nullish();
export const bool = z.boolean().nullish();
export const number = z.number().nullish();
export const integer = z.number().int().nullish();
/** Any JSON value, kept unchanged. */
export const anyJson: z.ZodType<Json | null | undefined> = z.json().nullish();
/** A JSON object that a nested record reads itself; a list of them is `nestedList`. */
export const nested = z.record(z.string(), z.unknown()).nullish();
export const nestedList = z.array(z.unknown()).nullish();
export const textList = z.array(z.string()).nullish();

type IfEquals<X, Y, A, B> = (<T>() => T extends X ? 1 : 2) extends <T>() => T extends Y ? 1 : 2 ? A : B;
type WritableKeys<T> = {
  [K in keyof T]-?: IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>;
}[keyof T];
type DataKeys<T> = { [K in WritableKeys<T>]-?: T[K] extends (...args: never[]) => unknown ? never : K }[WritableKeys<T>];

/** What a record's constructor takes: any of its data fields (not its methods or derived getters). */
export type RecordFields<T> = Partial<Pick<T, DataKeys<T>>>;

/**
 * A reply of an object schema's shape that holds nothing but one empty element in each list of
 * nested records and an empty nested object: decoding it once sets up the record's decoders and
 * those of its nested records, which zod otherwise does at the first real reply.
 */
export function skeletonOf(schema: z.ZodObject): JsonObject {
  const skeleton: JsonObject = {};
  for (const [key, field] of Object.entries(schema.shape)) {
    if (field === nestedList || field === textOrNestedList) skeleton[key] = [{}];
    else if (field === nested) skeleton[key] = {};
  }
  return skeleton;
}

/** An integer sent as a number or as text: digits only give their number, any other text gives 0. */
export const intFromTextOrNumber = z
  .union([z.string(), z.number().int()])
  .nullish()
  .transform((value) => {
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'number') return value;
    return digitsToInt(value);
  });

/** Digits only give their number (0 when too large to hold exactly); any other text gives 0. */
export function digitsToInt(value: string): number {
  if (!/^[0-9]+$/.test(value)) return 0;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** A decimal written as text (blanks around it allowed); anything else, or no finite value, gives 0. */
export function textToReal(value: string): number {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return 0;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A number sent as a number or as text; text that is not a decimal gives 0. */
export const realFromTextOrNumber = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((value) => {
    if (value === null || value === undefined) return undefined;
    return typeof value === 'number' ? value : textToReal(value);
  });

/** A status code sent as a boolean or as text: true gives "1", false gives "0", text stays. */
export const codeFromBoolOrText = z
  .union([z.boolean(), z.string()])
  .nullish()
  .transform((value) => {
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'boolean') return value ? '1' : '0';
    return value;
  });

/** A key that is either one text or a list of nested records. */
export const textOrNestedList = z.union([z.string(), z.array(z.unknown())]).nullish();
