/*
 * Checks which stored preferences reach the stores at start-up, in three states: fresh
 * installation, signed in and signed out. Each case goes through restoreWith, which builds new
 * stores over a prepared fake platform, runs defaultValue and hands back the results. The
 * preference log shows whether the restore wrote anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL } from '../config';


// The stores are process-wide; each test starts a fresh module graph.
beforeEach(() => {
  vi.resetModules();
});

/**
 * The imports are dynamic so that they load after the module reset and share one new graph. The
 * fake platform is installed before the stores are loaded.
 */
async function restoreWith(preferences: Record<string, string | number | boolean>) {
  const { installFakePlatform } = await import('../../test/support/fake-platform');
  const fake = installFakePlatform({ preferences });
  const { appStore, userStore } = await import('./stores');
  const { defaultValue } = await import('./default-value');
  // defaultValue looks at the store's flag, not at the preference, so the flag must be set first.
  await appStore.setLoggedIn(fake.preferences.getBool('IS_LOGGED_IN'));
  // setLoggedIn has just written a key. Emptying the log leaves only what defaultValue itself
  // writes.
  fake.preferences.log.length = 0;
  await defaultValue();
  return { fake, appStore, userStore };
}

/**
 * USER_ID and USER_DOB are missing here, which lets the signed-in test see the results for absent
 * keys: 0 and an empty text.
 */
const signedInKeys = {
  IS_LOGGED_IN: true,
  FIRST_NAME: 'Ana',
  LAST_NAME: 'Ruiz',
  USER_EMAIL: 'ana@x.test',
  USER_ROLE: 'patient',
  CLINIC_ID: '3',
  USER_PRO_ENABLED: true,
  RESTRICT_APPOINTMENT_PRE: 2,
  RESTRICT_APPOINTMENT_POST: 30,
  GLOBAL_DATE_FORMAT: 'd/m/Y',
  CURRENCY: '€',
};

describe('start-up restore', () => {
  it('on a fresh installation sets the built-in root and empty texts, and writes nothing', async () => {
    const { fake, appStore, userStore } = await restoreWith({});
    expect(appStore.tempBaseUrl).toBe(BASE_URL);
    expect([appStore.demoDoctor, appStore.demoReceptionist, appStore.demoPatient, appStore.currency]).toEqual(['', '', '', '']);
    expect(userStore.userId).toBeUndefined();
    expect(fake.preferences.log).toEqual([]);
  });

  it('signed in, restores the user and writes no key back; a missing USER_ID gives 0', async () => {
    const { fake, appStore, userStore } = await restoreWith(signedInKeys);
    expect(userStore.userId).toBe(0);
    expect([userStore.firstName, userStore.lastName, userStore.userEmail, userStore.userRole]).toEqual([
      'Ana',
      'Ruiz',
      'ana@x.test',
      'patient',
    ]);
    expect(userStore.userDob).toBe('');
    expect(userStore.userClinicId).toBe('3');
    // Start-up restores the clinic id but not its name.
    expect(userStore.userClinicName).toBeUndefined();
    expect([appStore.userProEnabled, appStore.restrictAppointmentPre, appStore.restrictAppointmentPost]).toEqual([true, 2, 30]);
    expect(appStore.globalDateFormat).toBe('d/m/Y');
    expect(fake.preferences.log).toEqual([]);
  });

  it('signed out, restores only the root, the demo addresses and the currency', async () => {
    // The overrides follow the spread, so the false flag wins while the other user keys stay
    // stored. Their absence from the stores thus comes from the flag, not from missing data.
    const { appStore, userStore } = await restoreWith({
      ...signedInKeys,
      IS_LOGGED_IN: false,
      SAVE_BASE_URL: 'https://scanned.test/wp-json/',
      DEMO_DOCTOR: 'dr@scanned.test',
    });
    expect(appStore.tempBaseUrl).toBe('https://scanned.test/wp-json/');
    expect(appStore.demoDoctor).toBe('dr@scanned.test');
    expect(appStore.currency).toBe('€');
    expect(userStore.userClinicId).toBeUndefined();
    expect(appStore.userProEnabled).toBeUndefined();
    expect(appStore.restrictAppointmentPre).toBeUndefined();
  });
});
