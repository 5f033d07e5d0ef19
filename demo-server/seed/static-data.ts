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

export const SPECIALIZATION_COUNT = SPECIALIZATIONS.length;

export function seedStaticData(): StaticDataRecord[] {
  return SPECIALIZATIONS.map(([value, label], index) => ({
    id: String(index + 1),
    type: 'specialization',
    label,
    value,
    parentId: '0',
    status: '1',
    createdAt: '2023-01-01 08:00:00',
  }));
}
