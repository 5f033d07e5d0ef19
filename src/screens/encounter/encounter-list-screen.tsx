/*
 * Lists the signed-in user's encounters page by page and handles what each card asks for.
 * usePagedList holds the rows and fetches pages; the cards only report actions, and the handlers
 * here open screens or send writes, then call load so the list shows the server's state. The
 * result popped by the staff dashboard drives a further step: a close with check-out also updates
 * the appointment and announces that on the appointment stream.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ErrorStateWidget } from '../../components/feedback/error-state-widget';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { NoDataFoundWidget } from '../../components/feedback/no-data-found-widget';
import { EncounterShimmerScreen } from '../../components/shimmer/encounter-shimmer-screen';
import { locale } from '../../locale/locale';
import type { EncounterModel } from '../../model/encounter-model';
import { updateAppointmentStatus } from '../../network/appointment-repository';
import { deleteEncounterData, getPatientEncounterList } from '../../network/encounter-repository';
import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { appStore, userStore } from '../../store/stores';
import { isPatient } from '../../utils/role-helpers';
import { capitalizeEachWord } from '../../utils/string-extensions';
import { appointmentStreamController } from '../../store/appointment-stream';
import { AddEncounterScreen } from './add-encounter-screen';
import { BillDetailsScreen } from './bill/bill-details-screen';
import { ClinicalPage } from './clinical-page';
import { EncounterComponent } from './encounter-component';
import { EncounterDashboardScreen } from './encounter-dashboard-screen';
import { idNumber, isClosedEncounter, mayEditEncounter } from './encounter-rules';
import { PagedListBody } from '../../components/lists/paged-list-body';
import { usePagedList } from '../../components/lists/use-paged-list';
import { PatientEncounterDashboardScreen } from './patient-encounter-dashboard-screen';
import { replyMessage } from './replies';
import { sendWrite } from '../../components/feedback/send-write';

/**
 * Starts with a space because it is appended directly to the "changed to" text in the check-out
 * message.
 */
export const CHECK_OUT_SUFFIX = ' Check out';

/** The encounters of the signed-in user: a patient's own, a doctor's, a receptionist's clinic's. */
export const EncounterListScreen = observer(function EncounterListScreen() {
  // Only a patient's request carries a user id, with 0 standing in when the store has none; for
  // other roles the argument is undefined. onLastPage is passed through so that the repository can
  // tell the list when to stop asking for pages.
  const { loader, load } = usePagedList<EncounterModel>((list, page, onLastPage) =>
    getPatientEncounterList(list, () => undefined, isPatient() ? (userStore.userId ?? 0) : undefined, onLastPage, page),
  );

  useEffect(() => {
    // The loading flag lives in the app-wide store, so one left set by an earlier screen would
    // carry over into this one; it is cleared before the first load starts.
    if (appStore.isLoading) void appStore.setLoading(false);
    // The effect runs again whenever load changes identity, so load has to stay stable between
    // renders or the list would keep refetching.
    void load();
  }, [load]);

  // Sends status 3 as text, whereas closeEncounterRequest sends it as a number. The stream event
  // is added only once the request is done, so listeners do not react to a change that has not
  // been made yet.
  const updateStatus = (appointmentId: number) =>
    sendWrite(() => updateAppointmentStatus({ appointment_id: String(appointmentId), appointment_status: '3' }), {
      done: () => {
        appointmentStreamController.add(true);
        toast(locale.lblChangedTo + CHECK_OUT_SUFFIX);
      },
    });

  // The row is not removed by hand: it disappears when the reload after the reply no longer
  // returns it.
  const deleteEncounter = (encounterId: number) =>
    sendWrite(() => deleteEncounterData({ encounter_id: encounterId }), {
      done: (reply) => {
        toast(replyMessage(reply));
        void load({ showLoader: true });
      },
    });

  const openDashboard = async (encounter: EncounterModel) => {
    if (isPatient()) {
      // Bill details are offered to a patient only for a closed encounter, status "0"; an active
      // one opens without them.
      await appNavigator.push(<PatientEncounterDashboardScreen encounterId={encounter.id ?? ''} showBillDetails={isClosedEncounter(encounter)} />);
      return;
    }
    // Three outcomes are told apart. True, a close with check-out, updates the appointment and
    // reloads; false, a close alone, just reloads; undefined, a plain back, does neither. Testing
    // for truthiness instead would skip the reload after a close alone.
    const checkedOut = await appNavigator.push<boolean>(<EncounterDashboardScreen encounterId={encounter.id ?? ''} />);
    if (checkedOut === true) void updateStatus(idNumber(encounter.appointmentId));
    // Closed either way: the list shows the encounter's new status.
    if (checkedOut !== undefined) void load({ showLoader: true });
  };

  // Only a closed status blocks editing here. The encounter's date is not looked at, unlike in the
  // swipe Edit of a patient's row, so an active encounter from last week still opens. The form's
  // result is not read either: the list reloads even when the user leaves without saving.
  const edit = async (encounter: EncounterModel) => {
    if (!mayEditEncounter(encounter)) return toast(locale.lblEditHolidayRestriction);
    await appNavigator.push(<AddEncounterScreen encounter={encounter} patientId={idNumber(encounter.patientId)} />);
    void load();
  };

  // Counts the rows the loader holds at the moment, so the number in the title can grow as further
  // pages arrive. With no rows the brackets are left out.
  const total = loader.items.length;
  // Each card's entrance is delayed by 50 ms per position, capped at position 20: the fourth row
  // waits 150 ms, the twenty-first and all later ones 1000 ms. Without the cap, rows deep in a
  // long list would stay hidden for seconds. Rows lacking an id fall back to a key built from
  // their position.
  return (
    <ClinicalPage title={`${locale.lblPatientsEncounter} ${total === 0 ? '' : `(${total})`}`} onRefresh={() => void load()} refreshMs={2000}>
      <InternetConnectivityWidget>
        <PagedListBody
          loader={loader}
          placeholder={<EncounterShimmerScreen />}
          renderFailure={(error) => <ErrorStateWidget error={error} />}
          empty={
            <div className="clinical-empty">
              <NoDataFoundWidget title={capitalizeEachWord(locale.lblNoEncounterFound)} imageSize={160} />
            </div>
          }
          onEndReached={() => void load({ nextPage: true, showLoader: true })}
          renderRows={(encounters) => (
            <>
              <p className="clinical-note">
                {`${locale.lblNote} :  ${locale.lblSwipeMassage}`}
              </p>
              <div className="clinical-list">
                {encounters.map((encounter, index) => (
                  <div key={encounter.id ?? `row-${index}`} className="clinical-slide-in" style={{ animationDelay: `${Math.min(index, 20) * 50}ms` }}>
                    <EncounterComponent
                      encounter={encounter}
                      onDelete={(id) => void deleteEncounter(id)}
                      onEdit={() => void edit(encounter)}
                      onOpenDashboard={() => void openDashboard(encounter)}
                      onBillDetails={() => void appNavigator.push(<BillDetailsScreen encounterId={idNumber(encounter.id)} />)}
                    />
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
