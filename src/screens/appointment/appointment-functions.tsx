import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { locale } from '../../locale/locale';
import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { appStore, userStore } from '../../store/stores';
import { isDoctor, isPatient, isProEnabled, isReceptionist } from '../../utils/role-helpers';
import { connectBookingRoad } from './booking-road';
import { bookingScreens, type BookingRoute } from './booking-screens';
import { idOf, resetBookingInProgress, userClinicNumber } from './booking-steps';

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

// The clinic and doctor steps go on through the road's slot (booking-road.ts), as they are pickers too.
connectBookingRoad({ afterClinic: clinicNavigation, afterDoctor: doctorNavigation });
