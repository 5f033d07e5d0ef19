// ReportData: "id" and "patient_id" JSON numbers, the rest texts ("upload_report" the file's
// address). ReportModel: "total" (integer) and "data".
import type { ReportRecord } from '../store';
import { absoluteUrl, type SerializeContext } from './context';

export interface ReportJson {
  id: number;
  patient_id: number;
  name: string;
  date: string;
  report_date: string;
  upload_report: string;
}

export function serializeReport(report: ReportRecord, ctx: SerializeContext): ReportJson {
  const file = ctx.store.file(report.fileId);
  return {
    id: report.id,
    patient_id: report.patientId,
    name: report.name,
    date: report.date,
    report_date: report.date,
    upload_report: file ? absoluteUrl(ctx, `/files/${file.id}/${encodeURIComponent(file.name)}`) : '',
  };
}

export interface ReportListJson {
  total: number;
  data: ReportJson[];
}
