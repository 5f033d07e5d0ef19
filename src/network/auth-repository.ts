import { runInAction, when } from 'mobx';
import { BASE_URL, REQUEST_TIMEOUT_MS } from '../config';
import { decodingSteps } from '../model/record';
import { UserModel } from '../model/user-model';
import { BaseResponses } from '../model/base-responses';
import type { JsonObject } from '../model/json';
import { idleSlice } from '../navigation/background-code';
import { replaceAllWithScreen } from '../navigation/screens';
import { toast } from '../navigation/toast';
import { platform } from '../platform/platform';
import { appStore, userStore } from '../store/stores';
import { errorText } from '../utils/error-text';
import * as keys from '../utils/preference-keys';
import { ensureUserClinicDetails } from './clinic-repository';
import { assertTransportAllowed, buildHeaderTokens, requestJson, sendAndRead, type RequestOptions } from './network-utils';
import { clearSessionCaches, registerSessionCache } from './session-caches';
import { sessionServerRoot, setSessionServerRoot } from './session-hooks';
import { removeStoredUserRecord, storeUserRecord } from './stored-user-record';

/** The signed-in user's full record, as the last sign-in or profile update returned it. */
export let cachedUserData: UserModel = new UserModel();

export function setCachedUserData(user: UserModel): void {
  cachedUserData = user;
}

registerSessionCache(() => {
  cachedUserData = new UserModel();
});

const SIGN_IN_ROUTE = 'jwt-auth/v1/token';
const CONFIGURATION_ROUTE = 'sorvane/api/v1/user/get-configuration';
const PLAYER_IDS_ROUTE = 'sorvane/api/v1/auth/manage-user-player-ids';
const NOTICE_RETRY_PAUSE_MS = 5000;

/** Said once, at the first sign-in of a run, where protected storage is not available. */
export const SIGN_IN_NOT_KEPT = 'This browser cannot keep you signed in: you will sign in again the next time you open the app.';
let toldSignInNotKept = false;

function jsonText(list: Array<{ toJson(): JsonObject }> | undefined): string {
  return JSON.stringify(list === undefined ? null : list.map((item) => item.toJson()));
}

export interface SignInRequest {
  username: string;
  password: string;
  player_id: string;
}

/**
 * Signs in: keeps the token, copies the user into the stores and the preferences. `onFailureShown`
 * learns when the request layer has already shown the failure to the user.
 */
export async function loginAPI(request: SignInRequest, { onFailureShown }: Pick<RequestOptions, 'onFailureShown'> = {}): Promise<UserModel> {
  // An earlier session's notice already on the wire reaches the server before this sign-in does.
  // (Only then is there anything to wait for: the request otherwise leaves in the caller's task.)
  if (pendingNotice) await pendingNotice.sending;
  const root = appStore.tempBaseUrl ?? BASE_URL;
  const call = requestJson(SIGN_IN_ROUTE, 'POST', request, { onFailureShown });
  signInUnderWay = call.catch(() => undefined);
  let reply: unknown;
  try {
    reply = await call;
  } finally {
    signInUnderWay = undefined;
  }
  dropPendingNotice();
  const user = UserModel.fromJson(reply);
  cachedUserData = user;
  // Everything below changes memory at once, so the next request already carries the token; the
  // device keeps it in the background, off the way to the home: the secrets first (sealed together),
  // then every preference in one batch, so a restart never finds the signed-in flag without them.
  const secretsKept = Promise.all([
    platform.protectedStorage.set(keys.TOKEN, user.token ?? ''),
    setSessionServerRoot(root),
    storeUserRecord(user.toJson()),
  ]);
  void platform.preferences.batch(() => runInAction(() => copySignedInUser(user)), { after: secretsKept });

  void getConfigurationAPI().catch(() => undefined);
  void ensureUserClinicDetails({ refresh: true });
  void appStore.setLoading(false);
  if (!platform.protectedStorage.isPersistent && !toldSignInNotKept) {
    toldSignInNotKept = true;
    toast(SIGN_IN_NOT_KEPT);
  }
  return user;
}

/**
 * Sets up, before the tap, what the first handling of a sign-in reply would otherwise set up: the
 * user record's decoding, one nested record per slice of background work.
 */
export async function prepareSignIn(): Promise<void> {
  for (const step of decodingSteps(UserModel)) {
    await idleSlice();
    step();
  }
}

/** The signed-in user into the stores and their preference keys. */
function copySignedInUser(user: UserModel): void {
  void appStore.setLoggedIn(true);

  const firstClinic = user.clinic?.[0];
  if (firstClinic) {
    void appStore.setCurrency(firstClinic.extra?.currencyPrefix ?? '', { initialize: true });
    void userStore.setClinicId(firstClinic.id ?? '', { initialize: true });
  }

  const prefs = platform.preferences;
  void prefs.setValue(keys.USER_LOGIN, user.userNiceName ?? '');
  void prefs.setValue(keys.USER_ENCOUNTER_MODULES, jsonText(user.encounterModules));
  void prefs.setValue(keys.USER_PRESCRIPTION_MODULE, jsonText(user.prescriptionModule));
  void prefs.setValue(keys.USER_MODULE_CONFIG, jsonText(user.moduleConfig));

  const initialize = { initialize: true };
  void userStore.setUserEmail(user.userEmail ?? '', initialize);
  void userStore.setUserProfile(user.profileImage ?? '', initialize);
  void userStore.setUserId(user.userId ?? 0, initialize);
  void userStore.setFirstName(user.firstName ?? '', initialize);
  void userStore.setLastName(user.lastName ?? '', initialize);
  void userStore.setRole(user.role ?? '', initialize);
  void userStore.setUserDisplayName(user.userDisplayName ?? '', initialize);
  void userStore.setUserMobileNumber(user.mobileNumber ?? '', initialize);
  void userStore.setUserGender(user.gender ?? '', initialize);
  void appStore.setUserProEnabled(user.isSorvaneProOnName ?? false, initialize);
}

/** The server's configuration: extended module, date format, time zone and booking window. */
export async function getConfigurationAPI(): Promise<UserModel> {
  const config = UserModel.fromJson(await requestJson(CONFIGURATION_ROUTE));
  const initialize = { initialize: true };
  void appStore.setUserProEnabled(config.isSorvaneProOnName ?? false, initialize);
  void appStore.setGlobalDateFormat(config.globalDateFormat ?? '', initialize);
  void appStore.setGlobalUTC(config.utc ?? '');
  const window = config.restrictAppointment;
  if (window?.post !== undefined) void appStore.setRestrictAppointmentPost(window.post, initialize);
  if (window?.pre !== undefined) void appStore.setRestrictAppointmentPre(window.pre, initialize);
  return config;
}

/** Tells the server this device signed out, so it stops sending it push messages. */
export async function logOutApi(): Promise<BaseResponses> {
  const body = { player_id: appStore.playerId, logged_out: 1 };
  await platform.preferences.remove(keys.PLAYER_ID);
  platform.push.disablePush(true);
  // To the server that issued the token, even when the request layer has just left it for the
  // built-in root.
  return BaseResponses.fromJson(await requestJson(issuingRoot() + PLAYER_IDS_ROUTE, 'POST', body));
}

function issuingRoot(): string {
  return sessionServerRoot() ?? appStore.tempBaseUrl ?? BASE_URL;
}

// The user's own keys, in the order they are removed; the sign-in keys of the remember-me box stay.
const SIGNED_IN_KEYS = [
  keys.USER_ID,
  keys.FIRST_NAME,
  keys.LAST_NAME,
  keys.USER_EMAIL,
  keys.USER_DISPLAY_NAME,
  keys.PROFILE_IMAGE,
  keys.USER_MOBILE,
  keys.USER_GENDER,
  keys.USER_ROLE,
  // Also the user's clinic, login name and modules: the next user must not inherit them.
  keys.CLINIC_ID,
  keys.USER_CLINIC_NAME,
  keys.USER_CLINIC_IMAGE,
  keys.USER_CLINIC_ADDRESS,
  keys.USER_CLINIC_STATUS,
  keys.USER_LOGIN,
  keys.USER_ENCOUNTER_MODULES,
  keys.USER_PRESCRIPTION_MODULE,
  keys.USER_MODULE_CONFIG,
];

/**
 * Signs out. Unless the token has expired, the server is told first; if it cannot be told (offline,
 * a server error), the sign-out still completes here, the failure is shown, and the notice is sent
 * once more when the device is back online (the old token is kept in memory for that alone).
 */
export async function logout({ isTokenExpired = false }: { isTokenExpired?: boolean } = {}): Promise<void> {
  let noticeFailure: string | undefined;
  if (!isTokenExpired) {
    const token = platform.protectedStorage.get(keys.TOKEN);
    const root = issuingRoot();
    const playerId = appStore.playerId;
    try {
      await logOutApi();
    } catch (error) {
      noticeFailure = errorText(error);
      if (token) retryNoticeWhenOnline(root, token, playerId);
    }
  }

  await endSessionLocally();
  void replaceAllWithScreen('SignInScreen', { transition: 'fade' });
  if (noticeFailure !== undefined) toast(noticeFailure);
}

/**
 * Forgets the signed-in user on this device: the token and its server, the user's record and keys,
 * the user store, every cache and the stored pictures; the signed-in and loading flags go off. The
 * remembered sign-in values stay.
 */
export async function endSessionLocally(): Promise<void> {
  await platform.protectedStorage.remove(keys.TOKEN);
  await setSessionServerRoot(undefined);
  await removeStoredUserRecord();
  for (const key of SIGNED_IN_KEYS) await platform.preferences.remove(key);
  clearUserStore();
  clearSessionCaches();
  // A shared clinic device must not show the last user's pictures to the next one.
  await platform.imageCache.clear().catch(() => undefined);
  void appStore.setLoggedIn(false);
  void appStore.setLoading(false);
}

function clearUserStore(): void {
  void userStore.setUserEmail(undefined);
  void userStore.setUserProfile(undefined);
  void userStore.setUserId(undefined);
  void userStore.setFirstName(undefined);
  void userStore.setLastName(undefined);
  void userStore.setRole(undefined);
  void userStore.setUserDisplayName(undefined);
  void userStore.setUserMobileNumber(undefined);
  void userStore.setUserGender(undefined);
  void userStore.setClinicId(undefined);
  void userStore.setUserDob(undefined);
  // The clinic setters also write their keys; absent values write nothing, and the keys are gone.
  void userStore.setUserClinicName(undefined);
  void userStore.setUserClinicImage(undefined);
  void userStore.setUserClinicAddress(undefined);
  void userStore.setUserClinicStatus(undefined);
}

/** A failed sign-out notice waiting for its second try, with the old session's token. */
interface PendingNotice {
  /** Set once it is no longer to be sent. */
  dropped: boolean;
  /** The try on the wire, once it is sent. */
  sending?: Promise<void>;
  cancelWait(): void;
}

let pendingNotice: PendingNotice | undefined;
/** The sign-in request under way: a notice that falls due meanwhile waits for its outcome. */
let signInUnderWay: Promise<unknown> | undefined;

/**
 * A later sign-in has registered this device's player id for the new session: the old session's
 * notice would take push away from the user signed in now, so it is not sent.
 */
function dropPendingNotice(): void {
  if (!pendingNotice) return;
  pendingNotice.dropped = true;
  pendingNotice.cancelWait();
  pendingNotice = undefined;
}

/**
 * One more try of a failed sign-out notice, with the old token, to the server that issued it: once
 * the device is online again (and not before a few seconds have passed, for a passing server error).
 */
function retryNoticeWhenOnline(root: string, token: string, playerId: string): void {
  dropPendingNotice();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pause = new Promise((resolve) => (timer = setTimeout(resolve, NOTICE_RETRY_PAUSE_MS)));
  const online = when(() => appStore.isConnectedToInternet);
  const notice: PendingNotice = {
    dropped: false,
    cancelWait: () => {
      clearTimeout(timer);
      online.cancel();
    },
  };
  pendingNotice = notice;
  void Promise.all([pause, online])
    .then(async () => {
      await signInUnderWay;
      if (notice.dropped) return;
      notice.sending = sendNotice(root, token, playerId);
      await notice.sending;
      if (pendingNotice === notice) pendingNotice = undefined;
    })
    .catch(() => undefined);
}

async function sendNotice(root: string, token: string, playerId: string): Promise<void> {
  const url = `${root}${PLAYER_IDS_ROUTE}`;
  const headers = { ...buildHeaderTokens('about:blank'), authorization: `Bearer ${token}` };
  try {
    assertTransportAllowed(url);
    await sendAndRead(new Request(url, { method: 'POST', headers, body: JSON.stringify({ player_id: playerId, logged_out: 1 }) }), REQUEST_TIMEOUT_MS);
  } catch {
    // Tried once; the server forgets the device's player id on its own in time.
  }
}
