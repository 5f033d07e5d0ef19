import { integer, number, text } from './json';
import { JsonRecord, field, nestedRecords } from './record';

/** A medical report file of a patient. */
export class ReportData extends JsonRecord(
  {
    /** As the server sends it, for display. */
    date: field('date', text),
    id: field('id', number),
    /** The report's title. */
    name: field('name', text),
    patientId: field('patient_id', number),
    /** The file's address. Some replies name it "upload_report_url"; "upload_report" wins when both come. */
    uploadReport: field('upload_report', text, {
      read: (address, json) => address ?? (typeof json.upload_report_url === 'string' ? json.upload_report_url : undefined),
    }),
    reportDate: field('report_date', text),
  },
  { upload_report_url: text },
) {
  static fromJson(json: unknown): ReportData {
    return ReportData.decode(json, 'ReportData');
  }
}

/** A list of report files. */
export class ReportModel extends JsonRecord({
  total: field('total', integer),
  /** Absent when the server sends none. */
  data: nestedRecords('data', ReportData),
}) {
  static fromJson(json: unknown): ReportModel {
    return ReportModel.decode(json, 'ReportModel');
  }
}
