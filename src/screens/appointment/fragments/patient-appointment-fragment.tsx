import { observer } from 'mobx-react-lite';
import type { UpcomingAppointmentModel } from '../../../model/upcoming-appointment-model';
import { cachedPatientAppointmentList, getPatientAppointmentList } from '../../../network/appointment-repository';
import type { CancelOption, LastPageCallback } from '../../../network/paged-list-loader';
import { userStore } from '../../../store/stores';
import { startBookingWhenOnline } from '../list-controls';
import { StatusAppointmentList, useStatusAppointmentList } from '../status-appointment-list';

/** The signed-in patient's own appointments, twenty a page (0 stands for a user id not yet known). */
function fetchOwnAppointments(list: UpcomingAppointmentModel[], onLastPage: LastPageCallback, page: number, status: string, options: CancelOption) {
  return getPatientAppointmentList(userStore.userId ?? 0, list, onLastPage, page, status, options);
}

/** The patient's appointments tab: the own appointments by status; offline it shows the offline face. */
export const PatientAppointmentFragment = observer(function PatientAppointmentFragment() {
  const state = useStatusAppointmentList(() => ({
    fetch: fetchOwnAppointments,
    initial: cachedPatientAppointmentList,
    overlayOnNextPage: true,
    overlayOnStreamEvent: true,
    overlayOnCardRefresh: false,
    announceCardRefresh: false,
  }));
  return <StatusAppointmentList state={state} refreshMs={800} onAdd={startBookingWhenOnline} offlineFace />;
});
