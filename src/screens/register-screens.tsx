import type { ReactElement } from 'react';
import { lazyScreen, whenIdle } from '../navigation/lazy-screen';
import { PERF_MARKS } from '../navigation/perf-marks';
import { registerScreen } from '../navigation/screens';
import { SignInScreen } from './auth/sign-in-screen';
import { SplashScreen, splashHandedOver } from './shell/splash-screen';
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
 * Once the first screen shows, the rest of the way in and the homes load in the background: the
 * sign-in call and the homes first, as a signing-in user needs them next. The frame's toolkit
 * set-up, sign-up and then `afterHomes` (other background work, such as the service worker's
 * downloads) wait for the homes' code, so that on a slow line none of it competes with them, and
 * for the screen after the splash, which they would otherwise delay.
 */
export function prefetchAfterFirstScreen(afterHomes?: () => void): void {
  whenIdle(() => {
    performance.mark(PERF_MARKS.prefetchStart);
    void import('../network/auth-repository');
    const homes = Promise.all([doctorHome.prefetch(), receptionistHome.prefetch(), patientHome.prefetch()]).then(() => import('./shell/role-home'));
    void Promise.all([homes, splashHandedOver])
      .then(
        ([home]) => new Promise<void>((done) => whenIdle(() => void home.prepareHomeFrame().catch(() => undefined).finally(done))),
        () => undefined,
      )
      .finally(() => {
        void import('./auth/sign-up-screen');
        afterHomes?.();
      });
  });
}
