import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { PagedListArea } from '../../components/lists/paged-list-area';
import { SelectableRow } from '../../components/lists/selectable-row';
import { usePagedSearch } from '../../components/lists/use-paged-search';
import { PagedSearchField } from '../../components/lists/paged-search-field';
import { locale } from '../../locale/locale';
import { digitsToInt } from '../../model/json';
import type { UserModel } from '../../model/user-model';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { getDoctorListWithPagination } from '../../network/doctor-repository';
import { appStore, appointmentAppStore, listAppStore } from '../../store/stores';
import { textOrEmpty } from '../../utils/empty-text';
import { isPatient, isReceptionist } from '../../utils/role-helpers';
import { DoctorListComponent } from '../../components/display/doctor-list-component';
import { openDoctorDetail } from '../doctors/doctor-screens';
import { goOnFromDoctor } from './booking-road';
import { stepCountWidget } from './booking-steps';
import { DoctorShimmerWrap, SelectionPage } from '../../components/pickers/selection-page';

export interface Step2DoctorSelectionScreenProps {
  /** The clinic whose doctors are listed (0 when absent; a receptionist always gets the own clinic's). */
  clinicId?: number;
  /** true: a step of a booking; false: a doctor picker that gives back the chosen doctor. */
  isForAppointment: boolean;
  /** The doctor to choose until the user taps one. */
  doctorId?: number;
}

const isActive = (doctor: UserModel) => digitsToInt(textOrEmpty(doctor.userStatus)) === 1;
const idOf = (doctor: UserModel | undefined) => doctor?.iD ?? 0;

/**
 * The active doctors of a clinic, page by page, to choose one: a booking step (with search and the
 * step row; forward goes on to the form) or a picker for other forms (done gives the doctor back).
 * The choice lives in the booking store in both modes; a second tap takes it back.
 */
export const Step2DoctorSelectionScreen = observer(function Step2DoctorSelectionScreen({ clinicId, isForAppointment, doctorId }: Step2DoctorSelectionScreenProps) {
  const closePage = usePopSelf();
  const list = usePagedSearch<UserModel>(async (doctors, page, onLastPage, search, signal) => {
    const answered = await getDoctorListWithPagination(clinicId, doctors, onLastPage, page, search, { signal });
    if (answered.length > 0) listAppStore.addDoctor(answered);
    return answered;
  });
  const tapped = useRef(false);

  useEffect(() => {
    if (appStore.isLoading) void appStore.setLoading(false);
    return () => appointmentAppStore.setSelectedDoctor(undefined);
  }, []);

  // The given doctor is chosen whenever its row comes (again), until the user taps one.
  const items = list.loader.items;
  useEffect(() => {
    if (doctorId === undefined || tapped.current) return;
    const wanted = items.find((doctor) => isActive(doctor) && idOf(doctor) === doctorId);
    if (wanted) appointmentAppStore.setSelectedDoctor(wanted);
  }, [items, doctorId]);

  const selected = appointmentAppStore.mDoctorSelected;
  const isChosen = (doctor: UserModel) => selected !== undefined && idOf(selected) === idOf(doctor);

  const tap = (doctor: UserModel) => {
    tapped.current = true;
    appointmentAppStore.setSelectedDoctor(isChosen(doctor) ? undefined : doctor);
  };

  const forward = () => {
    const doctor = appointmentAppStore.mDoctorSelected;
    if (!doctor) toast(locale.lblSelectOneDoctor);
    else if (!isForAppointment) closePage(doctor);
    else goOnFromDoctor(clinicId ?? 0, idOf(doctor));
  };

  return (
    <SelectionPage
      title={isForAppointment ? locale.lblAddNewAppointment : locale.lblSelectDoctor}
      top={
        isForAppointment ? (
          <>
            <PagedSearchField list={list} hint={locale.lblSearchDoctor} />
            {stepCountWidget(isPatient() ? 2 : 1, locale.lblChooseYourDoctor, 0.5, isReceptionist() ? 2 : 3)}
          </>
        ) : undefined
      }
      action={isForAppointment ? 'forward' : 'done'}
      onAction={forward}
    >
      <PagedListArea
        loader={list.loader}
        visible={(doctors) => doctors.filter(isActive)}
        placeholder={<DoctorShimmerWrap />}
        emptyTitle={list.search !== '' ? locale.lblCantFindDoctorYouSearchedFor : locale.lblNoActiveDoctorAvailable}
        rowKey={(doctor, index) => doctor.iD ?? `row-${index}`}
        renderRow={(doctor) => (
          <SelectableRow selected={isChosen(doctor)} onTap={() => tap(doctor)}>
            <DoctorListComponent doctor={doctor} isSelected={isChosen(doctor)} openDetails={openDoctorDetail} />
          </SelectableRow>
        )}
        onRefresh={list.refresh}
        onEndReached={list.nextPage}
        bottomSpace={80}
        label={locale.lblSelectDoctor}
      />
    </SelectionPage>
  );
});
