import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { appointmentAppStore } from '../../store/stores';
import { appointmentStreamController } from '../../store/appointment-stream';
import { forgetCheckout } from './booking-form';

/** Closes up to `count` screens with the result true, never the last one (the role's home). */
export function closeScreens(count: number): void {
  for (let i = 0; i < count; i++) if (appNavigator.canPop()) appNavigator.pop(true);
}

/** Empties the booking in progress after it ended; the chosen services go when the next form opens. */
export function resetFinishedBooking(): void {
  appointmentAppStore.setDescription(undefined);
  appointmentAppStore.setSelectedPatient(undefined);
  appointmentAppStore.setSelectedClinic(undefined);
  appointmentAppStore.setSelectedAppointmentDate(new Date());
  appointmentAppStore.setSelectedTime(undefined);
  appointmentAppStore.setSelectedPatientId(undefined);
  appointmentAppStore.setSelectedDoctor(undefined);
  appointmentAppStore.clearAll();
  forgetCheckout();
}

/**
 * The end of a booking or an edit: closes the booking screens (`finishCount` of them: 2 after an
 * edit, 4 after a new booking, 5 from the payment page), shows the message, tells every appointment
 * list and empties the booking. A message of none shows nothing.
 */
export function redirectionCase(message: string | undefined, { finishCount = 4 }: { finishCount?: number } = {}): void {
  closeScreens(finishCount);
  toast(message);
  appointmentStreamController.add(true);
  resetFinishedBooking();
}
