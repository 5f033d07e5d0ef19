import { AppointmentModel } from '../model/appointment-model';
import { AppointmentSlotModel } from '../model/appointment-slot-model';
import { ConfirmAppointmentResponseModel } from '../model/confirm-appointment-response-model';
import { EncounterModel } from '../model/encounter-model';
import type { UpcomingAppointmentModel } from '../model/upcoming-appointment-model';
import type { PickedFile } from '../platform/picked-file';
import { appStore, appointmentAppStore } from '../store/stores';
import { DEFAULT_PAGE_SIZE, getEndPoint, queryParam } from '../utils/get-end-point';
import { getMultipartImages, prepareUpload, requestJson, sendMultiPartRequestNew, SOMETHING_WENT_WRONG } from './network-utils';
import { appendPage, offlineList } from './page-contract';
import type { CancelOption, LastPageCallback } from './paged-list-loader';
import { registerSessionCache } from './session-caches';

const APPOINTMENT_ROUTE = 'sorvane/api/v1/appointment/get-appointment';
const TIME_SLOT_ROUTE = 'sorvane/api/v1/doctor/appointment-time-slot';
const SAVE_ROUTE = 'sorvane/api/v2/appointment/save';
const STATUS_ROUTE = 'sorvane/api/v1/appointment/update-status';
const DELETE_ROUTE = 'sorvane/api/v1/appointment/delete';

// The last appointments each role's tab fetched, shown while it reloads. The doctor's and the
// receptionist's hold the list the fetch filled (with the shared list loader, the request's own list,
// which the loader then shows); the patient's holds the last page alone.
export let cachedDoctorAppointmentList: UpcomingAppointmentModel[] | undefined;
export let cachedReceptionistAppointmentList: UpcomingAppointmentModel[] | undefined;
export let cachedPatientAppointmentList: UpcomingAppointmentModel[] | undefined;

registerSessionCache(() => {
  cachedDoctorAppointmentList = undefined;
  cachedReceptionistAppointmentList = undefined;
  cachedPatientAppointmentList = undefined;
});

export interface AppointmentQuery extends CancelOption {
  /** One day, "yyyy-MM-dd". */
  date?: string;
  /** A range, "yyyy-MM-dd" each. */
  start?: string;
  end?: string;
}

/** The doctor's appointments of a day or a range, one page into the caller's list. */
export async function getAppointment(
  appointmentList: UpcomingAppointmentModel[],
  page: number,
  lastPageCallback: LastPageCallback,
  { date, start, end, signal }: AppointmentQuery = {},
): Promise<UpcomingAppointmentModel[]> {
  if (!appStore.isConnectedToInternet) return offlineList();
  const rows = await appointmentPage(page, { date, start, end, signal });
  if (page === 1) appointmentList.length = 0;
  appointmentList.push(...rows);
  lastPageCallback(rows.length !== DEFAULT_PAGE_SIZE);
  cachedDoctorAppointmentList = appointmentList;
  return appointmentList;
}

async function appointmentPage(page: number, { date, start, end, signal }: AppointmentQuery): Promise<UpcomingAppointmentModel[]> {
  const params = [queryParam('page', page), `limit=${DEFAULT_PAGE_SIZE}`];
  if (date !== undefined) params.push(queryParam('date', date));
  if (start !== undefined) params.push(queryParam('start', start));
  if (end !== undefined) params.push(queryParam('end', end));
  const reply = AppointmentModel.fromJson(await requestJson(getEndPoint(APPOINTMENT_ROUTE, params), 'GET', undefined, { signal }));
  signal?.throwIfAborted();
  return reply.data ?? [];
}

/**
 * One page of the doctor's appointments of a range, for the calendar's day dots: the rows and
 * whether it was the last page; none while offline. It leaves the tab's list and its cache alone.
 */
export async function getAppointmentRangePage(
  page: number,
  range: { start: string; end: string } & CancelOption,
): Promise<{ rows: UpcomingAppointmentModel[]; isLastPage: boolean } | undefined> {
  if (!appStore.isConnectedToInternet) return undefined;
  const rows = await appointmentPage(page, range);
  return { rows, isLastPage: rows.length !== DEFAULT_PAGE_SIZE };
}

/** The patient's own appointments with a status filter ("All", "0".."3", "Past"). */
export async function getPatientAppointmentList(
  patientId: number,
  appointmentList: UpcomingAppointmentModel[],
  lastPageCallback: LastPageCallback,
  page: number,
  status: string,
  { signal }: CancelOption = {},
): Promise<UpcomingAppointmentModel[]> {
  if (!appStore.isConnectedToInternet) return offlineList();
  const params = [queryParam('patient_id', patientId), queryParam('status', status)];
  const reply = EncounterModel.fromJson(await requestJson(getEndPoint(APPOINTMENT_ROUTE, params, { page }), 'GET', undefined, { signal }));
  signal?.throwIfAborted();
  const rows = reply.data ?? [];
  appendPage(appointmentList, rows, page, lastPageCallback);
  void appStore.setLoading(false);
  cachedPatientAppointmentList = rows;
  return appointmentList;
}

/** The receptionist's clinic appointments with a status filter. */
export async function getReceptionistAppointmentList(
  appointmentList: UpcomingAppointmentModel[],
  lastPageCallback: LastPageCallback,
  page: number,
  status: string,
  { signal }: CancelOption = {},
): Promise<UpcomingAppointmentModel[]> {
  if (!appStore.isConnectedToInternet) return offlineList();
  const params = [queryParam('status', status), queryParam('page', page), `limit=${DEFAULT_PAGE_SIZE}`];
  const reply = AppointmentModel.fromJson(await requestJson(getEndPoint(APPOINTMENT_ROUTE, params), 'GET', undefined, { signal }));
  signal?.throwIfAborted();
  const rows = reply.data ?? [];
  appendPage(appointmentList, rows, page, lastPageCallback);
  void appStore.setLoading(false);
  cachedReceptionistAppointmentList = appointmentList;
  return appointmentList;
}

/** The bookable times of a doctor on a day, one group per working session, in the server's order. */
export async function getAppointmentTimeSlotList(date: string, clinicId: string, doctorId?: string): Promise<AppointmentSlotModel[][]> {
  if (!appStore.isConnectedToInternet) return offlineList();
  const params = [queryParam('clinic_id', clinicId), queryParam('date', date), queryParam('doctor_id', doctorId ?? '')];
  return AppointmentSlotModel.groupsFromJson(await requestJson(getEndPoint(TIME_SLOT_ROUTE, params)));
}

/**
 * The reports of the appointment being edited come back into the booking as file entries named by
 * their address. They are on the server already: only files picked on this device are sent.
 */
function isStoredReport(file: PickedFile): boolean {
  if (file.blob) return false;
  if (file.path === '') return true;
  const addresses = new Set(appointmentAppStore.uploadedReportList.map((report) => String(report.url ?? '')));
  return addresses.has(file.path) || addresses.has(file.name);
}

/** A new or edited booking with its newly picked files; a refusal throws its text. */
export async function saveAppointmentApi(fields: Record<string, unknown>, files: readonly PickedFile[]): Promise<ConfirmAppointmentResponseModel> {
  const request = prepareUpload(SAVE_ROUTE, fields);
  const localFiles = files.filter((file) => !isStoredReport(file));
  if (localFiles.length > 0) {
    request.files.push(...getMultipartImages(localFiles));
    request.fields.set('attachment_count', String(localFiles.length));
  }
  const reply = await sendMultiPartRequestNew(request);
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw SOMETHING_WENT_WRONG;
  return ConfirmAppointmentResponseModel.fromJson(reply);
}

export interface AppointmentStatusRequest {
  appointment_id: string;
  appointment_status: string;
}

/** Checks a patient in ("4") or out ("3"); callers look only at success. */
export async function updateAppointmentStatus(request: AppointmentStatusRequest): Promise<unknown> {
  return requestJson(STATUS_ROUTE, 'POST', request);
}

export async function deleteAppointment(request: { id: number }): Promise<unknown> {
  return requestJson(DELETE_ROUTE, 'POST', request);
}
