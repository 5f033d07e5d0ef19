import { StepProgressIndicator } from '../../components/display/step-progress-indicator';
import { digitsToInt } from '../../model/json';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { locale } from '../../locale/locale';
import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { appStore, appointmentAppStore, multiSelectStore, userStore } from '../../store/stores';
import { textOrEmpty } from '../../utils/empty-text';
import { isDoctor, isPatient, isProEnabled, isReceptionist } from '../../utils/role-helpers';
import { forgetCheckout } from './booking-form';
import { bookingScreens, type BookingRoute } from './booking-screens';
import '../../components/kit/kit-text.css';
import './booking-steps.css';

/** An id text as a whole number: 0 when empty or not all digits. */
function idOf(text: string | null | undefined): number {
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

/** The first screen of a booking for the signed-in role, or of an edit; none for an unknown role. */
export function bookingEntry({ data }: { data?: UpcomingAppointmentModel } = {}): BookingRoute | undefined {
  if (data) {
    return { screen: 'Step3FinalSelectionScreen', props: { clinicId: idOf(data.clinicId), doctorId: idOf(data.doctorId), data } };
  }
  if (isDoctor()) {
    if (isProEnabled()) return { screen: 'Step1ClinicSelectionScreen', props: { isForSelection: false } };
    return { screen: 'Step3FinalSelectionScreen', props: { clinicId: userClinicNumber(), doctorId: userStore.userId ?? 0 } };
  }
  if (isReceptionist()) return { screen: 'Step2DoctorSelectionScreen', props: { clinicId: userClinicNumber(), isForAppointment: true } };
  if (isPatient()) return { screen: 'Step1ClinicSelectionScreen', props: { isForSelection: false } };
  return undefined;
}

/** The next screen after the clinic step of a booking. */
export function clinicStepNext(clinicId: number): BookingRoute | undefined {
  if (isDoctor() && isProEnabled()) return { screen: 'Step3FinalSelectionScreen', props: { clinicId, doctorId: userStore.userId ?? 0 } };
  if (isPatient()) return { screen: 'Step2DoctorSelectionScreen', props: { clinicId, isForAppointment: true } };
  return undefined;
}

function open(route: BookingRoute | undefined): void {
  if (!route) return;
  void appNavigator.push(bookingScreens.element(route), { name: route.screen });
}

/**
 * The one way into a booking: a new one from the appointment lists, or an edit (`data`) from the
 * appointment card. It empties the booking in progress, opens the first booking screen for the
 * signed-in role and returns as soon as that screen is pushed; the end of a booking is announced on
 * the appointment change stream.
 */
export function appointmentWidgetNavigation(options: { data?: UpcomingAppointmentModel } = {}): void {
  const route = bookingEntry(options);
  if (!route) return;
  resetBookingInProgress();
  open(route);
  bookingScreens.prefetch();
}

/**
 * What the add buttons and the card's edit call: the booking opens only while online; offline the
 * user is told so and nothing changes. True when the booking was opened.
 */
export function bookingWhenOnline(options: { data?: UpcomingAppointmentModel } = {}): boolean {
  if (!appStore.isConnectedToInternet) {
    toast(locale.lblNoInternetMsg);
    return false;
  }
  appointmentWidgetNavigation(options);
  return true;
}

/** The clinic step's forward button: the doctor step for a patient, the form for a doctor. */
export function clinicNavigation(clinicId: number): void {
  open(clinicStepNext(clinicId));
}

/** The doctor step's forward button: the final form with both ids. */
export function doctorNavigation(clinicId: number, doctorId: number): void {
  open({ screen: 'Step3FinalSelectionScreen', props: { clinicId, doctorId } });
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
