import type { ReactElement } from 'react';
import { evaluateInIdleSlices, fetchInBackground, idleSlice } from '../navigation/background-code';
import { lazyScreen } from '../navigation/lazy-screen';
import { PERF_MARKS } from '../navigation/perf-marks';
import { registerScreen } from '../navigation/screens';
import { SignInScreen } from './auth/sign-in-screen';
import { SplashScreen, nextScreenAfterSplash, splashHandedOver } from './shell/splash-screen';
import { WalkThroughScreen } from './shell/walk-through-screen';

// Each role's workspace is a chunk of its own: the first screen carries only the way in.
const doctorHome = lazyScreen(() => import('./homes/doctor-dashboard-screen').then((m) => m.DoctorDashboardScreen));
const receptionistHome = lazyScreen(() => import('./homes/r-dash-board-screen').then((m) => m.RDashBoardScreen));
const patientHome = lazyScreen(() => import('./homes/patient-dash-board-screen').then((m) => m.PatientDashBoardScreen));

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
 * Once the first screen shows, the code fetched ahead (`fetchAheadOfFirstScreen`) runs, one chunk
 * per idle slice (navigation/background-code.ts), so no chunk that arrives runs in one long task in
 * the way of the splash's end or of a tap. On the way to the sign-in screen the sign-in call runs
 * first, then the homes; once the screen after the splash has painted, the homes' frame is set up
 * off screen and sign-up loads. A start that goes straight to a home needs only the homes, and the
 * role's first tab. `afterHomes` (other background work, such as the service worker's downloads)
 * comes last.
 */
export function prefetchAfterFirstScreen(afterHomes?: () => void): void {
  const next = nextScreenAfterSplash();
  let handedOver = false;
  void splashHandedOver.then(() => (handedOver = true));
  const homes = () => Promise.all([doctorHome.prefetch(), receptionistHome.prefetch(), patientHome.prefetch()]);
  void (async () => {
    if (isHomeScreen(next)) {
      const firstTab = FIRST_TABS[next];
      if (firstTab) void fetchInBackground(firstTab);
      await evaluateInIdleSlices('homes');
      await homes();
      if (firstTab) await evaluateInIdleSlices(firstTab);
      // While the splash still shows: the toolkit's first uses, and zod's first schema. Once the home
      // is on view it has made both itself, and the set-up would only add slices to its first seconds.
      if (handedOver) return;
      const [{ prepareHomeFrame }, { prepareSignIn }] = await Promise.all([import('./shell/role-home'), import('../network/auth-repository')]);
      if (handedOver) return;
      await prepareHomeFrame();
      await prepareSignIn();
    } else {
      await evaluateInIdleSlices('signIn');
      await import('../network/auth-repository');
      await evaluateInIdleSlices('homes');
      await homes();
      await splashHandedOver;
      const { prepareHomeFrame } = await import('./shell/role-home');
      await idleSlice();
      await prepareHomeFrame();
      await idleSlice();
      void import('./auth/sign-up-screen');
    }
  })()
    .catch(() => undefined)
    .finally(() => void idleSlice().then(() => afterHomes?.()));
}

/** The homes' first tabs that are chunks of their own, by home (the doctor's dashboard is one of the homes' modules). */
const FIRST_TABS: Partial<Record<string, string>> = { RDashBoardScreen: 'receptionistFirstTab', PatientDashBoardScreen: 'patientFirstTab' };

/**
 * Starts fetching what comes after the splash while start-up still runs (nothing of it runs yet):
 * the homes for a stored session, else the sign-in call and the homes, both at once (one after the
 * other the homes would arrive a round trip later), the sign-in call, which a quick tap needs
 * first, at the higher priority.
 */
export function fetchAheadOfFirstScreen(signedIn: boolean): void {
  performance.mark(PERF_MARKS.prefetchStart);
  if (!signedIn) void fetchInBackground('signIn', 'high', { now: true });
  void fetchInBackground('homes', signedIn ? 'auto' : 'low', { now: true });
}

function isHomeScreen(screen: string): boolean {
  return screen === 'DoctorDashboardScreen' || screen === 'RDashBoardScreen' || screen === 'PatientDashBoardScreen';
}
