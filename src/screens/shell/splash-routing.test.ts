/*
 * Checks where the splash leads and how long it still stays, calling the two functions directly
 * without rendering the screen. Preferences, login state and role decide the first; a performance
 * mark and a given time decide the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore, userStore } from '../../store/stores';
import { PERF_MARKS } from '../../navigation/perf-marks';
import { nextScreenAfterSplash, splashWaitMs } from './splash-screen';

beforeEach(() => {
  installFakePlatform({ preferences: { IS_WALKTHROUGH_FIRST: true } });
});

describe('after the splash', () => {
  it('the first run goes to the walk-through, whatever else is stored', async () => {
    // Replaces the seeded platform with one that has no walk-through flag.
    installFakePlatform();
    await appStore.setLoggedIn(true);
    await userStore.setRole('doctor');
    expect(nextScreenAfterSplash()).toBe('WalkThroughScreen');
  });

  // Roles match exactly: 'Doctor' with a capital ends at the sign-in.
  it.each([
    [true, 'doctor', 'DoctorDashboardScreen'],
    [true, 'patient', 'PatientDashBoardScreen'],
    [true, 'receptionist', 'RDashBoardScreen'],
    [true, 'Doctor', 'SignInScreen'],
    [true, '', 'SignInScreen'],
    [false, 'doctor', 'SignInScreen'],
  ] as const)('signed in %s as %j goes to %s', async (signedIn, role, screen) => {
    await appStore.setLoggedIn(signedIn);
    await userStore.setRole(role);
    expect(nextScreenAfterSplash()).toBe(screen);
  });
});

describe('how long the splash still stays', () => {
  it('is two seconds from now where the page recorded no paint of its own splash', () => {
    performance.clearMarks(PERF_MARKS.splashPaint);
    expect(splashWaitMs(5000)).toBe(2000);
  });

  // Painted at 300, the splash ends at 2300: asked at 900 it has 1400 left, and at 4000 the
  // negative rest becomes 0.
  it.each([
    [300, 900, 1400],
    [300, 2300, 0],
    [300, 4000, 0],
  ])('painted at %i ms, asked at %i ms: %i ms more', (painted, now, left) => {
    // Marks outlive a test, and the function reads the first one by that name.
    performance.clearMarks(PERF_MARKS.splashPaint);
    performance.mark(PERF_MARKS.splashPaint, { startTime: painted });
    expect(splashWaitMs(now)).toBe(left);
  });
});
