import { z } from 'zod';
import { decodeFields, integer, nestedList, nestedRecords, number, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  id: number,
  name: text,
  date: text,
  report_date: text,
  patient_id: number,
  upload_report: text,
  upload_report_url: text,
}));

/** A medical report file of a patient. */
export class ReportData {
  id?: number;
  /** The report's title. */
  name?: string;
  /** As the server sends it, for display. */
  date?: string;
  reportDate?: string;
  patientId?: number;
  /** The file's address. */
  uploadReport?: string;

  constructor(fields: RecordFields<ReportData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReportData {
    const j = decodeFields(schema(), json, 'ReportData');
    return new ReportData({
      id: j.id,
      name: j.name,
      date: j.date,
      reportDate: j.report_date,
      patientId: j.patient_id,
      // Some replies name the address "upload_report_url"; "upload_report" wins when both come.
      uploadReport: j.upload_report ?? j.upload_report_url,
    });
  }

  toJson(): JsonObject {
    return {
      date: orNull(this.date),
      id: orNull(this.id),
      name: orNull(this.name),
      patient_id: orNull(this.patientId),
      upload_report: orNull(this.uploadReport),
      report_date: orNull(this.reportDate),
    };
  }
}

const listSchema = lazySchema(() => z.object({ total: integer, data: nestedList }));

/** A list of report files. */
export class ReportModel {
  total?: number;
  /** Absent when the server sends none. */
  data?: ReportData[];

  constructor(fields: RecordFields<ReportModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReportModel {
    const j = decodeFields(listSchema(), json, 'ReportModel');
    return new ReportModel({ total: j.total, data: nestedRecords(j.data, ReportData.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: orNull(this.total) };
    if (this.data !== undefined) json.data = this.data.map((report) => report.toJson());
    return json;
  }
}
