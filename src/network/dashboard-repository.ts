import { DashboardModel } from '../model/dashboard-model';
import { EncounterModel } from '../model/encounter-model';
import { WeeklyAppointment } from '../model/weekly-appointment';
import { appStore } from '../store/stores';
import { textOrEmpty } from '../utils/empty-text';
import { getEndPoint, queryParam } from '../utils/get-end-point';
import { requestJson } from './network-utils';
import { registerSessionCache } from './session-caches';

const DASHBOARD_ROUTE = 'sorvane/api/v1/user/get-dashboard?page=1&limit=5';
const APPOINTMENT_COUNT_ROUTE = 'sorvane/api/v1/doctor/get-appointment-count';
const ENCOUNTER_DETAIL_ROUTE = 'sorvane/api/v1/encounter/get-encounter-detail';

/** The last dashboard fetched, shared by the doctor's and the patient's dashboard tabs. */
export let cachedDashboardModel: DashboardModel | undefined;

registerSessionCache(() => {
  cachedDashboardModel = undefined;
});

/**
 * The signed-in user's dashboard; it also sets the app's currency texts. Offline, an empty model
 * without asking. A failed fetch leaves the loading flag on for the caller to clear.
 */
export async function getUserDashBoardAPI(): Promise<DashboardModel> {
  if (!appStore.isConnectedToInternet) return new DashboardModel();
  void appStore.setLoading(true);
  const dashboard = DashboardModel.fromJson(await requestJson(DASHBOARD_ROUTE));
  void appStore.setLoading(false);
  cachedDashboardModel = dashboard;
  void appStore.setCurrencyPostfix(textOrEmpty(dashboard.currencyPostfix));
  void appStore.setCurrencyPrefix(textOrEmpty(dashboard.currencyPrefix));
  void appStore.setLoading(false);
  return dashboard;
}

/**
 * The chart's body: a month ("1".."12") or a year for those kinds; for a week the fixed number 49
 * and the week's first and last day ("yyyy-MM-dd", null while no week is chosen), in this order.
 */
export type AppointmentCountRequest =
  | { filter_by: 'monthly' | 'yearly'; specific_filter: string }
  | { filter_by: 'weekly'; specific_filter: 49; start_date: string | null; end_date: string | null };

/** One chart point per bar, in the server's order. */
export async function getAppointmentCountAPI(request: AppointmentCountRequest): Promise<WeeklyAppointment[]> {
  return WeeklyAppointment.listFromJson(await requestJson(APPOINTMENT_COUNT_ROUTE, 'POST', request));
}

/** One encounter in detail; offline, an empty record without asking. */
export async function getEncounterDetailsDashBoardAPI(id: number): Promise<EncounterModel> {
  if (!appStore.isConnectedToInternet) return new EncounterModel();
  return EncounterModel.fromJson(await requestJson(getEndPoint(ENCOUNTER_DETAIL_ROUTE, [queryParam('id', id)])));
}
