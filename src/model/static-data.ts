import { z } from 'zod';
import { decodeFields, nestedList, nestedRecords, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  created_at: text,
  id: text,
  label: text,
  parent_id: text,
  status: text,
  type: text,
  value: text,
}));

/**
 * One entry of a server option list (a specialization, a service category). Entries compare by
 * identity: the same entry decoded twice gives two different records.
 */
export class StaticData {
  createdAt?: string;
  id?: string;
  /** Shown to users. */
  label?: string;
  parentId?: string;
  status?: string;
  /** The list it belongs to, for example "specialization" or "service_type". */
  type?: string;
  /** The entry's key value. */
  value?: string;
  /** Ticked in a checklist; never sent. */
  isSelected = false;

  constructor(fields: RecordFields<StaticData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StaticData {
    const j = decodeFields(schema(), json, 'StaticData');
    return new StaticData({
      createdAt: j.created_at,
      id: j.id,
      label: j.label,
      parentId: j.parent_id,
      status: j.status,
      type: j.type,
      value: j.value,
    });
  }

  toJson(): JsonObject {
    return {
      created_at: orNull(this.createdAt),
      id: orNull(this.id),
      label: orNull(this.label),
      status: orNull(this.status),
      type: orNull(this.type),
      value: orNull(this.value),
      parent_id: orNull(this.parentId),
    };
  }
}

const listSchema = lazySchema(() => z.object({ data: nestedList }));

/** An option list of the server. */
export class StaticDataModel {
  /** Absent when the server sends none. */
  data?: StaticData[];

  constructor(fields: RecordFields<StaticDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StaticDataModel {
    const j = decodeFields(listSchema(), json, 'StaticDataModel');
    return new StaticDataModel({ data: nestedRecords(j.data, StaticData.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data !== undefined) json.data = this.data.map((entry) => entry.toJson());
    return json;
  }
}
