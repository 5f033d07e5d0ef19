import { z } from 'zod';
import { decode, nested, nestedList, skeletonOf, type Json, type JsonObject } from './json';

// A record is described once, field by field: the key each field is read from and what that key
// may hold, how its value is read when it is more than a copy, and the key and form `toJson`
// writes it in. The description's order is the order `toJson` writes. `JsonRecord` makes from it
// the record's schema, its typed fields, its decoding and its `toJson`:
//
//   export class Extra extends JsonRecord({
//     currencyPostfix: field('currency_postfix', text),
//     currencyPrefix: field('currency_prefix', text),
//   }) {
//     static fromJson(json: unknown): Extra {
//       return Extra.decode(json, 'Extra');
//     }
//   }
//
// A class that declares fields of its own (a ticked flag, a picked file) gives itself the
// constructor `constructor(fields: RecordFields<X> = {}) { super(); Object.assign(this, fields); }`,
// as its own fields are set up only after the described ones.

/** One described field: `T` is the type of its value, absent aside. */
interface Field<T> {
  /** The key it is read from; none for a field read from the reply as a whole. */
  readonly key?: string;
  /** What the key may hold: a value of another JSON type fails the whole reply. */
  readonly schema?: z.ZodType;
  /** Its value from the key's checked value (null already made absent) and the reply; by default that value. */
  read?(value: never, json: JsonObject): T | undefined;
  /** The key `toJson` writes it under; none leaves it out. */
  readonly writeKey?: string;
  /** The JSON it is written as; `undefined` leaves the key out. */
  write(value: T | undefined): Json | undefined;
  /** Set for a field that is never absent: its value before, and without, a reply. */
  initial?(): T;
  /** The record the field's value is read as, where it holds nested records. */
  readonly nested?: Decodable<unknown>;
}

/** A field that is never absent. */
interface FilledField<T> extends Field<T> {
  initial(): T;
}

type Description = { readonly [name: string]: Field<unknown> };
type Value<F> = F extends Field<infer T> ? T : never;
type FilledNames<D> = { [K in keyof D]: D[K] extends FilledField<unknown> ? K : never }[keyof D];

/** The fields a description gives its record: each optional, but for the ones that are never absent. */
type FieldsOf<D extends Description> = { -readonly [K in keyof D]?: Value<D[K]> } & {
  -readonly [K in FilledNames<D>]: Value<D[K]>;
};

// A key's value with null and absence taken out; a key that may hold any JSON keeps the type `Json`.
type Present<T> = Json extends T ? Json : Exclude<T, null | undefined>;

interface Writing<T> {
  /** False: `toJson` leaves the field out. */
  write?: false | ((value: T | undefined) => Json | undefined);
  /** The key `toJson` writes it under, where that is not the key it is read from. */
  writeAs?: string;
}

interface FieldOptions<V, T> extends Writing<T> {
  read?: (value: V | undefined, json: JsonObject) => T | undefined;
  /** The record `read` makes of the value, where it makes nested records. */
  nested?: Decodable<unknown>;
}

function writeKeyOf(key: string, options: Writing<never>): string | undefined {
  return options.write === false ? undefined : (options.writeAs ?? key);
}

const orNull = (value: unknown): Json => (value === undefined ? null : (value as Json));

/**
 * A field read from `key` as `schema` checks it, or as `read` makes it, and written under the
 * same key (`writeAs` names another), null when absent; `write` may write it otherwise.
 */
export function field<S extends z.ZodType>(key: string, schema: S, options?: Writing<Present<z.output<S>>>): Field<Present<z.output<S>>>;
export function field<S extends z.ZodType, T>(key: string, schema: S, options: FieldOptions<Present<z.output<S>>, T>): Field<T>;
export function field<S extends z.ZodType, T>(key: string, schema: S, options: FieldOptions<Present<z.output<S>>, T> = {}): Field<T> {
  const { read, write, nested: nestedType } = options;
  return { key, schema, read, writeKey: writeKeyOf(key, options), write: typeof write === 'function' ? write : orNull, nested: nestedType };
}

interface Decodable<R> {
  fromJson(json: unknown): R;
  /** A described record's schema and the records nested in it (see `JsonRecord`). */
  readonly schema?: z.ZodObject;
  readonly nestedTypes?: readonly Decodable<unknown>[];
}
interface Writable {
  toJson(): JsonObject;
}

/** Each record's JSON, or nothing for no list. */
export function listJson(records: readonly Writable[] | undefined): JsonObject[] | undefined {
  return records?.map((record) => record.toJson());
}

/** A nested record, read with its own `fromJson`; written when present. */
export function nestedRecord<R extends Writable>(key: string, Type: Decodable<R>, options: Writing<R> = {}): Field<R> {
  return {
    key,
    schema: nested,
    nested: Type,
    read: (json: Record<string, unknown> | undefined) => (json === undefined ? undefined : Type.fromJson(json)),
    writeKey: writeKeyOf(key, options),
    write: (record) => record?.toJson(),
  };
}

/**
 * A list of nested records, read element by element; an absent list stays absent (not empty) and
 * is not written. With `orEmpty` the field is never absent: no list reads, starts and is written
 * as the empty list.
 */
export function nestedRecords<R extends Writable>(key: string, Type: Decodable<R>, options: { orEmpty: true }): FilledField<R[]>;
export function nestedRecords<R extends Writable>(key: string, Type: Decodable<R>, options?: Writing<R[]>): Field<R[]>;
export function nestedRecords<R extends Writable>(
  key: string,
  Type: Decodable<R>,
  options: Writing<R[]> & { orEmpty?: true } = {},
): Field<R[]> {
  const read = (list: unknown[] | undefined) => list?.map((json) => Type.fromJson(json));
  const described = { key, schema: nestedList, nested: Type, writeKey: writeKeyOf(key, options) };
  if (options.orEmpty) {
    return { ...described, read: (list: unknown[] | undefined) => read(list) ?? [], write: (records) => listJson(records ?? []), initial: () => [] };
  }
  return { ...described, read, write: listJson };
}

/** A field read from the reply as a whole rather than from a key of its own; never written. */
export function derived<T>(read: (json: JsonObject) => T | undefined): Field<T> {
  return { read: (_value: undefined, json: JsonObject) => read(json), write: () => undefined };
}

/** What `JsonRecord` gives a class to extend. */
interface JsonRecordClass<D extends Description> {
  new (fields?: Partial<FieldsOf<D>>): FieldsOf<D> & Writable;
  /** The schema every reply of the record is checked against. */
  readonly schema: z.ZodObject;
  /** The records its fields hold, each once. */
  readonly nestedTypes: readonly Decodable<unknown>[];
  /** Reads a reply into a new record of the class it is called on; a `DecodeError` names `record`. */
  decode<R>(this: new () => R, json: unknown, record: string): R;
}

/**
 * The base of a record described by `fields`. `checked` holds keys whose type is checked (a wrong
 * one fails the reply) though no field keeps them.
 */
export function JsonRecord<D extends Description>(fields: D, checked: z.ZodRawShape = {}): JsonRecordClass<D> {
  const described = Object.entries(fields);
  const shape: Record<string, z.ZodType> = {};
  for (const [name, { key, schema: check }] of described) {
    if (key === undefined || check === undefined) continue;
    // Two fields may read one key (a value kept under two names), with one check for it.
    if (shape[key] !== undefined && shape[key] !== check) throw new Error(`${name}: the key "${key}" is checked two ways`);
    shape[key] = check;
  }
  // Built at the first decoding rather than when the record's code loads: building every record's
  // schema at load was most of the time the records' code took to run, on the sign-in screen.
  let schema: z.ZodObject | undefined;
  const schemaOf = (): z.ZodObject => (schema ??= z.object({ ...shape, ...checked }));
  const written = described.filter(([, { writeKey }]) => writeKey !== undefined);
  const nestedTypes = [...new Set(described.flatMap(([, { nested: type }]) => (type ? [type] : [])))];

  class DescribedRecord {
    static get schema(): z.ZodObject {
      return schemaOf();
    }

    static readonly nestedTypes = nestedTypes;

    constructor(values: object = {}) {
      // Every field is an own property from the start, as a declared class field is.
      const record = this as Record<string, unknown>;
      for (const [name, { initial }] of described) record[name] = initial?.();
      Object.assign(this, values);
    }

    static decode<R>(this: new () => R, json: unknown, recordName: string): R {
      const data = decode(schemaOf(), json, recordName) as Record<string, unknown>;
      const record = new this() as Record<string, unknown>;
      for (const [name, { key, read }] of described) {
        const value = key === undefined ? undefined : (data[key] ?? undefined);
        record[name] = read === undefined ? value : read(value as never, json as JsonObject);
      }
      return record as R;
    }

    toJson(): JsonObject {
      const record = this as Record<string, unknown>;
      const json: JsonObject = {};
      for (const [name, { writeKey, write }] of written) {
        const value = write(record[name]);
        if (value !== undefined) json[writeKey as string] = value;
      }
      return json;
    }
  }
  return DescribedRecord as unknown as JsonRecordClass<D>;
}

/**
 * The first decoding of a record and of every record nested in it, as steps to run one per slice of
 * background work, the innermost first: zod sets a schema up at its first use, which for a record
 * such as the user's, with its many nested records, was one long task.
 */
export function decodingSteps(Type: Decodable<unknown>): Array<() => void> {
  const steps: Array<() => void> = [];
  const seen = new Set<Decodable<unknown>>();
  const visit = (type: Decodable<unknown>) => {
    if (seen.has(type)) return;
    seen.add(type);
    for (const inner of type.nestedTypes ?? []) visit(inner);
    const schema = type.schema;
    if (schema) steps.push(() => void type.fromJson(skeletonOf(schema)));
  };
  visit(Type);
  return steps;
}
