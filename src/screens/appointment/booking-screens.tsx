import { lazyScreenWith } from '../../navigation/lazy-screen';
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
  prefetch(): Promise<unknown> {
    return Promise.all([step1.prefetch(), step2.prefetch(), step3.prefetch()]);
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
