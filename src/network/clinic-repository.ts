import type { Clinic } from '../model/clinic';
import { ClinicListModel } from '../model/clinic-list-model';
import { appStore, appointmentAppStore, userStore } from '../store/stores';
import { isEmptyText } from '../utils/empty-text';
import { DEFAULT_PAGE_SIZE, getEndPoint, queryParam } from '../utils/get-end-point';
import { isPatient, isReceptionist } from '../utils/role-helpers';
import { requestJson } from './network-utils';
import { appendPage, offlineList } from './page-contract';

const CLINIC_LIST_ROUTE = 'sorvane/api/v1/clinic/get-list';
const SWITCH_CLINIC_ROUTE = 'sorvane/api/v1/patient/switch-clinic';

/**
 * One page of clinics into the caller's list (page 1 replaces it). `lastPageCallback` hears whether
 * this was the last page. Offline, nothing is asked and the caller's list is left as it was.
 */
export async function getClinicListAPI(
  clinicList: Clinic[],
  lastPageCallback: (isLastPage: boolean) => void,
  page: number,
  { searchString }: { searchString?: string } = {},
): Promise<Clinic[]> {
  if (!appStore.isConnectedToInternet) return offlineList();
  const params = isEmptyText(searchString) ? [] : [queryParam('s', searchString)];
  const reply = ClinicListModel.fromJson(await requestJson(getEndPoint(CLINIC_LIST_ROUTE, params, { page })));
  const clinics = reply.data ?? [];
  appendPage(clinicList, clinics, page, lastPageCallback);
  return clinicList;
}

/** A clinic that is not in the list at all. */
export class ClinicNotFound extends Error {
  constructor(id: string) {
    super(`No clinic with id ${id}`);
    this.name = 'ClinicNotFound';
  }
}

/**
 * The clinic with this id. The list is paged through until the clinic appears or the last page has
 * come, so a clinic beyond the first page is found too. Unless it is asked for the sign-in, the
 * clinic becomes the booking's clinic.
 */
export async function getSelectedClinicAPI(id: string, { isForLogin = false }: { isForLogin?: boolean } = {}): Promise<Clinic> {
  for (let page = 1; ; page++) {
    const reply = ClinicListModel.fromJson(await requestJson(getEndPoint(CLINIC_LIST_ROUTE, [], { page })));
    const clinics = reply.data ?? [];
    const found = clinics.find((clinic) => (clinic.id ?? '') === id);
    if (found) {
      if (!isForLogin) appointmentAppStore.setSelectedClinic(found);
      return found;
    }
    if (clinics.length !== DEFAULT_PAGE_SIZE) throw new ClinicNotFound(id);
  }
}

/** A patient's move to another clinic; the reply's "message" and "status" are the caller's. */
export async function switchClinicApi(request: { clinic_id: string | number }): Promise<Record<string, unknown>> {
  return (await requestJson(SWITCH_CLINIC_ROUTE, 'POST', request)) as Record<string, unknown>;
}

/** Copies a clinic into the user's clinic fields; the address is the city, " ," and the country. */
export function applySelectedClinic(clinic: Clinic): void {
  void userStore.setUserClinicImage(clinic.profileImage ?? '');
  void userStore.setUserClinicName(clinic.name ?? '');
  void userStore.setUserClinicStatus(clinic.status ?? '');
  const city = isEmptyText(clinic.city) ? '' : (clinic.city ?? '');
  const country = isEmptyText(clinic.country) ? '' : ` ,${clinic.country}`;
  void userStore.setUserClinicAddress(city + country);
}

let detailsRequest: { id: string; request: Promise<void> } | undefined;

/**
 * Fills the user's clinic details (name, picture, status, address) for the clinic id the user store
 * holds: after a start, where only the id comes back from the preferences, when they are not there
 * yet; after a sign-in (`refresh`) in any case. A request for the same clinic already under way is
 * not sent twice.
 */
export function ensureUserClinicDetails({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
  const id = userStore.userClinicId ?? '';
  if (!(isReceptionist() || isPatient()) || isEmptyText(id)) return Promise.resolve();
  if (!refresh && userStore.userClinicName !== undefined) return Promise.resolve();
  if (detailsRequest?.id === id) return detailsRequest.request;
  const request = getSelectedClinicAPI(id, { isForLogin: true })
    .then((clinic) => {
      // Only for the clinic still asked for: a switch in the meantime brings its own details.
      if (userStore.userClinicId === id) applySelectedClinic(clinic);
    })
    .catch(() => undefined)
    .finally(() => {
      if (detailsRequest?.request === request) detailsRequest = undefined;
    });
  detailsRequest = { id, request };
  return request;
}
