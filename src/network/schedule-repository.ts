import { BaseResponses } from '../model/base-responses';
import { HolidayModel } from '../model/holiday-data';
import { DoctorSessionModel } from '../model/session-data';
import { appStore } from '../store/stores';
import { encodeQueryValue } from '../utils/get-end-point';
import { requestJson } from './network-utils';

// The schedules of doctors and clinics: weekly working sessions and leave periods ("holidays").

const SESSION_LIST_ROUTE = 'sorvane/api/v1/setting/get-doctor-clinic-session';
const SAVE_SESSION_ROUTE = 'sorvane/api/v1/setting/save-doctor-clinic-session';
const DELETE_SESSION_ROUTE = 'sorvane/api/v1/setting/delete-doctor-clinic-session';
const HOLIDAY_LIST_ROUTE = 'sorvane/api/v1/setting/clinic-schedule-list';
const SAVE_HOLIDAY_ROUTE = 'sorvane/api/v1/setting/save-clinic-schedule';
const DELETE_HOLIDAY_ROUTE = 'sorvane/api/v1/setting/delete-clinic-schedule';

export type SessionDay = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

/** A clock time of a session: hour and minute as decimal texts without leading zeros (9:05 is "9", "5"). */
export interface SessionTime {
  HH: string;
  mm: string;
}

/** The session editor's body; "id" only when a session is changed, each time only when it is filled. */
export interface SessionSaveRequest {
  id?: string;
  /** Minutes, 5 to 60 in steps of 5; 0 when none is chosen. */
  time_slot: number;
  day: SessionDay[];
  s_one_start_time?: SessionTime;
  s_one_end_time?: SessionTime;
  s_two_start_time?: SessionTime;
  s_two_end_time?: SessionTime;
  clinic_id: string;
  doctor_id: number;
}

/** The holiday editor's body; "id" (the period's "ID") only when a period is changed. */
export interface HolidaySaveRequest {
  id?: string;
  start_date: string;
  end_date: string;
  module_type: 'doctor' | 'clinic';
  module_id: string;
  description: '';
}

/** The sessions of a clinic (the receptionist's), or the signed-in doctor's without one. Offline: an empty model. */
export async function getDoctorSessionDataAPI(clinicId?: string): Promise<DoctorSessionModel> {
  if (!appStore.isConnectedToInternet) return new DoctorSessionModel();
  // Without a clinic the parameter stays, empty.
  return DoctorSessionModel.fromJson(await requestJson(`${SESSION_LIST_ROUTE}?clinic_id=${encodeQueryValue(clinicId ?? '')}`));
}

/** Adds a session, or changes the one whose "id" the body carries. The reply is not read. */
export async function addDoctorSessionDataAPI(request: SessionSaveRequest): Promise<unknown> {
  return requestJson(SAVE_SESSION_ROUTE, 'POST', request);
}

export async function deleteDoctorSessionDataAPI(request: { id: string }): Promise<unknown> {
  return requestJson(DELETE_SESSION_ROUTE, 'POST', request);
}

/** The leave periods the signed-in user may see. Offline: an empty model. */
export async function getHolidayResponseAPI(): Promise<HolidayModel> {
  if (!appStore.isConnectedToInternet) return new HolidayModel();
  return HolidayModel.fromJson(await requestJson(HOLIDAY_LIST_ROUTE));
}

/** Adds a leave period, or changes the one whose "id" the body carries; the editor shows the "message". */
export async function addHolidayDataAPI(request: HolidaySaveRequest): Promise<BaseResponses> {
  return BaseResponses.fromJson(await requestJson(SAVE_HOLIDAY_ROUTE, 'POST', request));
}

export async function deleteHolidayDataAPI(request: { id: string }): Promise<BaseResponses> {
  return BaseResponses.fromJson(await requestJson(DELETE_HOLIDAY_ROUTE, 'POST', request));
}
