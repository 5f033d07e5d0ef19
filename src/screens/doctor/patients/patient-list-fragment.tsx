import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LoaderOverlay } from '../../../components/feedback/app-loader';
import { InternetConnectivityWidget } from '../../../components/feedback/internet-connectivity-widget';
import { AppRefresher } from '../../../components/kit/app-refresher';
import { DebouncedSearchField } from '../../../components/kit/debounced-search-field';
import { ListEnd } from '../../../components/kit/list-end';
import { PatientFragmentShimmer } from '../../../components/shimmer/patient-fragment-shimmer';
import { locale } from '../../../locale/locale';
import type { UserModel } from '../../../model/user-model';
import { appNavigator } from '../../../navigation/navigator';
import { toast } from '../../../navigation/toast';
import { cachedDoctorPatientList, cachedReceptionistPatientList, getPatientListAPI } from '../../../network/patient-repository';
import { appStore } from '../../../store/stores';
import { isReceptionist } from '../../../utils/role-helpers';
import { addPatientScreen } from '../../receptionist/receptionist-screens';
import { SearchedListBody, useSearchedList } from '../use-searched-list';
import { PatientListComponent } from './patient-list-component';
import '../workspace.css';
import './patients.css';

export interface PatientListFragmentProps {
  /** Opens a patient's encounters; the list reloads when it closes. */
  openEncounters?: (patient: UserModel) => Promise<unknown>;
}

/** The patients tab of the doctor's and the receptionist's homes: twenty at a time, searched, paged. */
export const PatientListFragment = observer(function PatientListFragment({ openEncounters }: PatientListFragmentProps) {
  // A busy indicator left by the tab before has nothing to do with this one.
  useEffect(() => {
    if (appStore.isLoading) void appStore.setLoading(false);
  }, []);
  const { loader, reload, searched, field } = useSearchedList<UserModel>(
    (list, page, onLastPage, signal, search) => getPatientListAPI(onLastPage, page, list, search, { signal }),
    isReceptionist() ? cachedReceptionistPatientList : cachedDoctorPatientList,
  );

  const openForm = async (patient?: UserModel) => {
    const saved = await appNavigator.push<boolean>(addPatientScreen.open({ userId: patient?.iD }));
    if (saved === true) void reload();
  };

  const add = () => {
    if (!appStore.isConnectedToInternet) {
      toast(locale.lblNoInternetMsg);
      return;
    }
    void openForm();
  };

  const encounters = openEncounters
    ? (patient: UserModel) => async () => {
        await openEncounters(patient);
        void reload();
      }
    : undefined;

  return (
    <InternetConnectivityWidget retryAction={() => void reload()}>
      <div className={isReceptionist() ? 'patient-tab patient-tab--receptionist' : 'patient-tab'}>
        <div className="patient-tab__search">
          <DebouncedSearchField {...field} hint={locale.lblSearchPatient} clearLabel={locale.lblClear.trim()} />
          <p className="workspace-note patient-tab__hint">{locale.lblSwipeMassage}</p>
        </div>
        <IonContent className="patient-tab__list">
          <AppRefresher onRefresh={() => void reload({ showLoader: false })} />
          <SearchedListBody
            loader={loader}
            placeholder={<PatientFragmentShimmer />}
            emptyTitle={searched !== '' ? locale.lblCantFindPatientYouSearchedFor : locale.lblNoPatientFound}
          >
            <div className="patient-list">
              {loader.items.map((patient, index) => (
                <PatientListComponent key={patient.iD ?? index} patientData={patient} onEdit={() => void openForm(patient)} onEncounters={encounters?.(patient)} />
              ))}
            </div>
          </SearchedListBody>
          <ListEnd disabled={loader.isLastPage || loader.page === 0} onEnd={() => loader.loadNextPage()} />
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
