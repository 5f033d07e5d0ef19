import { text, type RecordFields } from './json';
import { JsonRecord, field, nestedRecords } from './record';

/**
 * One entry of a server option list (a specialization, a service category). Entries compare by
 * identity: the same entry decoded twice gives two different records.
 */
export class StaticData extends JsonRecord({
  createdAt: field('created_at', text),
  id: field('id', text),
  /** Shown to users. */
  label: field('label', text),
  status: field('status', text),
  /** The list it belongs to, for example "specialization" or "service_type". */
  type: field('type', text),
  /** The entry's key value. */
  value: field('value', text),
  parentId: field('parent_id', text),
}) {
  /** Ticked in a checklist; never sent. */
  isSelected = false;

  constructor(fields: RecordFields<StaticData> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StaticData {
    return StaticData.decode(json, 'StaticData');
  }
}

/** An option list of the server. */
export class StaticDataModel extends JsonRecord({
  /** Absent when the server sends none. */
  data: nestedRecords('data', StaticData),
}) {
  static fromJson(json: unknown): StaticDataModel {
    return StaticDataModel.decode(json, 'StaticDataModel');
  }
}
