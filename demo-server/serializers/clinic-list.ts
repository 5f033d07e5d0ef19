// ClinicListModel: "data" list of Clinic, "total" a JSON number (all matches, not the page size).
import type { ClinicRecord } from '../store';
import { serializeClinic, type ClinicJson } from './clinic';
import type { SerializeContext } from './context';

export interface ClinicListJson {
  data: ClinicJson[];
  total: number;
}

export function serializeClinicList(page: ClinicRecord[], total: number, ctx: SerializeContext): ClinicListJson {
  return { data: page.map((clinic) => serializeClinic(clinic, ctx)), total };
}
