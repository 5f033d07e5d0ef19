import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { PagedListArea } from '../../components/lists/paged-list-area';
import { SelectableRow } from '../../components/lists/selectable-row';
import { usePagedSearch } from '../../components/lists/use-paged-search';
import { PagedSearchField } from '../../components/lists/paged-search-field';
import { locale } from '../../locale/locale';
import type { Clinic } from '../../model/clinic';
import { digitsToInt } from '../../model/json';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { getClinicListAPI } from '../../network/clinic-repository';
import { appStore, appointmentAppStore } from '../../store/stores';
import { textOrEmpty } from '../../utils/empty-text';
import { isDoctor } from '../../utils/role-helpers';
import { goOnFromClinic } from './booking-road';
import { resetBookingInProgress, stepCountWidget } from './booking-steps';
import { ClinicListComponent } from './clinic-list-component';
import { DoctorShimmerWrap, SelectionPage } from '../../components/pickers/selection-page';

export interface Step1ClinicSelectionScreenProps {
  /** false: the first step of a booking; true: a clinic picker that gives back the chosen clinic. */
  isForSelection: boolean;
  /** Picker only: the clinic to choose until the user taps one. */
  clinicId?: number;
}

const isOpen = (clinic: Clinic) => clinic.status === '1';
const sameClinic = (a: Clinic | undefined, b: Clinic) => a !== undefined && textOrEmpty(a.id) === textOrEmpty(b.id);

/**
 * The open clinics, page by page, to choose one: the booking's first step (with search and the step
 * row; forward goes on) or a picker for other forms (done gives the clinic back). The choice lives in
 * the booking store in both modes.
 */
export const Step1ClinicSelectionScreen = observer(function Step1ClinicSelectionScreen({ isForSelection, clinicId }: Step1ClinicSelectionScreenProps) {
  const closePage = usePopSelf();
  const list = usePagedSearch<Clinic>((clinics, page, onLastPage, search) => getClinicListAPI(clinics, onLastPage, page, { searchString: search.trim() }));
  const tapped = useRef(false);

  useEffect(() => {
    if (appStore.isLoading) void appStore.setLoading(false);
    resetBookingInProgress();
    return () => appointmentAppStore.setSelectedClinic(undefined);
  }, []);

  // The picker's clinic is chosen whenever its row comes (again), until the user taps one.
  const items = list.loader.items;
  useEffect(() => {
    if (!isForSelection || clinicId === undefined || tapped.current) return;
    const wanted = items.find((clinic) => isOpen(clinic) && digitsToInt(textOrEmpty(clinic.id)) === clinicId);
    if (wanted) appointmentAppStore.setSelectedClinic(wanted);
  }, [items, isForSelection, clinicId]);

  const tap = (clinic: Clinic) => {
    tapped.current = true;
    const selected = appointmentAppStore.mClinicSelected;
    appointmentAppStore.setSelectedClinic(!isForSelection && sameClinic(selected, clinic) ? undefined : clinic);
  };

  const forward = () => {
    const selected = appointmentAppStore.mClinicSelected;
    if (isForSelection) {
      closePage(selected);
      return;
    }
    if (!selected) toast(locale.lblSelectOneClinic);
    else goOnFromClinic(digitsToInt(textOrEmpty(selected.id)));
  };

  const doctor = isDoctor();
  const selected = appointmentAppStore.mClinicSelected;
  return (
    <SelectionPage
      title={isForSelection ? locale.lblSelectClinic : locale.lblAddNewAppointment}
      top={
        isForSelection ? undefined : (
          <>
            <PagedSearchField list={list} hint={locale.lblSearchClinic} />
            {stepCountWidget(1, locale.lblChooseYourClinic, doctor ? 0.33 : 0.5, doctor ? 2 : 3)}
          </>
        )
      }
      action={isForSelection ? 'done' : 'forward'}
      onAction={forward}
    >
      <PagedListArea
        loader={list.loader}
        visible={(clinics) => clinics.filter(isOpen)}
        placeholder={<DoctorShimmerWrap />}
        emptyTitle={list.search !== '' ? locale.lblCantFindClinicYouSearchedFor : locale.lblNoActiveClinicAvailable}
        rowKey={(clinic, index) => clinic.id ?? `row-${index}`}
        renderRow={(clinic) => (
          <SelectableRow selected={sameClinic(selected, clinic)} onTap={() => tap(clinic)}>
            <ClinicListComponent clinic={clinic} isSelected={sameClinic(selected, clinic)} />
          </SelectableRow>
        )}
        onRefresh={list.refresh}
        onEndReached={list.nextPage}
        bottomSpace={90}
        label={locale.lblSelectClinic}
      />
    </SelectionPage>
  );
});
