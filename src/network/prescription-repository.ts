import { BaseResponses } from '../model/base-responses';
import { DecodeError } from '../model/json';
import { PrescriptionData, PrescriptionModel } from '../model/prescription-data';
import { textOrEmpty } from '../utils/empty-text';
import { requestJson } from './network-utils';

const SAVE_PRESCRIPTION_ROUTE = 'sorvane/api/v1/prescription/save';
const DELETE_PRESCRIPTION_ROUTE = 'sorvane/api/v1/prescription/delete';
const PRESCRIPTION_MAIL_ROUTE = 'sorvane/api/v1/prescription/prescription-mail';
// The encounter is left empty on purpose: the server then lists the lines it offers as suggestions.
const PRESCRIPTION_SUGGESTIONS_ROUTE = 'sorvane/api/v1/prescription/list?encounter_id=';

/** The prescription editor's body; "id" (text) only when a prescription is changed. */
export interface PrescriptionSaveRequest {
  id?: string;
  encounter_id: number;
  name: string;
  frequency: string;
  duration: string;
  instruction: string;
}

/** Adds a prescription line, or changes the one whose "id" the body carries (sent first). */
export async function savePrescriptionDataAPI(request: PrescriptionSaveRequest): Promise<PrescriptionData> {
  const { id, encounter_id, name, frequency, duration, instruction } = request;
  const body = { id, encounter_id, name, frequency, duration, instruction };
  return PrescriptionData.fromJson(await requestJson(SAVE_PRESCRIPTION_ROUTE, 'POST', body));
}

export async function deletePrescriptionDataAPI(request: { id: string | null }): Promise<PrescriptionData> {
  return PrescriptionData.fromJson(await requestJson(DELETE_PRESCRIPTION_ROUTE, 'POST', request));
}

/** Mails the encounter's prescriptions to the patient; the caller shows the reply's "message". */
export async function sendPrescriptionMailAPI(encounterId: number): Promise<BaseResponses> {
  return BaseResponses.fromJson(await requestJson(PRESCRIPTION_MAIL_ROUTE, 'POST', { encounter_id: String(encounterId) }));
}

/**
 * The editor's suggestions: every listed line's frequency (`isFrequency`) or name, in the reply's
 * order, duplicates and empty texts kept. A reply without a list fails.
 */
export async function getPrescriptionNameAndFrequencyAPI(isFrequency: boolean): Promise<string[]> {
  const reply = PrescriptionModel.fromJson(await requestJson(PRESCRIPTION_SUGGESTIONS_ROUTE));
  if (reply.data === undefined) throw new DecodeError('PrescriptionModel', 'data: missing');
  return reply.data.map((line) => textOrEmpty(isFrequency ? line.frequency : line.name));
}
