import { BaseResponses } from '../model/base-responses';
import { ReportModel, type ReportData } from '../model/report-data';
import type { PickedFile } from '../platform/picked-file';
import { appStore } from '../store/stores';
import { DEFAULT_PAGE_SIZE, getEndPoint, queryParam } from '../utils/get-end-point';
import { getMultipartImages, prepareUpload, requestJson, sendMultiPartRequestNew, SOMETHING_WENT_WRONG } from './network-utils';
import { offlineList } from './page-contract';

const UPLOAD_REPORT_ROUTE = 'sorvane/api/v1/patient/upload-patient-report';
const REPORT_LIST_ROUTE = 'sorvane/api/v1/patient_report/get';
const DELETE_REPORT_ROUTE = 'sorvane/api/v1/patient/delete-patient-report';

/** The report editor's fields, all texts; "id" only when a report is edited. */
export interface ReportUploadRequest {
  name: string;
  id?: string;
  patient_id: string;
  date: string;
}

const FIELD_ORDER = ['name', 'id', 'patient_id', 'date'] as const;

/**
 * Uploads a report file, or edits a report (without a new file, no file part goes). A refused upload
 * fails with the server's "message", so the editor never takes a refusal for a save.
 */
export async function addReportDataAPI(request: ReportUploadRequest, file?: PickedFile): Promise<BaseResponses> {
  const fields: Record<string, string> = {};
  for (const key of FIELD_ORDER) {
    const value: unknown = request[key];
    if (key === 'id' && value === undefined) continue;
    // Checked before anything is sent: a number or a missing field would reach the server as "7" or "null".
    if (typeof value !== 'string') throw SOMETHING_WENT_WRONG;
    fields[key] = value;
  }
  const upload = prepareUpload(UPLOAD_REPORT_ROUTE, fields);
  if (file) upload.files.push({ ...getMultipartImages([file])[0], name: 'upload_report' });
  const reply = await sendMultiPartRequestNew(upload);
  // A success body that is not JSON comes back as its text, which is no reply object.
  return BaseResponses.fromJson(reply);
}

/**
 * The patient's first 20 reports into the caller's list, which is replaced. The count callback hears
 * how many came. Offline, nothing is asked, called back or changed.
 */
export async function getPatientReportListApi(
  countCallback: (count: number) => void,
  lastPageCallback: (isLastPage: boolean) => void,
  patientId: string | number | undefined,
  reportList: ReportData[],
): Promise<ReportData[]> {
  if (!appStore.isConnectedToInternet) return offlineList();
  void appStore.setLoading(true);
  const route = getEndPoint(REPORT_LIST_ROUTE, [queryParam('patient_id', patientId ?? '')], { page: 1 });
  const reports = ReportModel.fromJson(await requestJson(route)).data ?? [];
  countCallback(reports.length);
  reportList.length = 0;
  lastPageCallback(reports.length !== DEFAULT_PAGE_SIZE);
  reportList.push(...reports);
  void appStore.setLoading(false);
  return reportList;
}

/** The reply is handed back as it came. */
export async function deleteReportAPI(request: { id: string }): Promise<unknown> {
  return requestJson(DELETE_REPORT_ROUTE, 'POST', request);
}
