import { bool, text } from './json';
import { JsonRecord, field } from './record';

/** The server's plain reply to most writes, and the body of its error replies. */
export class BaseResponses extends JsonRecord({
  message: field('message', text),
  /** For example "[jwt_auth] incorrect_password". */
  code: field('code', text),
  status: field('status', bool),
}) {
  static fromJson(json: unknown): BaseResponses {
    return BaseResponses.decode(json, 'BaseResponses');
  }
}
