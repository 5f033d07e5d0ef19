import type { Json, JsonObject } from '../model/json';
import { platform } from '../platform/platform';
import { USER_DATA } from '../utils/preference-keys';

// The signed-in user's record as sign-in keeps it on the device. It holds personal data (address,
// birth date, mobile number, blood group, signature), so it lives in protected storage, and only
// the keys listed here are kept: a key the record gains later stays out until it is added on purpose.
// Credentials (the token, the video-meeting keys and id) are never among them.

export const STORED_USER_RECORD_KEYS: readonly string[] = [
  'address',
  'city',
  'country',
  'dob',
  'first_name',
  'gender',
  'doctor_name',
  'UTC',
  'isSorvaneProOnName',
  'is_patient_enable',
  'last_name',
  'mobile_number',
  'no_of_experience',
  'postal_code',
  'price',
  'patient_added_by',
  'total_encounter',
  'user_registered',
  'price_type',
  'profile_image',
  'role',
  'user_display_name',
  'user_email',
  'user_id',
  'user_nicename',
  'charges',
  'doctor_id',
  'duration',
  'image',
  'mapping_table_id',
  'is_multiple_selection',
  'status',
  'is_telemed',
  'clinic',
  'enocunter_modules',
  'module_config',
  'prescription_module',
  'qualifications',
  'specialties',
  'signature_img',
  'user_login',
  'state',
  'time_slot',
  'blood_group',
  'global_date_format',
  'is_uploadfile_appointment',
  'message',
];

/** The part of a user record's JSON that may be kept, in the record's own key order. */
export function keptUserRecord(json: JsonObject): JsonObject {
  const kept: JsonObject = {};
  for (const [key, value] of Object.entries(json)) {
    if (STORED_USER_RECORD_KEYS.includes(key)) kept[key] = value as Json;
  }
  return kept;
}

export function storeUserRecord(json: JsonObject): Promise<void> {
  return platform.protectedStorage.set(USER_DATA, JSON.stringify(keptUserRecord(json)));
}

export function removeStoredUserRecord(): Promise<void> {
  return platform.protectedStorage.remove(USER_DATA);
}

/**
 * Earlier versions kept the record in the plain preferences: it moves to protected storage once
 * (with only the kept keys), and the preference goes.
 */
export async function moveStoredUserRecord(): Promise<void> {
  const prefs = platform.preferences;
  if (!prefs.has(USER_DATA)) return;
  const old = prefs.getString(USER_DATA);
  try {
    const json: unknown = JSON.parse(old);
    if (json !== null && typeof json === 'object' && !Array.isArray(json) && platform.protectedStorage.get(USER_DATA) === '') {
      await storeUserRecord(json as JsonObject);
    }
  } catch {
    // Not a record: nothing to keep.
  }
  await prefs.remove(USER_DATA);
}
