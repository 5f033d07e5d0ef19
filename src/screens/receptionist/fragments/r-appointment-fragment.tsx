import { observer } from 'mobx-react-lite';
import { cachedReceptionistAppointmentList, getReceptionistAppointmentList } from '../../../network/appointment-repository';
import { appointmentWidgetNavigation } from '../../appointment/appointment-functions';
import { StatusAppointmentList, useStatusAppointmentList } from '../../appointment/status-appointment-list';

/** The receptionist's appointments tab: the clinic's appointments by status, twenty a page. */
export const RAppointmentFragment = observer(function RAppointmentFragment() {
  const state = useStatusAppointmentList(() => ({
    fetch: getReceptionistAppointmentList,
    initial: cachedReceptionistAppointmentList,
    overlayOnNextPage: false,
    overlayOnStreamEvent: false,
    overlayOnCardRefresh: true,
    announceCardRefresh: true,
  }));
  // The list reloads behind the booking screens as soon as they are open.
  const onAdd = () => void Promise.resolve(appointmentWidgetNavigation()).then(() => state.bookingOpened());
  return <StatusAppointmentList state={state} refreshMs={1000} onAdd={onAdd} />;
});
