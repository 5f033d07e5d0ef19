import { StepProgressIndicator } from '../../components/display/step-progress-indicator';
import { digitsToInt } from '../../model/json';
import { appointmentAppStore, multiSelectStore, userStore } from '../../store/stores';
import { textOrEmpty } from '../../utils/empty-text';
import { forgetCheckout } from './booking-form';
import '../../components/kit/kit-text.css';
import './booking-steps.css';

// What the booking road's screens share: the booking in progress, the user's clinic, the step row.

/** An id text as a whole number: 0 when empty or not all digits. */
export function idOf(text: string | null | undefined): number {
  return digitsToInt(textOrEmpty(text));
}

/** The signed-in user's clinic as a whole number. */
export function userClinicNumber(): number {
  return idOf(userStore.userClinicId);
}

/**
 * Empties the booking in progress: patient, clinic, time, doctor, description, the picked and the
 * stored files, and the chosen services. Every road into a booking starts with it.
 */
export function resetBookingInProgress(): void {
  appointmentAppStore.setDescription(undefined);
  appointmentAppStore.setSelectedPatient(undefined);
  appointmentAppStore.setSelectedClinic(undefined);
  appointmentAppStore.setSelectedTime(undefined);
  appointmentAppStore.setSelectedPatientId(undefined);
  appointmentAppStore.setSelectedDoctor(undefined);
  appointmentAppStore.clearAll();
  multiSelectStore.clearList();
  forgetCheckout();
}

/** The step row at the top of the booking screens: the title, and a ring captioned "step/steps". */
export function stepCountWidget(step: number, title: string, fraction: number, steps: number) {
  return (
    <div className="step-count">
      <h2 className="kit-text-bold step-count__title">{title}</h2>
      <StepProgressIndicator caption={`${step}/${steps}`} percent={fraction} />
    </div>
  );
}
