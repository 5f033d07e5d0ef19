import { anyJson, text } from './json';
import { JsonRecord, field } from './record';

/** A speciality of a user. */
export class SpecialtyModel extends JsonRecord({
  /** Whatever JSON the server sends, kept unchanged. */
  id: field('id', anyJson),
  label: field('label', text),
  // The creation time goes out under "created_id": that is the key the server reads back.
  createdAt: field('created_at', text, { writeAs: 'created_id' }),
  type: field('type', text),
  value: field('value', text),
  parentId: field('parent_id', text),
}) {
  static fromJson(json: unknown): SpecialtyModel {
    return SpecialtyModel.decode(json, 'SpecialtyModel');
  }
}
