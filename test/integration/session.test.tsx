import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clinic } from '../../src/model/clinic';
import { cachedUserData, getConfigurationAPI, loginAPI, logout, SIGN_IN_NOT_KEPT } from '../../src/network/auth-repository';
import { requestJson } from '../../src/network/network-utils';
import { keptUserRecord, moveStoredUserRecord, STORED_USER_RECORD_KEYS } from '../../src/network/stored-user-record';
import { UserModel } from '../../src/model/user-model';
import { setHttpTransport } from '../../src/network/http-transport';
import { applySelectedClinic, getClinicListAPI, getSelectedClinicAPI } from '../../src/network/clinic-repository';
import { appNavigator } from '../../src/navigation/navigator';
import { toastQueue } from '../../src/navigation/toast';
import { appStore, appointmentAppStore, userStore } from '../../src/store/stores';
import { useStandIn, type StandIn } from '../support/stand-in';

let standIn: StandIn;

// The signed-in flag and the toast queue live in shared modules, so they are put back here.
// Without that, a count of messages could include those of an earlier test.
beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  toastQueue.clear();
});

async function signIn(username: string) {
  await appStore.setPlayerId('player-42');
  const user = await loginAPI({ username, password: 'Demo@1234', player_id: appStore.playerId });
  await standIn.idle();
  return user;
}

describe('sign-in', () => {
  it('keeps the token in protected storage only and writes the user keys', async () => {
    const user = await signIn('doctor@tamblor.test');
    const prefs = standIn.fake.preferences;
    expect(standIn.fake.protectedStorage.get('TOKEN')).toBe(user.token);
    // The whole snapshot is searched as text, so a token copied under another key, or nested
    // inside a stored value, fails the test too.
    expect(JSON.stringify(prefs.snapshot())).not.toContain(user.token!);
    expect(prefs.getBool('IS_LOGGED_IN')).toBe(true);
    expect(prefs.getInt('USER_ID')).toBe(1);
    expect(prefs.getString('USER_ROLE')).toBe('doctor');
    expect(prefs.getString('USER_EMAIL')).toBe('doctor@tamblor.test');
    expect(prefs.getString('USER_LOGIN')).toBe(user.userNiceName);
    expect(prefs.getString('CLINIC_ID')).toBe('1');
    expect(prefs.getString('CURRENCY')).toBe('$');
    expect(prefs.getBool('USER_PRO_ENABLED')).toBe(true);
    // The user record (personal data) is kept in protected storage only.
    expect(prefs.has('USER_DATA')).toBe(false);
    expect(JSON.parse(standIn.fake.protectedStorage.get('USER_DATA'))).toMatchObject({ user_email: 'doctor@tamblor.test', role: 'doctor' });
    expect(JSON.parse(prefs.getString('USER_ENCOUNTER_MODULES'))).toBeInstanceOf(Array);
    // cachedUserData is a live import binding, so this reads the module's present value. toBe asks
    // for the very object that loginAPI returned, not an equal copy.
    expect(cachedUserData).toBe(user);
    // The player id reached the server.
    expect(JSON.parse(standIn.sent[0].body)).toMatchObject({ player_id: 'player-42' });
    // The configuration reply came in behind it.
    expect(prefs.getInt('RESTRICT_APPOINTMENT_POST')).toBe(365);
    expect(appStore.restrictAppointmentPre).toBe(0);
    expect(prefs.getString('GLOBAL_DATE_FORMAT')).not.toBe('');
  });

  // The pattern asked of the address needs text before " ,", and a character other than a space
  // right after it. "Pune ,India" would pass, while " ,India" or "Pune" alone would not.
  it.each(['patient@tamblor.test', 'receptionist@tamblor.test'])('%s looks up its clinic and takes its address', async (username) => {
    await signIn(username);
    // The lookup runs unattended: wait for its outcome rather than for a guessed time.
    await vi.waitFor(() => expect(userStore.userClinicAddress).toMatch(/^[^ ]+.* ,\S/));
    expect(standIn.sent.some((request) => request.url.includes('clinic/get-list'))).toBe(true);
    expect(userStore.userClinicName).not.toBe('');
    // The lookup made for sign-in must not choose a clinic for booking. That choice belongs to a
    // lookup made without isForLogin, as tested further down.
    expect(appointmentAppStore.mClinicSelected).toBeUndefined();
  });

  it('a doctor makes no clinic lookup', async () => {
    await signIn('doctor@tamblor.test');
    expect(standIn.sent.some((request) => request.url.includes('clinic/get-list'))).toBe(false);
  });

  it('the configuration call reads the booking window as text or number', async () => {
    await signIn('doctor@tamblor.test');
    const config = await getConfigurationAPI();
    // Values are compared by type as well, so a window end kept as the text "365" would fail here.
    expect(config.restrictAppointment).toMatchObject({ pre: 0, post: 365 });
  });
});

describe('the clinic address', () => {
  // The separator " ," comes with the country, not the city: an empty city still gives " ,India",
  // and a missing country leaves no trailing separator. The text "null" counts as no country, so
  // Pune with "null" gives just "Pune".
  it.each([
    [{ city: 'Pune', country: 'India' }, 'Pune ,India'],
    [{ city: '', country: 'India' }, ' ,India'],
    [{ city: 'Pune', country: 'null' }, 'Pune'],
    [{}, ''],
  ])('%o gives %j', (clinic, address) => {
    applySelectedClinic(clinic as Clinic);
    expect(userStore.userClinicAddress).toBe(address);
  });
});

describe('clinic calls', () => {
  it('page 1 replaces the list, 20 rows means more, the rest is the last page', async () => {
    await signIn('patient@tamblor.test');
    const list: Clinic[] = [{ name: 'stale' } as Clinic];
    const last: boolean[] = [];
    await getClinicListAPI(list, (isLast) => last.push(isLast), 1);
    expect(list).toHaveLength(20);
    expect(list[0].name).not.toBe('stale');
    await getClinicListAPI(list, (isLast) => last.push(isLast), 2);
    expect(list).toHaveLength(27);
    expect(last).toEqual([false, true]);
    expect(standIn.sent.at(-1)!.url).toMatch(/clinic\/get-list\?limit=20&page=2$/);
  });

  it('sends the search last and percent-encoded, as one value', async () => {
    await signIn('patient@tamblor.test');
    const list: Clinic[] = [];
    await getClinicListAPI(list, () => undefined, 1, { searchString: 'Heart & Lung' });
    // The closing $ pins the search as the last parameter. Left unencoded, the & would end the
    // value after "Heart " and start another parameter.
    expect(standIn.sent.at(-1)!.url).toMatch(/\?limit=20&page=1&s=Heart%20%26%20Lung$/);
    expect(list.map((clinic) => clinic.name)).toEqual(['Heart & Lung Centre']);
  });

  // Being offline is not an error to the caller: the promise resolves with an empty array. The row
  // already on show survives, and the callback stays silent, so a caller's idea of the last page
  // does not change.
  it('offline leaves the list and the callback alone', async () => {
    appStore.setInternetStatus(false);
    const list: Clinic[] = [{ name: 'kept' } as Clinic];
    let called = false;
    const result = await getClinicListAPI(list, () => (called = true), 1);
    expect(result).toEqual([]);
    expect(list).toHaveLength(1);
    expect(called).toBe(false);
    expect(standIn.sent).toHaveLength(0);
  });

  it('finds a clinic beyond the first page, and sets the booking clinic only when not for sign-in', async () => {
    await signIn('patient@tamblor.test');
    // At 20 rows a page, this clinic is not in the first reply, so the lookup has to go on to a
    // further page before it can answer.
    const clinic = await getSelectedClinicAPI('25');
    expect(clinic.id).toBe('25');
    expect(appointmentAppStore.mClinicSelected).toBe(clinic);
    // An id found on no page ends in a rejection that names the id, rather than in an undefined
    // clinic.
    await expect(getSelectedClinicAPI('999', { isForLogin: true })).rejects.toThrow(/999/);
  });
});

describe('sign-out', () => {
  it('tells the server the player id, removes the user keys, keeps remember-me, opens the sign-in screen alone', async () => {
    await signIn('patient@tamblor.test');
    const prefs = standIn.fake.preferences;
    // The helper signs in without the screen, so the remember-me values are written by hand. They
    // must be there beforehand to show that sign-out spares them.
    await prefs.setValue('IS_REMEMBER_ME', true);
    await prefs.setValue('USER_NAME', 'patient@tamblor.test');
    await standIn.fake.protectedStorage.set('USER_PASSWORD', 'Demo@1234');
    await prefs.setValue('PLAYER_ID', 'player-42');
    // An extra route is opened so that the check of the stack at the end proves sign-out clears
    // what was open, instead of adding the sign-in screen on top.
    appNavigator.push(<p>a form</p>);
    await logout();
    const notice = standIn.sent.find((request) => request.url.endsWith('manage-user-player-ids'))!;
    expect(JSON.parse(notice.body)).toEqual({ player_id: 'player-42', logged_out: 1 });
    expect(standIn.fake.push.disabled).toBe(true);
    const removed = ['PLAYER_ID', 'USER_ID', 'FIRST_NAME', 'USER_ROLE', 'USER_DATA', 'CLINIC_ID', 'USER_CLINIC_NAME', 'USER_LOGIN'];
    // Filtering for the keys still present makes a failure name the ones that were left behind.
    expect(removed.filter((key) => prefs.has(key))).toEqual([]);
    // An exact comparison: the token and the user record must both be gone, with the remembered
    // password as the only entry left.
    expect(standIn.fake.protectedStorage.snapshot()).toEqual({ USER_PASSWORD: 'Demo@1234' });
    expect(standIn.fake.imageCache.clears).toBe(1);
    expect(prefs.getBool('IS_REMEMBER_ME')).toBe(true);
    expect(standIn.fake.protectedStorage.get('USER_PASSWORD')).toBe('Demo@1234');
    expect(prefs.getBool('IS_LOGGED_IN')).toBe(false);
    expect(userStore.userRole).toBeUndefined();
    expect(cachedUserData.userEmail).toBeUndefined();
    expect(appNavigator.stack.map((route) => route.name)).toEqual(['SignInScreen']);
    expect(appNavigator.stack[0].transition).toBe('fade');
  });

  it('logout(isTokenExpired) sends nothing', async () => {
    await signIn('doctor@tamblor.test');
    // The sign-in has already filled the list of requests, so the count before sign-out is the
    // baseline.
    const before = standIn.sent.length;
    await logout({ isTokenExpired: true });
    expect(standIn.sent.length).toBe(before);
    expect(appStore.isLoggedIn).toBe(false);
  });

  it('a failing notice still signs out, says why, and the notice is tried again once online, after its pause', async () => {
    await signIn('doctor@tamblor.test');
    // Read before sign-out, which removes the token from storage. The late notice is compared with
    // this copy.
    const token = standIn.fake.protectedStorage.get('TOKEN');
    const notices = () => standIn.sent.filter((request) => request.url.endsWith('manage-user-player-ids'));
    standIn.fake.connectivity.change('none');
    appStore.setInternetStatus(false);
    // The fake clock must be in place before logout, or the timer for the second try would run on
    // real time. Only these two functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await logout();
      expect(appStore.isLoggedIn).toBe(false);
      expect(toastQueue.map((message) => message.text)).toContain('Your internet is not working');
      standIn.fake.connectivity.change('wifi');
      appStore.setInternetStatus(true);
      // The pause is 5000 ms. Nothing may go out at 4999, and the one millisecond that follows
      // makes the notice due.
      await vi.advanceTimersByTimeAsync(4999);
      expect(notices()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      vi.useRealTimers();
    }
    await standIn.idle();
    expect(notices()).toHaveLength(1);
    // By now storage no longer holds the token, so the waiting notice must have carried its own
    // copy.
    expect(new Map(notices()[0].headers).get('authorization')).toBe(`Bearer ${token}`);
  });
});

describe('a sign-out notice that failed, and the next sign-in on the device', () => {
  // signOutOffline leaves the fake clock running for its caller, so real timers are restored here,
  // even after a failed test.
  afterEach(() => {
    vi.useRealTimers();
  });

  const notices = () => standIn.sent.filter((request) => request.url.endsWith('manage-user-player-ids'));

  /** Signs in and out while offline, so the notice waits for its second try; then back online. */
  async function signOutOffline(): Promise<string> {
    await signIn('doctor@tamblor.test');
    const token = standIn.fake.protectedStorage.get('TOKEN');
    standIn.fake.connectivity.change('none');
    appStore.setInternetStatus(false);
    // Switched on between sign-in and sign-out: signing in still runs on real time, while the
    // pause before the second try falls under the test's control.
    vi.useFakeTimers();
    await logout();
    expect(appStore.isLoggedIn).toBe(false);
    standIn.fake.connectivity.change('wifi');
    appStore.setInternetStatus(true);
    return token;
  }

  // Another user, but the same player id. A late notice for the first user would name the very
  // device the second one now uses.
  const signInAgain = (password = 'Demo@1234') => loginAPI({ username: 'patient@tamblor.test', password, player_id: 'player-42' });

  it('a new sign-in drops it: the old token never stops push for the user signed in now', async () => {
    await signOutOffline();
    await signInAgain();
    // Twelve times the 5000 ms pause, so a notice that was merely put off a few times would show
    // up as well.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(notices()).toEqual([]);
  });

  it('a sign-in that fails keeps it, and it goes out with the old token when due', async () => {
    const token = await signOutOffline();
    // toMatch works on strings, so this also shows that the rejection is the message text itself
    // and not an Error.
    await expect(signInAgain('wrong-password')).rejects.toMatch(/incorrect/);
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.waitFor(() => expect(notices()).toHaveLength(1));
    expect(new Map(notices()[0].headers).get('authorization')).toBe(`Bearer ${token}`);
    expect(JSON.parse(notices()[0].body)).toEqual({ player_id: 'player-42', logged_out: 1 });
  });

  it('falling due while a sign-in is under way, it waits for that sign-in and is dropped when it succeeds', async () => {
    await signOutOffline();
    // The promise below puts its resolver in here as soon as it is created. The empty function
    // only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    setHttpTransport(async (request, signal) => {
      if (request.url.endsWith('jwt-auth/v1/token')) await held;
      return standIn.transport(request, signal);
    });
    const signingIn = signInAgain();
    // The pause runs out while the sign-in is still held, and the notice has to wait instead of
    // going out.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(notices()).toEqual([]);
    release();
    await signingIn;
    // A second full pause gives a notice that was rescheduled, rather than dropped, the chance to
    // appear.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(notices()).toEqual([]);
  });
});

describe('a browser whose protected storage cannot be used', () => {
  it('keeps the session in memory only: sign-in and sign-out work, no signed-in flag is kept, and it says so once', async () => {
    standIn.fake.protectedStorage.unusable = true;
    // Loading again after the switch is what lets the storage find out that it cannot be used;
    // isPersistent then turns false.
    await standIn.fake.protectedStorage.load();
    expect(standIn.fake.protectedStorage.isPersistent).toBe(false);

    const user = await signIn('doctor@tamblor.test');
    expect(appStore.isLoggedIn).toBe(true);
    // The store says signed in while the stored flag says no. A kept flag would make the next
    // start believe in a session whose token is gone.
    expect(standIn.fake.preferences.getBool('IS_LOGGED_IN')).toBe(false);
    await requestJson('sorvane/api/v1/user/get-configuration');
    // The token still reaches the request header, although it lives in memory only.
    expect(new Map(standIn.sent.at(-1)!.headers).get('authorization')).toBe(`Bearer ${user.token}`);

    await logout();
    expect(appStore.isLoggedIn).toBe(false);
    expect(appNavigator.stack.map((route) => route.name)).toEqual(['SignInScreen']);
    // A second sign-in on the same page, without clearing the toasts, so that a count of one
    // proves the message is not repeated each time.
    await signIn('patient@tamblor.test');
    expect(toastQueue.filter((message) => message.text === SIGN_IN_NOT_KEPT)).toHaveLength(1);
    expect(standIn.fake.preferences.getBool('IS_LOGGED_IN')).toBe(false);
  });
});

describe('the stored user record', () => {
  it('keeps only the listed keys of the record: never a credential, nor a key it gains later', () => {
    const record = UserModel.fromJson({ user_id: 3, user_email: 'p@x.test', token: 'eyJ.t', api_key: 'k', api_secret: 's', zoom_id: 'z', dob: '1990-01-01', blood_group: 'A+' });
    // later_secret stands for a key the model may gain one day. Because the filter lists what may
    // stay, such a key is dropped without anyone having to think of it.
    const json = { ...record.toJson(), later_secret: 'x' };
    const kept = keptUserRecord(json);
    // This catches a listed key that went missing as well as an extra one, and it compares the
    // order too.
    expect(Object.keys(kept)).toEqual(Object.keys(json).filter((key) => STORED_USER_RECORD_KEYS.includes(key)));
    for (const key of ['token', 'api_key', 'api_secret', 'zoom_id', 'later_secret']) expect(kept).not.toHaveProperty(key);
    expect(kept).toMatchObject({ user_id: 3, dob: '1990-01-01', blood_group: 'A+' });
  });

  it('is moved once out of the plain preferences of an earlier version', async () => {
    const prefs = standIn.fake.preferences;
    await prefs.setValue('USER_DATA', JSON.stringify({ user_email: 'p@x.test', dob: '1990-01-01', zoom_id: 'z' }));
    await moveStoredUserRecord();
    expect(prefs.has('USER_DATA')).toBe(false);
    // Moving also filters: zoom_id was in the plain record but does not arrive in protected
    // storage.
    expect(JSON.parse(standIn.fake.protectedStorage.get('USER_DATA'))).toEqual({ user_email: 'p@x.test', dob: '1990-01-01' });
    // With the plain copy gone, a second run has nothing to move and must not empty or overwrite
    // the record already there.
    await moveStoredUserRecord();
    expect(JSON.parse(standIn.fake.protectedStorage.get('USER_DATA'))).toEqual({ user_email: 'p@x.test', dob: '1990-01-01' });
  });
});
