import type { ReactElement } from 'react';
import { lazyScreen, whenIdle } from '../navigation/lazy-screen';
import { PERF_MARKS } from '../navigation/perf-marks';
import { registerScreen } from '../navigation/screens';
import { SignInScreen } from './auth/sign-in-screen';
import { SplashScreen } from './shell/splash-screen';
import { WalkThroughScreen } from './shell/walk-through-screen';

// Each role's workspace is a chunk of its own: the first screen carries only the way in.
const doctorHome = lazyScreen(() => import('./doctor/doctor-dashboard-screen').then((m) => m.DoctorDashboardScreen));
const receptionistHome = lazyScreen(() => import('./receptionist/r-dash-board-screen').then((m) => m.RDashBoardScreen));
const patientHome = lazyScreen(() => import('./patient/patient-dash-board-screen').then((m) => m.PatientDashBoardScreen));

/** Registers the screens that lower layers open by name, and returns the first screen. */
export function registerFirstScreens(): ReactElement {
  registerScreen('SplashScreen', () => <SplashScreen />);
  registerScreen('WalkThroughScreen', () => <WalkThroughScreen />);
  registerScreen('SignInScreen', () => <SignInScreen />);
  registerScreen('DoctorDashboardScreen', doctorHome.element);
  registerScreen('RDashBoardScreen', receptionistHome.element);
  registerScreen('PatientDashBoardScreen', patientHome.element);
  return <SplashScreen />;
}

/**
 * Once the first screen shows, the rest of the way in and the homes load in the background, with
 * `alongside` (other background work that the first screen does not wait for).
 */
export function prefetchAfterFirstScreen(alongside?: () => void): void {
  whenIdle(() => {
    performance.mark(PERF_MARKS.prefetchStart);
    alongside?.();
    void import('../network/auth-repository');
    void import('./auth/sign-up-screen');
    void doctorHome.prefetch();
    void receptionistHome.prefetch();
    void patientHome.prefetch();
  });
}
