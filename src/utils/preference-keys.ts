// Keys of the preference store and of protected storage. The texts are the keys themselves, so the
// stored state of an installed app keeps working from one version to the next.

export const SELECTED_LANGUAGE_CODE = 'selected_language_code';
export const THEME_MODE_INDEX = 'theme_mode_index';
export const IS_LOGGED_IN = 'IS_LOGGED_IN';
export const IS_WALKTHROUGH_FIRST = 'IS_WALKTHROUGH_FIRST';
export const SAVE_BASE_URL = 'SAVE_BASE_URL';
export const DEMO_DOCTOR = 'DEMO_DOCTOR';
export const DEMO_RECEPTIONIST = 'DEMO_RECEPTIONIST';
export const DEMO_PATIENT = 'DEMO_PATIENT';
export const CURRENCY = 'CURRENCY';
export const USER_PRO_ENABLED = 'USER_PRO_ENABLED';
export const GLOBAL_DATE_FORMAT = 'GLOBAL_DATE_FORMAT';
export const GLOBAL_UTC = 'GLOBAL_UTC';
export const RESTRICT_APPOINTMENT_PRE = 'RESTRICT_APPOINTMENT_PRE';
export const RESTRICT_APPOINTMENT_POST = 'RESTRICT_APPOINTMENT_POST';
export const PLAYER_ID = 'PLAYER_ID';
export const ONESIGNAL_API_KEY = 'ONESIGNAL_API_KEY';
export const USER_ID = 'USER_ID';
export const FIRST_NAME = 'FIRST_NAME';
export const LAST_NAME = 'LAST_NAME';
export const USER_MOBILE = 'USER_MOBILE';
export const PROFILE_IMAGE = 'PROFILE_IMAGE';
export const USER_EMAIL = 'USER_EMAIL';
export const USER_DISPLAY_NAME = 'USER_DISPLAY_NAME';
export const USER_GENDER = 'USER_GENDER';
export const USER_ROLE = 'USER_ROLE';
export const USER_DOB = 'USER_DOB';
export const CLINIC_ID = 'CLINIC_ID';
export const USER_CLINIC_NAME = 'USER_CLINIC_NAME';
export const USER_CLINIC_IMAGE = 'USER_CLINIC_IMAGE';
export const USER_CLINIC_ADDRESS = 'USER_CLINIC_ADDRESS';
export const USER_CLINIC_STATUS = 'USER_CLINIC_STATUS';
export const USER_LOGIN = 'USER_LOGIN';
export const USER_ENCOUNTER_MODULES = 'USER_ENCOUNTER_MODULES';
export const USER_PRESCRIPTION_MODULE = 'USER_PRESCRIPTION_MODULE';
export const USER_MODULE_CONFIG = 'USER_MODULE_CONFIG';
export const IS_REMEMBER_ME = 'IS_REMEMBER_ME';
export const USER_NAME = 'USER_NAME';
export const SELECTED_PROFILE_INDEX = 'SELECTED_PROFILE_INDEX';

// Protected storage.
export const TOKEN = 'TOKEN';
export const USER_PASSWORD = 'USER_PASSWORD';
/** The root of the server that issued `TOKEN`, kept beside it. */
export const SESSION_SERVER_ROOT = 'SESSION_SERVER_ROOT';
/** The signed-in user's record (earlier versions kept it in the preferences under the same key). */
export const USER_DATA = 'USER_DATA';
