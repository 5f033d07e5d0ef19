import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LoaderOverlay } from '../../../components/feedback/app-loader';
import { InternetConnectivityWidget } from '../../../components/feedback/internet-connectivity-widget';
import { ListFailureView } from '../../../components/feedback/list-failure-view';
import { NoDataFoundWidget } from '../../../components/feedback/no-data-found-widget';
import { usePagedList } from '../../../components/feedback/use-paged-list';
import { AppRefresher } from '../../../components/kit/app-refresher';
import { DebouncedSearchField } from '../../../components/kit/debounced-search-field';
import { ListEnd } from '../../../components/kit/list-end';
import { PatientFragmentShimmer } from '../../../components/shimmer/patient-fragment-shimmer';
import { locale } from '../../../locale/locale';
import type { UserModel } from '../../../model/user-model';
import { appNavigator } from '../../../navigation/navigator';
import { toast } from '../../../navigation/toast';
import type { PageFetch } from '../../../network/paged-list-loader';
import { cachedDoctorPatientList, cachedReceptionistPatientList, getPatientListAPI } from '../../../network/patient-repository';
import { appStore } from '../../../store/stores';
import { isReceptionist } from '../../../utils/role-helpers';
import { addPatientScreen } from '../../receptionist/receptionist-screens';
import { PatientListComponent } from './patient-list-component';
import '../workspace.css';
import './patients.css';

export interface PatientListFragmentProps {
  /** Opens a patient's encounters; the list reloads when it closes. */
  openEncounters?: (patient: UserModel) => Promise<unknown>;
}

/** The patients tab of the doctor's and the receptionist's homes: twenty at a time, searched, paged. */
export const PatientListFragment = observer(function PatientListFragment({ openEncounters }: PatientListFragmentProps) {
  const [search, setSearch] = useState('');
  const [searched, setSearched] = useState('');
  const searchText = useRef('');
  const fetchPage = useRef<PageFetch<UserModel>>((list, page, onLastPage, signal) => getPatientListAPI(onLastPage, page, list, searchText.current, { signal }));
  const loader = usePagedList(fetchPage, isReceptionist() ? cachedReceptionistPatientList : cachedDoctorPatientList);

  const init = useCallback(
    ({ showLoader = true }: { showLoader?: boolean } = {}) => {
      if (showLoader) void appStore.setLoading(true);
      setSearched(searchText.current);
      return loader.reload().finally(() => void appStore.setLoading(false));
    },
    [loader],
  );

  useEffect(() => {
    if (appStore.isLoading) void appStore.setLoading(false);
    void init({ showLoader: false });
    return () => void appStore.setLoading(false);
  }, [init]);

  const openForm = async (patient?: UserModel) => {
    const saved = await appNavigator.push<boolean>(addPatientScreen.open({ userId: patient?.iD }));
    if (saved === true) void init();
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
        void init();
      }
    : undefined;

  const patients = loader.items;
  let content;
  if (loader.error !== undefined) content = <ListFailureView error={loader.error} />;
  else if (loader.page === 0 && patients.length === 0) content = <PatientFragmentShimmer />;
  else if (patients.length === 0 && !appStore.isLoading)
    content = (
      <div className="workspace-centred">
        <NoDataFoundWidget title={searched !== '' ? locale.lblCantFindPatientYouSearchedFor : locale.lblNoPatientFound} />
      </div>
    );
  else
    content = (
      <div className="patient-list">
        {patients.map((patient, index) => (
          <PatientListComponent key={patient.iD ?? index} patientData={patient} onEdit={() => void openForm(patient)} onEncounters={encounters?.(patient)} />
        ))}
      </div>
    );

  return (
    <InternetConnectivityWidget retryAction={() => void init()}>
      <div className={isReceptionist() ? 'patient-tab patient-tab--receptionist' : 'patient-tab'}>
        <div className="patient-tab__search">
          <DebouncedSearchField
            value={search}
            onChange={setSearch}
            onSearch={(text) => {
              searchText.current = text;
              void init();
            }}
            hint={locale.lblSearchPatient}
            clearLabel={locale.lblClear.trim()}
            showClear={searched !== ''}
          />
          <p className="workspace-note patient-tab__hint">{locale.lblSwipeMassage}</p>
        </div>
        <IonContent className="patient-tab__list">
          <AppRefresher onRefresh={() => void init({ showLoader: false })} />
          {content}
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
