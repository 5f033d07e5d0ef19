import { z } from 'zod';
import { anyJson, decodeFields, orNull, text, type Json, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  id: anyJson,
  label: text,
  created_at: text,
  type: text,
  value: text,
  parent_id: text,
}));

/** A speciality of a user. */
export class SpecialtyModel {
  /** Whatever JSON the server sends, kept unchanged. */
  id?: Json;
  label?: string;
  createdAt?: string;
  type?: string;
  value?: string;
  parentId?: string;

  constructor(fields: RecordFields<SpecialtyModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SpecialtyModel {
    const j = decodeFields(schema(), json, 'SpecialtyModel');
    return new SpecialtyModel({
      id: j.id,
      label: j.label,
      createdAt: j.created_at,
      type: j.type,
      value: j.value,
      parentId: j.parent_id,
    });
  }

  // The creation time goes out under "created_id": that is the key the server reads back.
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      label: orNull(this.label),
      created_id: orNull(this.createdAt),
      type: orNull(this.type),
      value: orNull(this.value),
      parent_id: orNull(this.parentId),
    };
  }
}
