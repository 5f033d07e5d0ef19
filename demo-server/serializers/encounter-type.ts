// EncounterType: one problem, observation or note; every value a text.
import type { MedicalEntryRecord } from '../store';

/**
 * Turns a stored medical entry into its reply form: the entry's own id, its encounter, patient and
 * author ids become text, while type, title and creation time pass through unchanged.
 */
export interface EncounterTypeJson {
  id: string;
  encounter_id: string;
  patient_id: string;
  type: string;
  title: string;
  added_by: string;
  created_at: string;
}

export function serializeEncounterType(entry: MedicalEntryRecord): EncounterTypeJson {
  return {
    id: String(entry.id),
    encounter_id: String(entry.encounterId),
    patient_id: String(entry.patientId),
    type: entry.type,
    title: entry.title,
    added_by: String(entry.addedBy),
    created_at: entry.createdAt,
  };
}
