import { PatientListModel } from '../model/patient-list-model';
import type { UserModel } from '../model/user-model';
import { appStore } from '../store/stores';
import { isEmptyText } from '../utils/empty-text';
import { getEndPoint, queryParam } from '../utils/get-end-point';
import { isReceptionist } from '../utils/role-helpers';
import type { CancelOption, LastPageCallback } from './paged-list-loader';
import { requestJson } from './network-utils';
import { appendPage, offlineList } from './page-contract';
import { registerSessionCache } from './session-caches';

const PATIENT_LIST_ROUTE = 'sorvane/api/v1/patient/get-list';
const REGISTRATION_ROUTE = 'sorvane/api/v1/auth/registration';
const PROFILE_UPDATE_ROUTE = 'sorvane/api/v1/user/profile-update';

// The patients each staff tab last fetched: the list the fetch filled, which with the shared list
// loader is the request's own list, the one the loader then shows. Receptionists have their own.
export let cachedDoctorPatientList: UserModel[] | undefined;
export let cachedReceptionistPatientList: UserModel[] | undefined;

registerSessionCache(() => {
  cachedDoctorPatientList = undefined;
  cachedReceptionistPatientList = undefined;
});

export interface PatientListOptions extends CancelOption {
  clinicId?: number;
}

/** One page of patients, optionally searched and of one clinic. */
export async function getPatientListAPI(
  lastPageCallback: LastPageCallback,
  page: number,
  patientList: UserModel[],
  searchString: string | undefined,
  { clinicId, signal }: PatientListOptions = {},
): Promise<UserModel[]> {
  if (!appStore.isConnectedToInternet) return offlineList();
  const params: string[] = [];
  if (!isEmptyText(searchString)) params.push(queryParam('s', searchString));
  if (clinicId !== undefined) params.push(queryParam('clinic_id', clinicId));
  const reply = PatientListModel.fromJson(await requestJson(getEndPoint(PATIENT_LIST_ROUTE, params, { page }), 'GET', undefined, { signal }));
  signal?.throwIfAborted();
  const rows = reply.data ?? [];
  appendPage(patientList, rows, page, lastPageCallback);
  void appStore.setLoading(false);
  if (isReceptionist()) cachedReceptionistPatientList = patientList;
  else cachedDoctorPatientList = patientList;
  return patientList;
}

/** A patient's self sign-up, or staff adding a patient; the reply is the caller's. */
export async function addNewPatientDataAPI(request: Record<string, unknown>): Promise<unknown> {
  return requestJson(REGISTRATION_ROUTE, 'POST', request);
}

/** Staff editing a patient's details (the JSON form of the profile update). */
export async function updatePatientDataAPI(request: Record<string, unknown>): Promise<unknown> {
  return requestJson(PROFILE_UPDATE_ROUTE, 'POST', request);
}
