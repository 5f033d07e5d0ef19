import { observer } from 'mobx-react-lite';
import { cachedReceptionistAppointmentList, getReceptionistAppointmentList } from '../../../network/appointment-repository';
import { startBookingWhenOnline } from '../list-controls';
import { StatusAppointmentList, useStatusAppointmentList } from '../status-appointment-list';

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
  const onAdd = () => {
    if (startBookingWhenOnline()) void Promise.resolve().then(() => state.bookingOpened());
  };
  return <StatusAppointmentList state={state} refreshMs={1000} onAdd={onAdd} />;
});
