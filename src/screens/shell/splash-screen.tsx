import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppLogo } from '../../components/kit/app-logo';
import { applyModeStatusBar, applySystemThemeIfFollowing } from '../../components/kit/system-bars';
import { COPY_RIGHT_TEXT } from '../../config';
import { replaceAllWithScreen, type ScreenName } from '../../navigation/screens';
import { platform } from '../../platform/platform';
import { appStore } from '../../store/stores';
import { packageInfo } from '../../utils/package-info';
import { IS_WALKTHROUGH_FIRST } from '../../utils/preference-keys';
import { isDoctor, isPatient, isReceptionist } from '../../utils/role-helpers';
import { PERF_MARKS } from '../../navigation/perf-marks';
import { afterNextPaint } from '../../utils/after-paint';
import './splash-screen.css';

export const SPLASH_MS = 2000;

let handOver: () => void = () => undefined;
/**
 * Settles once the splash has routed and the next screen has painted: background work that would
 * otherwise fall into the last moments of the splash, and delay the next screen, waits for it.
 */
export const splashHandedOver = new Promise<void>((resolve) => (handOver = resolve));

/** Where a run goes after the splash: the walk-through once, then the role's home or the sign-in. */
export function nextScreenAfterSplash(): ScreenName {
  if (!platform.preferences.getBool(IS_WALKTHROUGH_FIRST)) return 'WalkThroughScreen';
  if (appStore.isLoggedIn && isDoctor()) return 'DoctorDashboardScreen';
  if (appStore.isLoggedIn && isPatient()) return 'PatientDashBoardScreen';
  if (appStore.isLoggedIn && isReceptionist()) return 'RDashBoardScreen';
  return 'SignInScreen';
}

/**
 * How long the splash still stays: its two seconds count from the first paint of the page's own
 * splash (the start-up work runs inside them), or from now where the page recorded none.
 */
export function splashWaitMs(now = performance.now()): number {
  const painted = performance.getEntriesByName(PERF_MARKS.splashPaint)[0]?.startTime;
  if (painted === undefined) return SPLASH_MS;
  return Math.max(0, painted + SPLASH_MS - now);
}

/** The logo that index.html painted before any script ran, if it is still there to take over. */
function pageSplashLogo(): Element | null {
  return document.querySelector('.boot-splash .app-logo');
}

/** The first screen of every run: logo, version and ownership notice for two seconds. */
export const SplashScreen = observer(function SplashScreen() {
  // The page's logo is moved here rather than drawn again, so its picture is not fetched twice.
  const [pageLogo] = useState(pageSplashLogo);
  const logoHolder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (pageLogo) logoHolder.current?.replaceChildren(pageLogo);
  }, [pageLogo]);

  useEffect(() => {
    // After the first frame: the system theme (mode 2), then the status bar of the mode.
    const frame = requestAnimationFrame(() => {
      applySystemThemeIfFollowing();
      void applyModeStatusBar();
    });
    const timer = setTimeout(() => {
      performance.mark(PERF_MARKS.splashEnd);
      void replaceAllWithScreen(nextScreenAfterSplash());
      afterNextPaint(handOver);
    }, splashWaitMs());
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className="ion-page splash-screen">
      <div className="splash-screen__logo" ref={logoHolder}>
        {pageLogo ? null : <AppLogo size={125} />}
      </div>
      <div className="splash-screen__footer">
        <p className="splash-screen__version">v {packageInfo?.versionName ?? ''}</p>
        <p className="splash-screen__notice">{COPY_RIGHT_TEXT}</p>
      </div>
    </div>
  );
});
