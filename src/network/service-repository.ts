import { locale } from '../locale/locale';
import { BaseResponses } from '../model/base-responses';
import type { ServiceData } from '../model/service-data';
import { ServiceListModel } from '../model/service-list-model';
import type { UserModel } from '../model/user-model';
import type { PickedFile } from '../platform/picked-file';
import { appStore, userStore } from '../store/stores';
import { isEmptyText } from '../utils/empty-text';
import { DEFAULT_PAGE_SIZE, getEndPoint, queryParam } from '../utils/get-end-point';
import { isDoctor, isReceptionist } from '../utils/role-helpers';
import { getMultipartImages, prepareUpload, requestJson, sendMultiPartRequestNew } from './network-utils';
import { appendPage, offlineList } from './page-contract';

const SERVICE_LIST_ROUTE = 'sorvane/api/v1/service/get-list';
const SAVE_SERVICE_ROUTE = 'sorvane/api/v1/service/add-service';
const DELETE_SERVICE_ROUTE = 'sorvane/api/v1/service/delete-service';
const OWN_LIST_PAGE_SIZE = 50;

function searchParams(searchString: string | undefined): string[] {
  return isEmptyText(searchString) ? [] : [queryParam('s', searchString)];
}

/** The services a picker offers, for one doctor (and clinic), unpaged. */
export async function getServiceResponseAPI(
  doctorId: number,
  { clinicId, searchString }: { clinicId?: string; searchString?: string } = {},
): Promise<ServiceListModel> {
  const params = [queryParam('doctor_id', doctorId)];
  if (!isEmptyText(clinicId)) params.push(queryParam('clinic_id', clinicId));
  params.push(...searchParams(searchString));
  return ServiceListModel.fromJson(await requestJson(getEndPoint(SERVICE_LIST_ROUTE, params)));
}

/**
 * One page (50) of the doctor's or the receptionist's clinic's own services, as a new list: the
 * caller appends it, or replaces what it shows on page 1. `id` is the clinic's id for a receptionist,
 * the doctor's for a doctor. Offline, nothing is asked.
 */
export async function getServiceListAPI(
  id: number,
  lastPageCallback: (isLastPage: boolean) => void,
  page: number,
  searchString?: string,
): Promise<ServiceData[]> {
  if (!appStore.isConnectedToInternet) return offlineList();
  const params: string[] = [];
  if (isReceptionist()) params.push(queryParam('clinic_id', id));
  else if (isDoctor()) params.push(queryParam('doctor_id', id));
  params.push(...searchParams(searchString));
  const route = getEndPoint(SERVICE_LIST_ROUTE, params, { page, perPages: OWN_LIST_PAGE_SIZE });
  const services = ServiceListModel.fromJson(await requestJson(route)).data ?? [];
  lastPageCallback(services.length !== OWN_LIST_PAGE_SIZE);
  void appStore.setLoading(false);
  return [...services];
}

/**
 * One page (20) of the services to browse into the caller's list; page 1 replaces it. A
 * receptionist sees the own clinic's. Offline, nothing is asked and the caller's list is left alone.
 */
export async function getServiceListWithPaginationAPI(
  lastPageCallback: (isLastPage: boolean) => void,
  page: number,
  searchString: string | undefined,
  serviceList: ServiceData[],
): Promise<ServiceData[]> {
  if (!appStore.isConnectedToInternet) return offlineList();
  const params: string[] = [];
  if (isReceptionist()) params.push(queryParam('clinic_id', userStore.userClinicId ?? ''));
  params.push(`limit=${DEFAULT_PAGE_SIZE}`, `page=${page}`, ...searchParams(searchString));
  const services = ServiceListModel.fromJson(await requestJson(getEndPoint(SERVICE_LIST_ROUTE, params))).data ?? [];
  appendPage(serviceList, services, page, lastPageCallback);
  void appStore.setLoading(false);
  return serviceList;
}

/** A value the user did not give, where the server would store it: the save stops before sending. */
function missing(label: string): string {
  return `${label} ${locale.lblFieldIsRequired}`;
}

/**
 * A category, charge or duration the user did not give would be stored as the text "null": the save
 * refuses it, naming the field. Any other absent value goes out as "null".
 */
function requiredText(value: unknown, label: string): string {
  const text = value === null || value === undefined ? undefined : String(value);
  if (isEmptyText(text)) throw missing(label);
  return text;
}

/**
 * Saves a service, new or changed. A doctor's own terms come in `request` as "doctors[0][…]" fields
 * with `image` as the picture; a receptionist's come per chosen doctor, each with its own picture
 * (`image` is not used). Before anything is sent, a missing category, charge or duration, or a chosen
 * doctor without an id, fails the save with a text naming the field.
 */
export async function saveServiceAPI(request: Record<string, unknown>, image: PickedFile | undefined, doctors: readonly UserModel[]): Promise<BaseResponses> {
  requiredText(request.type, locale.lblCategory);
  if (!isReceptionist()) {
    requiredText(request['doctors[0][charges]'], locale.lblCharges);
    requiredText(request['doctors[0][duration]'], locale.lblDuration);
  }
  const fields: Record<string, unknown> = { ...request };
  const images: Array<[name: string, file: PickedFile]> = [];
  if (isReceptionist()) {
    doctors.forEach((doctor, i) => {
      const key = (suffix: string) => `doctors[${i}][${suffix}]`;
      fields[key('doctor_id')] = requiredText(doctor.doctorId, locale.lblDoctor);
      fields[key('status')] = doctor.status ?? '';
      fields[key('is_multiple_selection')] = doctor.multiple === true ? '1' : '0';
      fields[key('is_telemed')] = doctor.isTelemed === true ? '1' : '0';
      fields[key('duration')] = requiredText(doctor.duration, locale.lblDuration);
      fields[key('charges')] = requiredText(doctor.charges, locale.lblCharges);
      if (!isEmptyText(doctor.mappingTableId)) fields[key('mapping_table_id')] = doctor.mappingTableId;
      if (doctor.imageFile) images.push([key('image'), doctor.imageFile]);
    });
  } else if (image) {
    images.push(['doctors[0][image]', image]);
  }
  const upload = prepareUpload(SAVE_SERVICE_ROUTE, fields);
  for (const [name, file] of images) upload.files.push({ ...getMultipartImages([file])[0], name });
  const reply = await sendMultiPartRequestNew(upload);
  void appStore.setLoading(false);
  return BaseResponses.fromJson(reply);
}

/** A doctor's body: {"id", "doctor_id" (number), "service_mapping_id"}; a receptionist's: {"id", "mapping_table_id": [numbers]}. */
export type ServiceDeleteRequest =
  | { id: string; doctor_id: number; service_mapping_id: string }
  | { id: string; mapping_table_id: number[] };

export async function deleteServiceDataAPI(request: ServiceDeleteRequest): Promise<BaseResponses> {
  return BaseResponses.fromJson(await requestJson(DELETE_SERVICE_ROUTE, 'POST', request));
}
