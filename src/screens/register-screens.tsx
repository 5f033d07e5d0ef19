import type { ReactElement } from 'react';
import { evaluateInIdleSlices, fetchInBackground, idleSlice } from '../navigation/background-code';
import { lazyScreen } from '../navigation/lazy-screen';
import { PERF_MARKS } from '../navigation/perf-marks';
import { registerScreen } from '../navigation/screens';
import { SignInScreen } from './auth/sign-in-screen';
import { SplashScreen, nextScreenAfterSplash, splashHandedOver } from './shell/splash-screen';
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
 * Once the first screen shows, the rest of the way in and the homes load in the background: fetched
 * at once, without running anything, and evaluated one chunk per idle slice
 * (navigation/background-code.ts), so no chunk that arrives runs in one long task in the way of the
 * splash's end or of a tap. On the way to the sign-in screen the sign-in call comes first, alone:
 * on a slow line it is what a quick tap needs, and the homes follow. Then, once the screen after the
 * splash has painted, the homes' frame is set up off screen, and the homes' first tabs and sign-up
 * load; `afterHomes` (other background work, such as the service worker's downloads) comes last. A
 * start that goes straight to a home needs only the homes.
 */
export function prefetchAfterFirstScreen(afterHomes?: () => void): void {
  performance.mark(PERF_MARKS.prefetchStart);
  const toHome = isHomeScreen(nextScreenAfterSplash());
  const homes = () => Promise.all([doctorHome.prefetch(), receptionistHome.prefetch(), patientHome.prefetch()]);
  void (async () => {
    if (toHome) {
      await evaluateInIdleSlices('homes');
      await homes();
    } else {
      await fetchInBackground('signIn');
      const homesFetched = fetchInBackground('homes');
      void homesFetched.then(() => fetchInBackground('firstTabs'));
      await evaluateInIdleSlices('signIn');
      await import('../network/auth-repository');
      await evaluateInIdleSlices('homes');
      await homes();
      await splashHandedOver;
      const { prepareHomeFrame } = await import('./shell/role-home');
      await idleSlice();
      await prepareHomeFrame();
      await evaluateInIdleSlices('firstTabs');
      await idleSlice();
      void import('./auth/sign-up-screen');
    }
  })()
    .catch(() => undefined)
    .finally(() => void idleSlice().then(() => afterHomes?.()));
}

function isHomeScreen(screen: string): boolean {
  return screen === 'DoctorDashboardScreen' || screen === 'RDashBoardScreen' || screen === 'PatientDashBoardScreen';
}
