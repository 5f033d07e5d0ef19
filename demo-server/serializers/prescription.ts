// PrescriptionData: every value a text. PrescriptionModel: "data" and "total" (integer).
import type { PrescriptionRecord } from '../store';

/**
 * Turns a stored prescription into its reply form, with its numeric ids as text and the rest
 * copied.
 */
export interface PrescriptionJson {
  id: string;
  encounter_id: string;
  patient_id: string;
  name: string;
  frequency: string;
  duration: string;
  instruction: string;
  added_by: string;
  created_at: string;
}

/**
 * Needs no context, unlike serializers that build addresses or look up names, so
 * serializeEncounter can hand it straight to `map`.
 */
export function serializePrescription(prescription: PrescriptionRecord): PrescriptionJson {
  return {
    id: String(prescription.id),
    encounter_id: String(prescription.encounterId),
    patient_id: String(prescription.patientId),
    name: prescription.name,
    frequency: prescription.frequency,
    duration: prescription.duration,
    instruction: prescription.instruction,
    added_by: String(prescription.addedBy),
    created_at: prescription.createdAt,
  };
}

/**
 * Here the total stays a number, unlike the text total of EncounterListJson.
 */
export interface PrescriptionListJson {
  data: PrescriptionJson[];
  total: number;
}
