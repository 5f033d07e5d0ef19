import { BaseResponses } from '../model/base-responses';
import { BillListModel, type BillListData } from '../model/bill-list-model';
import type { JsonObject } from '../model/json';
import { PatientBillModule } from '../model/patient-bill-module';
import { appStore } from '../store/stores';
import { getEndPoint, queryParam } from '../utils/get-end-point';
import { parseHtmlString } from '../utils/html-text';
import { buildHttpResponse, handleResponse, requestJson, SOMETHING_WENT_WRONG } from './network-utils';
import { appendPage, offlineList } from './page-contract';

const ADD_BILL_ROUTE = 'sorvane/api/v1/bill/add-bill';
const BILL_LIST_ROUTE = 'sorvane/api/v1/bill/list';
const BILL_DETAILS_ROUTE = 'sorvane/api/v1/bill/bill-details';

/** The bill editor's body, all texts. */
export interface AddBillRequest {
  /** The encounter's bill id, "" while it has none. */
  id: string;
  encounter_id: string;
  appointment_id: string;
  total_amount: string;
  /** "0" when the discount was left empty. */
  discount: string;
  actual_amount: string;
  payment_status: 'paid' | 'unpaid';
  /** Each line as `BillItem.toJson` writes it (a new line: "id" "", "bill_id" the bill's id or "0"). */
  billItems: JsonObject[];
}

/** Saves the bill of an encounter, new or changed; the editor shows the reply's "message". */
export async function addPatientBillAPI(request: AddBillRequest): Promise<BaseResponses> {
  return BaseResponses.fromJson(await requestJson(ADD_BILL_ROUTE, 'POST', request));
}

/**
 * One page of the signed-in user's bills (the server scopes them by the token) into the caller's
 * list; page 1 replaces it. Offline, nothing is asked and the caller's list is left as it was.
 */
export async function getBillListApi(
  billList: BillListData[],
  lastPageCallback: (isLastPage: boolean) => void,
  page: number,
): Promise<BillListData[]> {
  if (!appStore.isConnectedToInternet) return offlineList();
  const bills = BillListModel.fromJson(await requestJson(getEndPoint(BILL_LIST_ROUTE, [], { page }))).data ?? [];
  appendPage(billList, bills, page, lastPageCallback);
  void appStore.setLoading(false);
  return billList;
}

/** The thrown text of a refused reply: its message without markup, or "Something Went Wrong". */
function refusalText(body: string): string {
  let message: string | undefined;
  try {
    message = BaseResponses.fromJson(JSON.parse(body)).message;
  } catch {
    message = undefined;
  }
  return message === undefined || message === '' ? SOMETHING_WENT_WRONG : parseHtmlString(message);
}

/**
 * The encounter's bill, or nothing when it has none (a 204, or a success with an empty body). Any
 * other refusal fails with its text, so that a passing server error is never taken for "no bill"
 * (which would invite a second bill). The request layer's sign-out and root reset do not apply
 * here: a refused bill lookup never ends the session.
 */
export async function getBillDetailsAPI(encounterId: number): Promise<PatientBillModule | undefined> {
  const response = await buildHttpResponse(`${BILL_DETAILS_ROUTE}?${queryParam('encounter_id', encounterId)}`);
  if (response.status < 200 || response.status > 206) throw refusalText(response.body);
  if (response.status === 204 || response.body.trim() === '') return undefined;
  return PatientBillModule.fromJson(await handleResponse(response));
}
