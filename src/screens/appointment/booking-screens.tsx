import type { UserModel } from '../../model/user-model';
import { lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';
import type { Step1ClinicSelectionScreenProps } from './step1-clinic-selection-screen';
import type { Step2DoctorSelectionScreenProps } from './step2-doctor-selection-screen';
import type { Step3FinalSelectionScreenProps } from './step3-final-selection-screen';

/** A screen of the booking road with its arguments. */
export type BookingRoute =
  | { screen: 'Step1ClinicSelectionScreen'; props: Step1ClinicSelectionScreenProps }
  | { screen: 'Step2DoctorSelectionScreen'; props: Step2DoctorSelectionScreenProps }
  | { screen: 'Step3FinalSelectionScreen'; props: Step3FinalSelectionScreenProps };

// Each booking screen is a chunk of its own, loaded when the road first reaches it.
const step1 = lazyScreenWith(() => import('./step1-clinic-selection-screen').then((m) => m.Step1ClinicSelectionScreen));
const step2 = lazyScreenWith(() => import('./step2-doctor-selection-screen').then((m) => m.Step2DoctorSelectionScreen));
const step3 = lazyScreenWith(() => import('./step3-final-selection-screen').then((m) => m.Step3FinalSelectionScreen));

export const bookingScreens = {
  /** Loads the road's screens in the background, so that a lost connection cannot stop it halfway. */
  prefetch(): void {
    void step1.prefetch();
    void step2.prefetch();
    void step3.prefetch();
    bookingDialogs.prefetch();
  },

  element(route: BookingRoute) {
    switch (route.screen) {
      case 'Step1ClinicSelectionScreen':
        return step1.open(route.props);
      case 'Step2DoctorSelectionScreen':
        return step2.open(route.props);
      case 'Step3FinalSelectionScreen':
        return step3.open(route.props);
    }
  },
};

const patientSearch = lazyScreenWith(() => import('../patients/patient-search-screen').then((m) => m.PatientSearchScreen));
const serviceSelection = lazyScreenWith(() => import('../../components/pickers/multi-select-widget').then((m) => m.MultiSelectWidget));
const confirmation = lazyScreenWith(() => import('./confirm-appointment-screen').then((m) => m.ConfirmAppointmentScreen));

/** What the final form opens: the patient and service pickers and the confirmation. */
export const bookingDialogs = {
  /** The chosen patient, or none. */
  pickPatient(patient: UserModel | undefined): Promise<UserModel | undefined> {
    return appNavigator.push<UserModel>(patientSearch.open({ patient }), { name: 'PatientSearchScreen' });
  },
  /** Leaves the choice in the service store. */
  pickServices(clinicId: number | undefined, selectedServicesId: readonly string[]): Promise<unknown> {
    return appNavigator.push(serviceSelection.open({ clinicId, selectedServicesId }), { name: 'MultiSelectWidget', transition: 'fade' });
  },
  /** The confirmation, a dialog over the form that counts as a route. */
  confirm(editedAppointmentId: number | undefined): Promise<unknown> {
    return appNavigator.push(confirmation.open({ editedAppointmentId }), { name: 'ConfirmAppointmentScreen', overlay: true });
  },
  prefetch(): void {
    void patientSearch.prefetch();
    void confirmation.prefetch();
  },
};
