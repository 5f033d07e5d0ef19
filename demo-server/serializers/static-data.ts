// StaticData: every value a text (a number "id" fails the app's decoding). StaticDataModel: "data".
import type { StaticDataRecord } from '../store';

export interface StaticDataJson {
  id: string;
  label: string;
  value: string;
  type: string;
  parent_id: string;
  status: string;
  created_at: string;
}

export function serializeStaticData(entry: StaticDataRecord): StaticDataJson {
  return {
    id: entry.id,
    label: entry.label,
    value: entry.value,
    type: entry.type,
    parent_id: entry.parentId,
    status: entry.status,
    created_at: entry.createdAt,
  };
}
