/*
 * Lists bills page by page and sends a tap to the screen that fits the role and payment state.
 * Paging state lives in usePagedList, whose loader feeds the list body; first load, refresh, end
 * of list and return from the editor all go through the same `load`. Opening an unpaid bill as
 * staff first fetches its encounter, with the app-wide loading flag set around that request.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { EmptyStateWidget } from '../../../components/feedback/empty-state-widget';
import { InternetConnectivityWidget } from '../../../components/feedback/internet-connectivity-widget';
import { ListFailureView } from '../../../components/feedback/list-failure-view';
import { BillRecordsShimmerScreen } from '../../../components/shimmer/bill-records-shimmer-screen';
import { locale } from '../../../locale/locale';
import type { BillListData } from '../../../model/bill-list-model';
import { getBillListApi } from '../../../network/bill-repository';
import { getEncounterDetailsDashBoardAPI } from '../../../network/dashboard-repository';
import { errorText } from '../../../utils/error-text';
import { appNavigator } from '../../../navigation/navigator';
import { toast } from '../../../navigation/toast';
import { appStore } from '../../../store/stores';
import { isPatient } from '../../../utils/role-helpers';
import { paymentStatusCode } from '../../../utils/status-helpers';
import { ClinicalPage } from '../clinical-page';
import { EncounterDashboardScreen } from '../encounter-dashboard-screen';
import { PagedListBody } from '../../../components/lists/paged-list-body';
import { usePagedList } from '../../../components/lists/use-paged-list';
import { PatientEncounterDashboardScreen } from '../patient-encounter-dashboard-screen';
import { BillComponent } from './bill-component';
import { BillDetailsScreen } from './bill-details-screen';
import { GenerateBillScreen } from './generate-bill-screen';

/** The bills of the signed-in user, page by page, with their payment state. */
export const MyBillRecordsScreen = observer(function MyBillRecordsScreen() {
  // The argument orders differ: the list hook passes the page before the last-page callback, while
  // the repository call takes it after.
  const { loader, load } = usePagedList<BillListData>((list, page, onLastPage) => getBillListApi(list, onLastPage, page), { toastEveryFailure: true });

  useEffect(() => {
    // A flag left set by an earlier screen would keep the loader overlay of ClinicalPage over this
    // list.
    if (appStore.isLoading) void appStore.setLoading(false);
    void load();
  }, [load]);

  const openBill = async (bill: BillListData) => {
    const encounterId = bill.encounterId ?? 0;
    // Paid bills, and any bill seen by a patient, open in the details screen instead of the
    // editor. The list is not loaded again after this path.
    if (paymentStatusCode(bill.paymentStatus) === '1' || isPatient()) {
      await appNavigator.push(<BillDetailsScreen encounterId={encounterId} />);
      return;
    }
    // The editor works on the encounter's doctor and appointment, so the whole encounter comes first.
    void appStore.setLoading(true);
    try {
      const encounter = await getEncounterDetailsDashBoardAPI(encounterId);
      // Must be cleared before the editor opens: its save returns without sending anything while
      // this flag is set, and its page would show the loader overlay.
      void appStore.setLoading(false);
      await appNavigator.push(<GenerateBillScreen encounter={encounter} />);
      // Runs once the editor has closed. Its "paid" or "unpaid" result is not looked at, so the
      // list reloads after a cancel too.
      void load({ showLoader: true });
    } catch (error) {
      // A failed fetch skips the clearing above, so the flag is cleared here as well or the
      // overlay would stay.
      void appStore.setLoading(false);
      toast(errorText(error));
    }
  };

  const openEncounter = (bill: BillListData) => {
    const encounterId = String(bill.encounterId ?? 0);
    if (isPatient()) void appNavigator.push(<PatientEncounterDashboardScreen encounterId={encounterId} showBillDetails={paymentStatusCode(bill.paymentStatus) === '1'} />);
    else void appNavigator.push(<EncounterDashboardScreen encounterId={encounterId} />);
  };

  // Each row's entrance starts 50 ms after the one before, capped at row index 20: index 3 waits
  // 150 ms, index 35 waits 1000 ms instead of 1750.
  return (
    <ClinicalPage title={locale.lblBillingRecords} onRefresh={() => void load()}>
      <InternetConnectivityWidget>
        <PagedListBody
          loader={loader}
          placeholder={<BillRecordsShimmerScreen />}
          renderFailure={(error) => <ListFailureView error={error} />}
          empty={
            <div className="clinical-empty">
              <EmptyStateWidget title={locale.lblNoBillsFound} />
            </div>
          }
          onEndReached={() => void load({ nextPage: true, showLoader: true })}
          renderRows={(bills) => (
            <>
              <p className="clinical-note">{`${locale.lblNote} :  ${locale.lblSwipeMassage}`}</p>
              <div className="clinical-list">
                {bills.map((bill, index) => (
                  <div key={bill.id ?? `bill-${index}`} className="clinical-slide-in" style={{ animationDelay: `${Math.min(index, 20) * 50}ms` }}>
                    <BillComponent billData={bill} onBill={() => void openBill(bill)} onEncounter={() => openEncounter(bill)} />
                  </div>
                ))}
              </div>
            </>
          )}
        />
      </InternetConnectivityWidget>
    </ClinicalPage>
  );
});
