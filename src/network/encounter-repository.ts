import { BaseResponses } from '../model/base-responses';
import type { EncounterModel } from '../model/encounter-model';
import { EncounterType } from '../model/encounter-type';
import { digitsToInt } from '../model/json';
import { PatientEncounterListModel } from '../model/patient-encounter-list-model';
import { appStore, userStore } from '../store/stores';
import { getEndPoint, queryParam } from '../utils/get-end-point';
import { isDoctor, isReceptionist } from '../utils/role-helpers';
import { requestJson } from './network-utils';
import { appendPage, offlineList } from './page-contract';

const ENCOUNTER_LIST_ROUTE = 'sorvane/api/v1/encounter/get-encounter-list';
const SAVE_ENCOUNTER_ROUTE = 'sorvane/api/v1/encounter/save';
const DELETE_ENCOUNTER_ROUTE = 'sorvane/api/v1/encounter/delete';
const CLOSE_ENCOUNTER_ROUTE = 'sorvane/api/v1/encounter/close';
const SAVE_MEDICAL_HISTORY_ROUTE = 'sorvane/api/v1/patient/save-medical-history';
const DELETE_MEDICAL_HISTORY_ROUTE = 'sorvane/api/v1/patient/delete-medical-history';

type Id = string | number;

/** The encounter form's body; "id" only when an encounter is edited. */
export interface EncounterSaveRequest {
  date: string;
  description: string;
  /** "1" for a new encounter, else the encounter's own status. */
  status: string;
  id?: Id;
  /** null where the form has none to give (the server then refuses the save with its message). */
  patient_id: Id | null;
  doctor_id: Id | null;
  clinic_id: Id | null;
}

export interface EncounterCloseRequest {
  encounter_id: Id;
  /** Sent together with `appointment_status` when the patient is also checked out. */
  appointment_id?: Id;
  /** 3, a JSON number: checked out. */
  appointment_status?: 3;
}

export interface MedicalHistoryRequest {
  encounter_id: string;
  type: 'problem' | 'observation' | 'note';
  title: string;
}

/**
 * One page of encounters into the caller's list (page 1 replaces it). The total callback hears the
 * count of all encounters before the list changes. A receptionist's list is narrowed to the own
 * clinic, a doctor's to the own encounters. Offline, nothing is asked and nothing is called back.
 */
export async function getPatientEncounterList(
  encounterList: EncounterModel[],
  totalCallback: (total: number) => void,
  patientId: Id | undefined,
  lastPageCallback: (isLastPage: boolean) => void,
  page: number,
): Promise<EncounterModel[]> {
  if (!appStore.isConnectedToInternet) return offlineList();
  const params: string[] = [];
  if (patientId !== undefined) params.push(queryParam('patient_id', patientId));
  if (isReceptionist()) params.push(queryParam('clinic_id', userStore.userClinicId ?? ''));
  if (isDoctor()) params.push(queryParam('doctor_id', userStore.userId ?? ''));
  const reply = PatientEncounterListModel.fromJson(await requestJson(getEndPoint(ENCOUNTER_LIST_ROUTE, params, { page })));
  const encounters = reply.data ?? [];
  totalCallback(digitsToInt(reply.total ?? ''));
  appendPage(encounterList, encounters, page, lastPageCallback);
  void appStore.setLoading(false);
  return encounterList;
}

/** Adds an encounter, or changes the one whose "id" the body carries. The reply is handed back as it came. */
export async function addEncounterData(request: EncounterSaveRequest): Promise<unknown> {
  const { date, description, status, id, patient_id, doctor_id, clinic_id } = request;
  return requestJson(SAVE_ENCOUNTER_ROUTE, 'POST', { date, description, status, id, patient_id, doctor_id, clinic_id });
}

/** The reply is handed back as it came; the callers show its "message". */
export async function deleteEncounterData(request: { encounter_id: Id }): Promise<unknown> {
  return requestJson(DELETE_ENCOUNTER_ROUTE, 'POST', request);
}

export async function encounterClose(request: EncounterCloseRequest): Promise<BaseResponses> {
  return BaseResponses.fromJson(await requestJson(CLOSE_ENCOUNTER_ROUTE, 'POST', request));
}

/** Adds a problem, observation or note; the reply is the new entry, with the id that deletes it. */
export async function saveMedicalHistoryData(request: MedicalHistoryRequest): Promise<EncounterType> {
  const body = { encounter_id: request.encounter_id, type: request.type, title: request.title.trim() };
  return EncounterType.fromJson(await requestJson(SAVE_MEDICAL_HISTORY_ROUTE, 'POST', body));
}

export async function deleteMedicalHistoryData(request: { id: string }): Promise<BaseResponses> {
  return BaseResponses.fromJson(await requestJson(DELETE_MEDICAL_HISTORY_ROUTE, 'POST', request));
}
