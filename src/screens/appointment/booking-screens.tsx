import { lazyScreenWith } from '../../navigation/lazy-screen';
import { bookingDialogs } from './booking-dialogs';
import { clinicStep, doctorStep } from './picker-screens';
import type { Step1ClinicSelectionScreenProps } from './step1-clinic-selection-screen';
import type { Step2DoctorSelectionScreenProps } from './step2-doctor-selection-screen';
import type { Step3FinalSelectionScreenProps } from './step3-final-selection-screen';

/** A screen of the booking road with its arguments. */
export type BookingRoute =
  | { screen: 'Step1ClinicSelectionScreen'; props: Step1ClinicSelectionScreenProps }
  | { screen: 'Step2DoctorSelectionScreen'; props: Step2DoctorSelectionScreenProps }
  | { screen: 'Step3FinalSelectionScreen'; props: Step3FinalSelectionScreenProps };

// Each booking screen is a chunk of its own, loaded when the road first reaches it; the two lists
// serve as pickers too (picker-screens.ts).
const step3 = lazyScreenWith(() => import('./step3-final-selection-screen').then((m) => m.Step3FinalSelectionScreen));

export const bookingScreens = {
  /** Loads the road's screens in the background, so that a lost connection cannot stop it halfway. */
  prefetch(): void {
    void clinicStep.prefetch();
    void doctorStep.prefetch();
    void step3.prefetch();
    bookingDialogs.prefetch();
  },

  element(route: BookingRoute) {
    switch (route.screen) {
      case 'Step1ClinicSelectionScreen':
        return clinicStep.open(route.props);
      case 'Step2DoctorSelectionScreen':
        return doctorStep.open(route.props);
      case 'Step3FinalSelectionScreen':
        return step3.open(route.props);
    }
  },
};
