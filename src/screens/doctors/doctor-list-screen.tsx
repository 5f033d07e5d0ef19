/*
 * Lists a clinic's doctors with search and paging, and leads on to the details and the add form.
 * usePagedSearch owns the rows, the search text and the loading of pages; the search field and the
 * list area both work on that one object, so they stay in step. Screens opened from here report
 * back through their closing value or a callback, and either leads to a refresh. The search and
 * content pieces are built once and then placed in one of two layouts, depending on the role.
 */
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { PagedListArea } from '../../components/lists/paged-list-area';
import { PagedSearchField } from '../../components/lists/paged-search-field';
import { usePagedSearch } from '../../components/lists/use-paged-search';
import { AppScaffoldBar } from '../../components/kit/app-scaffold';
import { TappableCard } from '../../components/kit/tappable-card';
import { DoctorShimmerFragment } from '../../components/shimmer/doctor-shimmer-fragment';
import { locale } from '../../locale/locale';
import { digitsToInt } from '../../model/json';
import type { UserModel } from '../../model/user-model';
import { appNavigator } from '../../navigation/navigator';
import { cachedDoctorList, getDoctorListWithPagination } from '../../network/doctor-repository';
import { platform } from '../../platform/platform';
import { appStore, userStore } from '../../store/stores';
import { appPrimaryColor } from '../../theme/colors';
import { textOrEmpty } from '../../utils/empty-text';
import { isPatient, isReceptionist } from '../../utils/role-helpers';
import { DoctorListComponent } from '../../components/display/doctor-list-component';
import { addDoctorScreen } from './add-doctor-screens';
import { openDoctorDetail } from './doctor-detail-screens';
import './doctor-list-screen.css';

/**
 * The doctors of the user's clinic, page by page, with a search: the receptionist's doctors tab, and
 * a screen of its own when a patient opens all doctors from the dashboard. Only a receptionist may
 * add a doctor. A search asks for its first page, so its results never join another search's rows.
 */
export const DoctorListScreen = observer(function DoctorListScreen() {
  // This one answer settles the search field's style, whether the add button exists and which
  // layout is returned.
  const receptionist = isReceptionist();
  // The clinic id is read inside the fetch, so each request uses the store's current value; an
  // empty id reads as 0. The signal is passed on so that a request can be aborted, and the cached
  // list gives the hook rows to begin with.
  const list = usePagedSearch<UserModel>(
    (doctors, page, onLastPage, search, signal) => getDoctorListWithPagination(digitsToInt(textOrEmpty(userStore.userClinicId)), doctors, onLastPage, page, search, { signal }),
    { initial: cachedDoctorList },
  );

  useEffect(() => {
    // A failed status bar call is swallowed on purpose: it only affects colour, and the list works
    // without it. Without the catch it would surface as an unhandled rejection.
    if (isPatient()) void platform.statusBar.setStyle({ color: appPrimaryColor, iconBrightness: 'light' }).catch(() => undefined);
    // Clears a loading flag left raised by an earlier screen, since the flag is shared.
    if (appStore.isLoading) void appStore.setLoading(false);
  }, []);

  // The details can ask for a refresh in two ways: by calling list.refresh while still open, or by
  // closing with true. The strict comparison matters because the result is of unknown type, and
  // simply going back should not reload the list.
  const openDetails = async (doctor: UserModel) => {
    if ((await openDoctorDetail(doctor, list.refresh)) === true) list.refresh();
  };

  // The empty props put the form in add mode. No refreshCall is passed, so the reload depends on
  // the form closing with true.
  const addDoctor = async () => {
    if ((await appNavigator.push(addDoctorScreen.open({}))) === true) list.refresh();
  };

  const search = (
    <div className={receptionist ? 'doctor-list__search doctor-list__search--tab' : 'doctor-list__search'}>
      <PagedSearchField list={list} hint={locale.lblSearchDoctor} />
    </div>
  );
  // The empty title depends on whether a search is active, so no match reads differently from a
  // clinic without doctors. Rows are keyed by the doctor's id, with the position as a fallback
  // when it is missing.
  const content = (
    <IonContent className="doctor-list__content">
      <div className="doctor-list__rows">
        <PagedListArea
          loader={list.loader}
          placeholder={<DoctorShimmerFragment />}
          emptyTitle={list.search !== '' ? locale.lblCantFindDoctorYouSearchedFor : locale.lblNoDataFound}
          rowKey={(doctor, index) => doctor.iD ?? `doctor-${index}`}
          renderRow={(doctor) => (
            // The card's own button opens the details too; a tap anywhere else on the card does the same.
            <TappableCard label={`Dr. ${textOrEmpty(doctor.displayName)}`} onTap={() => openDetails(doctor)}>
              <DoctorListComponent doctor={doctor} isSelected={false} refreshCall={list.refresh} openDetails={openDoctorDetail} />
            </TappableCard>
          )}
          onRefresh={list.refresh}
          onEndReached={list.nextPage}
          bottomSpace={140}
          label={locale.lblClinicDoctor}
        />
      </div>
      {receptionist ? (
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="doctor-list__add">
          <IonFabButton aria-label={locale.lblAddDoctorProfile} onClick={() => void addDoctor()}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      ) : null}
      <LoaderOverlay />
    </IonContent>
  );

  // As a tab the list sits inside a page that already exists, so it returns a plain block without
  // a page or title bar.
  if (receptionist) {
    return (
      <div className="doctor-list doctor-list--tab">
        {search}
        {content}
      </div>
    );
  }
  // Opened on its own, the list needs IonPage to take part in Ionic's page transitions, and a bar
  // of its own that holds the search.
  return (
    <IonPage className="doctor-list">
      <AppScaffoldBar title={locale.lblClinicDoctor}>{search}</AppScaffoldBar>
      {content}
    </IonPage>
  );
});
