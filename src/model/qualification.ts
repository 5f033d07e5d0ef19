import { anyJson, text } from './json';
import { JsonRecord, field } from './record';

/** A doctor's degree. */
export class Qualification extends JsonRecord({
  file: field('file', text),
  degree: field('degree', text),
  university: field('university', text),
  /** A number or a text, as the server or the editor gives it. */
  year: field('year', anyJson),
}) {
  static fromJson(json: unknown): Qualification {
    return Qualification.decode(json, 'Qualification');
  }
}
