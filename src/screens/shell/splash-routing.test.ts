import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake-platform';
import { appStore, userStore } from '../../store/stores';
import { nextScreenAfterSplash } from './splash-screen';

beforeEach(() => {
  installFakePlatform({ preferences: { IS_WALKTHROUGH_FIRST: true } });
});

describe('after the splash', () => {
  it('the first run goes to the walk-through, whatever else is stored', async () => {
    installFakePlatform();
    await appStore.setLoggedIn(true);
    await userStore.setRole('doctor');
    expect(nextScreenAfterSplash()).toBe('WalkThroughScreen');
  });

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
