// A doctor's speciality inside a user record (SpecialtyModel): "id" and the rest as texts.
import type { StaticDataRecord } from '../store';

export interface SpecialtyJson {
  id: string;
  label: string;
  created_at: string;
  type: string;
  value: string;
  parent_id: string;
}

export function serializeSpecialty(entry: StaticDataRecord): SpecialtyJson {
  return {
    id: entry.id,
    label: entry.label,
    created_at: entry.createdAt,
    type: entry.type,
    value: entry.value,
    parent_id: entry.parentId,
  };
}
