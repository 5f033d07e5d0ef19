/*
 * Connects the signed-in patient's appointments to the shared status list. A single state object,
 * made at mount, holds the list; it is started by the effect, handed to the list view for drawing
 * and disposed when the tab goes away.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { UpcomingAppointmentModel } from '../../../model/upcoming-appointment-model';
import type { CancelOption, LastPageCallback } from '../../../network/paged-list-loader';
import { cachedPatientAppointmentList, getPatientAppointmentList } from '../../../network/appointment-repository';
import { userStore } from '../../../store/stores';
import { startBookingWhenOnline } from '../../appointment/list-controls';
import { StatusAppointmentList } from '../../appointment/status-appointment-list';
import { StatusAppointmentListState } from '../../appointment/status-appointment-list-state';

/** The signed-in patient's own appointments, twenty a page (0 stands for a user id not yet known). */
function fetchOwnAppointments(list: UpcomingAppointmentModel[], onLastPage: LastPageCallback, page: number, status: string, options: CancelOption) {
  // The user id is read at each call, not when the state is built, so a later page uses the id the
  // store holds by then.
  return getPatientAppointmentList(userStore.userId ?? 0, list, onLastPage, page, status, options);
}

/** The patient's appointments tab: the own appointments by status; offline it shows the offline face. */
export const PatientAppointmentFragment = observer(function PatientAppointmentFragment() {
  // The initialiser function runs only on the first render, so re-renders keep the same state
  // object and its loaded pages.
  const [state] = useState(
    () =>
      new StatusAppointmentListState({
        fetch: fetchOwnAppointments,
        initial: cachedPatientAppointmentList,
        overlayOnNextPage: true,
        overlayOnStreamEvent: true,
        overlayOnCardRefresh: false,
        announceCardRefresh: false,
      }),
  );
  useEffect(() => {
    void state.start();
    // Pairs with start: the state must not outlive the tab that created it.
    return () => state.dispose();
  }, [state]);

  return <StatusAppointmentList state={state} refreshMs={800} onAdd={startBookingWhenOnline} offlineFace />;
});
