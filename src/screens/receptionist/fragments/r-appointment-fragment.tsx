import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { cachedReceptionistAppointmentList, getReceptionistAppointmentList } from '../../../network/appointment-repository';
import { appointmentWidgetNavigation } from '../../appointment/appointment-functions';
import { StatusAppointmentList } from '../../appointment/status-appointment-list';
import { StatusAppointmentListState } from '../../appointment/status-appointment-list-state';

/** The receptionist's appointments tab: the clinic's appointments by status, twenty a page. */
export const RAppointmentFragment = observer(function RAppointmentFragment() {
  const [state] = useState(
    () =>
      new StatusAppointmentListState({
        fetch: getReceptionistAppointmentList,
        initial: cachedReceptionistAppointmentList,
        overlayOnNextPage: false,
        overlayOnStreamEvent: false,
        overlayOnCardRefresh: true,
        announceCardRefresh: true,
      }),
  );
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  // The list reloads behind the booking screens as soon as they are open.
  const onAdd = () => void Promise.resolve(appointmentWidgetNavigation()).then(() => state.bookingOpened());
  return <StatusAppointmentList state={state} refreshMs={1000} onAdd={onAdd} />;
});
