/*
 * Produces the lookup rows for specializations and service categories as one list with a single
 * run of ids. The position in the two arrays decides the id, so reordering or inserting entries
 * changes what stored ids point to. SPECIALIZATION_COUNT is both the offset for the second group
 * and the range from which users.ts draws specialty ids.
 */
import type { StaticDataRecord } from '../store';

const SPECIALIZATIONS: ReadonlyArray<[value: string, label: string]> = [
  ['general_practice', 'General Practice'],
  ['cardiology', 'Cardiology'],
  ['dermatology', 'Dermatology'],
  ['paediatrics', 'Paediatrics'],
  ['orthopaedics', 'Orthopaedics'],
  ['neurology', 'Neurology'],
  ['gynaecology', 'Gynaecology'],
  ['ophthalmology', 'Ophthalmology'],
  ['ent', 'Ear, Nose & Throat'],
  ['psychiatry', 'Psychiatry'],
];

export const SERVICE_TYPES: ReadonlyArray<[value: string, label: string]> = [
  ['consultation', 'Consultation'],
  ['diagnostic', 'Diagnostic Test'],
  ['therapy', 'Therapy'],
  ['telemedicine', 'Telemedicine'],
  ['vaccination', 'Vaccination'],
];

export const SPECIALIZATION_COUNT = SPECIALIZATIONS.length;

// Specializations keep the ids 1..10 that doctors and clinics refer to; service categories follow.
export function seedStaticData(): StaticDataRecord[] {
  // The index is zero-based across both groups: "consultation" is item 0 of the second, so 10 + 0
  // + 1 gives it id "11".
  const entry = (type: string, [value, label]: [string, string], index: number): StaticDataRecord => ({
    id: String(index + 1),
    type,
    label,
    value,
    parentId: '0',
    status: '1',
    createdAt: '2023-01-01 08:00:00',
  });
  return [
    ...SPECIALIZATIONS.map((item, index) => entry('specialization', item, index)),
    ...SERVICE_TYPES.map((item, index) => entry('service_type', item, SPECIALIZATION_COUNT + index)),
  ];
}
