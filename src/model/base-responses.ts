import { z } from 'zod';
import { bool, decodeFields, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  message: text,
  code: text,
  status: bool,
}));

/** The server's plain reply to most writes, and the body of its error replies. */
export class BaseResponses {
  message?: string;
  /** For example "[jwt_auth] incorrect_password". */
  code?: string;
  status?: boolean;

  constructor(fields: RecordFields<BaseResponses> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BaseResponses {
    return new BaseResponses(decodeFields(schema(), json, 'BaseResponses'));
  }

  toJson(): JsonObject {
    return { message: orNull(this.message), code: orNull(this.code), status: orNull(this.status) };
  }
}
