// A doctor's degree: "file", "degree", "university" texts, "year" a number.
import type { QualificationRecord } from '../store';

export interface QualificationJson {
  file: string;
  degree: string;
  university: string;
  year: number;
}

export function serializeQualification(record: QualificationRecord): QualificationJson {
  return { file: record.file, degree: record.degree, university: record.university, year: record.year };
}
