/*
 * Shows a searchable, paged list of patients with a button to add one, and reloads it after visits
 * to the form or the encounters. The state from usePagedSearch is shared by the search field,
 * which drives the query, and the list area, which draws its loader and asks for a refresh or the
 * next page. Adding and editing go through one function that opens the form, and a row's
 * encounters open through another. Both wait for the opened screen before they reload what is
 * shown.
 */
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { PagedListArea } from '../../components/lists/paged-list-area';
import { PagedSearchField } from '../../components/lists/paged-search-field';
import { usePagedSearch } from '../../components/lists/use-paged-search';
import { PatientFragmentShimmer } from '../../components/shimmer/patient-fragment-shimmer';
import { locale } from '../../locale/locale';
import type { UserModel } from '../../model/user-model';
import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { cachedDoctorPatientList, cachedReceptionistPatientList, getPatientListAPI } from '../../network/patient-repository';
import { appStore } from '../../store/stores';
import { isReceptionist } from '../../utils/role-helpers';
import { openPatientEncounterList } from '../encounter/encounter-screens';
import { addPatientScreen } from './add-patient-screens';
import { PatientListComponent } from './patient-list-component';
import '../../components/kit/workspace.css';
import './patients.css';

/** The patients tab of the doctor's and the receptionist's homes: twenty at a time, searched, paged. */
export const PatientListFragment = observer(function PatientListFragment() {
  // A busy indicator left by the tab before has nothing to do with this one.
  useEffect(() => {
    // Cleared once on mount, and written only when it is set, because the overlay at the end of
    // this screen would otherwise cover the list.
    if (appStore.isLoading) void appStore.setLoading(false);
  }, []);
  // The hook hands over the rows so far, the page, the last-page callback, the search text and an
  // abort signal; the repository takes them in another order. The role decides which cached list
  // fills the screen before the first answer.
  const list = usePagedSearch<UserModel>(
    (patients, page, onLastPage, search, signal) => getPatientListAPI(onLastPage, page, patients, search, { signal }),
    { initial: isReceptionist() ? cachedReceptionistPatientList : cachedDoctorPatientList, debounce: true },
  );

  const openForm = async (patient?: UserModel) => {
    // One form serves both cases: without a patient the userId is undefined and the form starts a
    // new record. The push resolves when the form closes.
    const saved = await appNavigator.push<boolean>(addPatientScreen.open({ userId: patient?.iD }));
    // Compared with true itself, so leaving the form without a result keeps the list as it is and
    // costs no request.
    if (saved === true) list.reloadShown();
  };

  const add = () => {
    // Checked before the push, so an offline tap on the button ends in a toast and no form opens.
    if (!appStore.isConnectedToInternet) {
      toast(locale.lblNoInternetMsg);
      return;
    }
    void openForm();
  };

  // Whatever happened there, the patient's encounter count may have changed.
  const encounters = async (patient: UserModel) => {
    // The reload has to wait for this promise; started earlier, it would fetch the counts from
    // before the visit.
    await openPatientEncounterList(patient);
    list.reloadShown();
  };

  return (
    <InternetConnectivityWidget retryAction={list.reloadShown}>
      <div className={isReceptionist() ? 'patient-tab patient-tab--receptionist' : 'patient-tab'}>
        <div className="patient-tab__search">
          <PagedSearchField list={list} hint={locale.lblSearchPatient} />
          <p className="workspace-note patient-tab__hint">{locale.lblSwipeMassage}</p>
        </div>
        <IonContent className="patient-tab__list">
          <div className="patient-list">
            <PagedListArea
              loader={list.loader}
              label={locale.lblPatients}
              placeholder={<PatientFragmentShimmer />}
              emptyTitle={list.search !== '' ? locale.lblCantFindPatientYouSearchedFor : locale.lblNoPatientFound}
              rowKey={(patient, index) => patient.iD ?? index}
              renderRow={(patient) => <PatientListComponent patientData={patient} onEdit={() => void openForm(patient)} onEncounters={() => void encounters(patient)} />}
              onRefresh={list.refresh}
              onEndReached={list.nextPage}
              bottomSpace={120}
            />
          </div>
        </IonContent>
        <IonFab vertical="bottom" horizontal="end" slot="fixed" className="workspace-fab">
          <IonFabButton aria-label={locale.lblAddNewPatient.trim()} onClick={add}>
            <IonIcon icon={addOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        <LoaderOverlay />
      </div>
    </InternetConnectivityWidget>
  );
});
