import { digitsToInt } from '../model/json';
import { DoctorListModel } from '../model/doctor-list-model';
import type { UserModel } from '../model/user-model';
import { toast } from '../navigation/toast';
import { appStore, appointmentAppStore, userStore } from '../store/stores';
import { isEmptyText } from '../utils/empty-text';
import { errorText } from '../utils/error-text';
import { DEFAULT_PAGE_SIZE, getEndPoint, queryParam } from '../utils/get-end-point';
import { isReceptionist } from '../utils/role-helpers';
import type { CancelOption, LastPageCallback } from './paged-list-loader';
import { requestJson } from './network-utils';
import { appendPage } from './page-contract';
import { registerSessionCache } from './session-caches';

const DOCTOR_LIST_ROUTE = 'sorvane/api/v1/doctor/get-list';
const DELETE_DOCTOR_ROUTE = 'sorvane/api/v1/doctor/delete-doctor';

/**
 * The doctors the receptionist's list (and the holiday form) last fetched: the list the fetch filled,
 * which with the shared list loader is the request's own list, the one the loader then shows.
 */
export let cachedDoctorList: UserModel[] | undefined;

registerSessionCache(() => {
  cachedDoctorList = undefined;
});

/** One page of a clinic's doctors; a receptionist always gets the own clinic's. */
export async function getDoctorListWithPagination(
  clinicId: number | undefined,
  doctorList: UserModel[],
  lastPageCallback: LastPageCallback,
  page: number,
  searchString: string | undefined,
  { signal }: CancelOption = {},
): Promise<UserModel[]> {
  const clinic = isReceptionist() ? (userStore.userClinicId ?? '') : (clinicId ?? 0);
  const params = [queryParam('clinic_id', clinic), `limit=${DEFAULT_PAGE_SIZE}`, queryParam('page', page)];
  if (!isEmptyText(searchString)) params.push(queryParam('s', searchString));
  const reply = DoctorListModel.fromJson(await requestJson(getEndPoint(DOCTOR_LIST_ROUTE, params), 'GET', undefined, { signal }));
  signal?.throwIfAborted();
  const rows = reply.data ?? [];
  appendPage(doctorList, rows, page, lastPageCallback);
  void appStore.setLoading(false);
  cachedDoctorList = doctorList;
  return doctorList;
}

/** Every doctor of a clinic at once (a receptionist's own clinic, read as digits, else 0). */
export async function getDoctorListAPI(clinicId: number): Promise<DoctorListModel> {
  const clinic = isReceptionist() ? digitsToInt(userStore.userClinicId ?? '') : clinicId;
  const params = [queryParam('clinic_id', clinic), 'limit=-1'];
  return DoctorListModel.fromJson(await requestJson(getEndPoint(DOCTOR_LIST_ROUTE, params)));
}

/** No doctor of the clinic has the id asked for. */
export class DoctorNotFound extends Error {
  constructor(id: number) {
    super(`No doctor with id ${id}`);
    this.name = 'DoctorNotFound';
  }
}

/** The doctor with this id, which also becomes the booking's doctor. Failures are toasted here. */
export async function getSelectedDoctorAPI(clinicId: number, doctorId: number): Promise<UserModel> {
  try {
    const doctors = (await getDoctorListAPI(clinicId)).data ?? [];
    const found = doctors.find((doctor) => (doctor.iD ?? 0) === doctorId);
    if (!found) throw new DoctorNotFound(doctorId);
    appointmentAppStore.setSelectedDoctor(found);
    return found;
  } catch (error) {
    void appStore.setLoading(false);
    toast(errorText(error));
    throw error;
  }
}

export async function deleteDoctorAPI(request: { doctor_id: number | string }): Promise<void> {
  await requestJson(DELETE_DOCTOR_ROUTE, 'POST', request);
}
