/*
 * Brings the stores up to date from the preferences in two steps: values needed before sign-in,
 * then those of the signed-in user. It reads through the platform and writes through the stores'
 * setters, so the platform must be ready and the signed-in flag already set on appStore.
 */
import { BASE_URL } from '../config';
import { platform } from '../platform/platform';
import * as keys from '../utils/preference-keys';
import { appStore, userStore } from './stores';

/**
 * Copies the stored values into the stores at start-up. Nothing is written back: every setter is
 * called without `initialize`. While signed out only the server root, the demo addresses and the
 * currency are restored.
 */
export async function defaultValue(): Promise<void> {
  const prefs = platform.preferences;
  // Falls back to the built-in root when no server root has been stored.
  void appStore.setBaseUrl(prefs.getString(keys.SAVE_BASE_URL, BASE_URL));
  void appStore.setDemoDoctor(prefs.getString(keys.DEMO_DOCTOR));
  void appStore.setDemoReceptionist(prefs.getString(keys.DEMO_RECEPTIONIST));
  void appStore.setDemoPatient(prefs.getString(keys.DEMO_PATIENT));
  void appStore.setCurrency(prefs.getString(keys.CURRENCY));

  // Relies on the store's flag and does not read the stored one; if the flag is set later, the
  // user's values stay unrestored.
  if (!appStore.isLoggedIn) return;
  // A missing number arrives as 0, so a signed-in user without a stored id gets 0 rather than
  // undefined.
  void userStore.setUserId(prefs.getInt(keys.USER_ID));
  void userStore.setFirstName(prefs.getString(keys.FIRST_NAME));
  void userStore.setLastName(prefs.getString(keys.LAST_NAME));
  void userStore.setUserEmail(prefs.getString(keys.USER_EMAIL));
  void userStore.setUserDisplayName(prefs.getString(keys.USER_DISPLAY_NAME));
  void userStore.setUserProfile(prefs.getString(keys.PROFILE_IMAGE));
  void userStore.setUserGender(prefs.getString(keys.USER_GENDER));
  void userStore.setRole(prefs.getString(keys.USER_ROLE));
  void userStore.setUserMobileNumber(prefs.getString(keys.USER_MOBILE));
  void userStore.setUserDob(prefs.getString(keys.USER_DOB));
  void userStore.setClinicId(prefs.getString(keys.CLINIC_ID));
  void appStore.setUserProEnabled(prefs.getBool(keys.USER_PRO_ENABLED));
  void appStore.setGlobalDateFormat(prefs.getString(keys.GLOBAL_DATE_FORMAT));
  void appStore.setRestrictAppointmentPost(prefs.getInt(keys.RESTRICT_APPOINTMENT_POST));
  void appStore.setRestrictAppointmentPre(prefs.getInt(keys.RESTRICT_APPOINTMENT_PRE));
}
