import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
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
import './splash-screen.css';

export const SPLASH_MS = 2000;

/** Where a run goes after the splash: the walk-through once, then the role's home or the sign-in. */
export function nextScreenAfterSplash(): ScreenName {
  if (!platform.preferences.getBool(IS_WALKTHROUGH_FIRST)) return 'WalkThroughScreen';
  if (appStore.isLoggedIn && isDoctor()) return 'DoctorDashboardScreen';
  if (appStore.isLoggedIn && isPatient()) return 'PatientDashBoardScreen';
  if (appStore.isLoggedIn && isReceptionist()) return 'RDashBoardScreen';
  return 'SignInScreen';
}

/** The first screen of every run: logo, version and ownership notice for two seconds. */
export const SplashScreen = observer(function SplashScreen() {
  useEffect(() => {
    // After the first frame: the system theme (mode 2), then the status bar of the mode.
    const frame = requestAnimationFrame(() => {
      applySystemThemeIfFollowing();
      void applyModeStatusBar();
    });
    const timer = setTimeout(() => {
      performance.mark(PERF_MARKS.splashEnd);
      void replaceAllWithScreen(nextScreenAfterSplash());
    }, SPLASH_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className="ion-page splash-screen">
      <div className="splash-screen__logo">
        <AppLogo size={125} />
      </div>
      <div className="splash-screen__footer">
        <p className="splash-screen__version">v {packageInfo?.versionName ?? ''}</p>
        <p className="splash-screen__notice">{COPY_RIGHT_TEXT}</p>
      </div>
    </div>
  );
});
