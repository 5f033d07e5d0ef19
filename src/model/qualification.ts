import { z } from 'zod';
import { anyJson, decodeFields, orNull, text, type Json, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  file: text,
  degree: text,
  university: text,
  year: anyJson,
}));

/** A doctor's degree. */
export class Qualification {
  file?: string;
  degree?: string;
  university?: string;
  /** A number or a text, as the server or the editor gives it. */
  year?: Json;

  constructor(fields: RecordFields<Qualification> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Qualification {
    return new Qualification(decodeFields(schema(), json, 'Qualification'));
  }

  toJson(): JsonObject {
    return {
      file: orNull(this.file),
      degree: orNull(this.degree),
      university: orNull(this.university),
      year: orNull(this.year),
    };
  }
}
