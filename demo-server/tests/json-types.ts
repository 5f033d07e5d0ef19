// The JSON types the app's decoders enforce, written out from the record tables on their own
// (not from the serializers), so a wrong type or a misspelt key on the server shows up here.
// null is always accepted, as the app accepts it; a key outside the table is reported.

export type Spec =
  | 'text'
  | 'int'
  | 'num'
  | 'bool'
  | 'any'
  | 'digitsOrInt'
  | { list: Spec }
  | { object: Record<string, Spec> }
  | { oneOf: Spec[] };

/**
 * Shared by the user and encounter tables, so a change here affects the module lists of both.
 */
const MODULE: Spec = { object: { label: 'text', name: 'text', status: 'text' } };

/**
 * Kept as a bare key map, not wrapped as a Spec, so it can go straight to typeErrors and also be
 * nested elsewhere as { object: CLINIC }. The same holds for the other exported tables.
 */
export const CLINIC: Record<string, Spec> = {
  id: 'text',
  name: 'text',
  email: 'text',
  telephone_no: 'text',
  specialties: { list: { object: { id: 'text', label: 'text' } } },
  address: 'text',
  city: 'text',
  country: 'text',
  postal_code: 'text',
  status: 'text',
  clinic_admin_id: 'text',
  clinic_logo: 'text',
  profile_image: 'text',
  extra: { object: { currency_prefix: 'text', currency_postfix: 'text' } },
  country_code: 'text',
  created_at: 'text',
  country_calling_code: 'text',
};

export const CLINIC_LIST: Record<string, Spec> = {
  data: { list: { object: CLINIC } },
  total: 'int',
};

/**
 * Ids are whole numbers here, unlike the text ids of CLINIC: id 4 passes and id "4" is reported.
 */
export const RATING: Record<string, Spec> = {
  id: 'int',
  doctor_id: 'int',
  patient_id: 'int',
  review: 'int',
  review_description: 'text',
  doctor_name: 'text',
  doctor_profile_image: 'text',
  patient_name: 'text',
  patient_profile_image: 'text',
  created_at: 'text',
  updated_at: 'text',
};

/**
 * User keys that must be text, even where the name suggests a number or a flag, such as price,
 * total_encounter or is_patient_enable. USER_MODEL turns them into table entries.
 */
const USER_TEXT_KEYS = [
  'address', 'api_key', 'api_secret', 'patient_added_by', 'total_encounter', 'user_registered', 'city',
  'country', 'dob', 'first_name', 'gender', 'UTC', 'is_patient_enable', 'last_name', 'mobile_number',
  'no_of_experience', 'postal_code', 'price', 'price_type', 'profile_image', 'role', 'token',
  'display_name', 'user_email', 'doctor_id', 'doctor_name', 'user_nicename', 'zoom_id', 'signature_img',
  'state', 'time_slot', 'user_login', 'blood_group', 'global_date_format', 'is_uploadfile_appointment',
  'message', 'available', 'clinic_name', 'user_status', 'charges', 'duration', 'image',
  'mapping_table_id', 'status',
];

/**
 * The text keys are spread first, so an entry written out below would win over a key of the same
 * name in that list. Two fields take more than one form: specialties may be a text or a list of
 * records, and user_id may be 7 or "7", but not "7a".
 */
export const USER_MODEL: Record<string, Spec> = {
  ...Object.fromEntries(USER_TEXT_KEYS.map((key) => [key, 'text' as Spec])),
  clinic: { list: { object: CLINIC } },
  enocunter_modules: { list: MODULE },
  module_config: { list: MODULE },
  prescription_module: { list: MODULE },
  isSorvaneProOnName: 'bool',
  qualifications: { list: { object: { file: 'text', degree: 'text', university: 'text', year: 'any' } } },
  specialties: {
    oneOf: [
      'text',
      { list: { object: { id: 'any', label: 'text', created_at: 'text', type: 'text', value: 'text', parent_id: 'text' } } },
    ],
  },
  user_id: 'digitsOrInt',
  restrict_appointment: { object: { post: 'digitsOrInt', pre: 'digitsOrInt' } },
  avgRating: 'num',
  clinic_id: { list: 'text' },
  ID: 'int',
  review: { list: { object: RATING } },
  is_telemed: 'bool',
  is_multiple_selection: 'bool',
};

export const BASE_RESPONSE: Record<string, Spec> = { message: 'text', code: 'text', status: 'bool' };

/**
 * Builds a table in which each given key is a text: texts(['id', 'type']) gives { id: 'text',
 * type: 'text' }. The cast stops TypeScript from widening the literal to string, which would not
 * fit Spec.
 */
const texts = (keys: string[]): Record<string, Spec> => Object.fromEntries(keys.map((key) => [key, 'text' as Spec]));

export const STATIC_DATA: Record<string, Spec> = texts(['created_at', 'id', 'label', 'parent_id', 'status', 'type', 'value']);
export const STATIC_DATA_MODEL: Record<string, Spec> = { data: { list: { object: STATIC_DATA } } };

/**
 * The ids at the top level are texts, but encounter_status is a number and so are the ids inside
 * appointment_report and review. The review is a single record here, while USER_MODEL holds a list
 * of them.
 */
export const APPOINTMENT: Record<string, Spec> = {
  ...texts([
    'appointment_end_date', 'appointment_end_time', 'appointment_start_date', 'appointment_start_time', 'clinic_id',
    'clinic_name', 'created_at', 'description', 'doctor_id', 'doctor_name', 'encounter_id', 'id', 'patient_id',
    'patient_name', 'status', 'visit_label', 'discount_code', 'doctor_profile_img', 'patient_profile_img', 'start_date',
  ]),
  encounter_status: 'num',
  visit_type: { list: { object: texts(['id', 'service_id', 'service_name', 'charges']) } },
  zoom_data: { object: texts(['id', 'appointment_id', 'zoom_id', 'zoom_uuid', 'start_url', 'join_url', 'password', 'created_at']) },
  // A number, or a text the app parses as one.
  all_service_charges: { oneOf: ['num', 'text'] },
  appointment_report: { list: { object: { id: 'int', url: 'any' } } },
  review: { object: RATING },
};

export const APPOINTMENT_PAGE: Record<string, Spec> = { data: { list: { object: APPOINTMENT } }, total: 'int' };
export const SLOT: Record<string, Spec> = { time: 'text', available: 'bool' };
export const CONFIRM_APPOINTMENT: Record<string, Spec> = {
  message: 'text',
  status: 'bool',
  is_appointment_already_booked: 'bool',
  woocommerce_redirect: 'text',
};

export const PRESCRIPTION: Record<string, Spec> = texts(['id', 'encounter_id', 'patient_id', 'name', 'frequency', 'duration', 'instruction', 'added_by', 'created_at']);
export const PRESCRIPTION_LIST: Record<string, Spec> = { data: { list: { object: PRESCRIPTION } }, total: 'int' };
/**
 * Both ids are numbers, in contrast to PRESCRIPTION, where they are texts. Tests that compare
 * patient_id therefore use 3 for reports and "3" for encounters.
 */
export const REPORT: Record<string, Spec> = {
  id: 'num',
  name: 'text',
  date: 'text',
  report_date: 'text',
  patient_id: 'num',
  upload_report: 'text',
  upload_report_url: 'text',
};
export const REPORT_LIST: Record<string, Spec> = { total: 'int', data: { list: { object: REPORT } } };
export const ENCOUNTER_TYPE: Record<string, Spec> = texts(['added_by', 'created_at', 'encounter_id', 'id', 'patient_id', 'title', 'type']);

/**
 * Serves both the rows of the encounter list and the detail reply. That works because check does
 * not report absent keys, so a row may leave out the nested lists that a detail carries.
 */
export const ENCOUNTER: Record<string, Spec> = {
  ...texts([
    'added_by', 'appointment_id', 'clinic_id', 'clinic_name', 'created_at', 'encounter_date_global', 'description',
    'doctor_id', 'doctor_name', 'encounter_date', 'id', 'patient_email', 'patient_id', 'patient_name', 'status',
    'bill_id', 'payment_status', 'discount',
  ]),
  is_billing: 'bool',
  module_config: { list: MODULE },
  prescription_module: { list: MODULE },
  enocunter_modules: { list: MODULE },
  prescription: { list: { object: PRESCRIPTION } },
  report: { list: { object: REPORT } },
  problem: { list: { object: ENCOUNTER_TYPE } },
  observation: { list: { object: ENCOUNTER_TYPE } },
  note: { list: { object: ENCOUNTER_TYPE } },
  data: { list: { object: APPOINTMENT } },
  total: 'int',
};
/**
 * The total is a text here, unlike the numeric totals of the other list tables. A total of 12
 * would be reported as "$.total: expected text, got number 12".
 */
export const ENCOUNTER_LIST: Record<string, Spec> = { data: { list: { object: ENCOUNTER } }, total: 'text' };

/**
 * Amounts are texts in a single bill but numbers in the rows of BILL_LIST, so the two tables
 * cannot share their fields.
 */
export const BILL: Record<string, Spec> = {
  ...texts(['id', 'title', 'status', 'payment_status', 'total_amount', 'discount', 'actual_amount', 'created_at', 'encounter_id']),
  billItems: { list: { object: texts(['id', 'bill_id', 'price', 'qty', 'item_id', 'label']) } },
  clinic: { object: CLINIC },
  patient: { object: texts(['id', 'display_name', 'email', 'gender', 'dob']) },
  patientEncounter: {
    object: texts(['id', 'appointment_id', 'clinic_id', 'doctor_id', 'patient_id', 'encounter_date', 'description', 'status', 'added_by', 'created_at']),
  },
};
/**
 * payment_status may be a boolean or a text, so true and "1" both fit, while the number 1 is
 * reported as matching none of the allowed types.
 */
export const BILL_LIST: Record<string, Spec> = {
  data: {
    list: {
      object: {
        id: 'int',
        encounter_id: 'num',
        total_amount: 'num',
        discount: 'num',
        actual_amount: 'num',
        payment_status: { oneOf: ['bool', 'text'] },
        ...texts(['clinic_name', 'doctor_name', 'patient_name', 'created_at']),
      },
    },
  },
};

/**
 * Nests USER_MODEL and CLINIC, which must stay declared above it, because a const cannot be read
 * before its own line has run.
 */
export const SERVICE: Record<string, Spec> = {
  ...texts([
    'id', 'service_id', 'name', 'type', 'label', 'charges', 'duration', 'status', 'image', 'profile_Image',
    'mapping_table_id', 'doctor_id', 'user_id', 'clinic_id', 'clinic_name', 'display_name',
  ]),
  is_telemed: 'bool',
  is_multiple_selection: 'bool',
  doctors: { list: { object: USER_MODEL } },
  clinics: { list: { object: CLINIC } },
};
export const SERVICE_LIST: Record<string, Spec> = { data: { list: { object: SERVICE } }, total: 'int' };

/**
 * Both parts are texts: { HH: '09', mm: '00' } fits, while { HH: 9, mm: 0 } gives two errors.
 */
const CLOCK: Spec = { object: { HH: 'text', mm: 'text' } };
/**
 * The doctors field is one text in a session row, not the list of user records that SERVICE has
 * under the same name.
 */
export const SESSION_LIST: Record<string, Spec> = {
  data: {
    list: {
      object: {
        ...texts(['id', 'clinic_id', 'clinic_name', 'clinic_image', 'doctor_id', 'doctors', 'doctor_image', 'time_slot', 'specialties']),
        days: { list: 'text' },
        s_one_start_time: CLOCK,
        s_one_end_time: CLOCK,
        s_two_start_time: CLOCK,
        s_two_end_time: CLOCK,
      },
    },
  },
  total: 'int',
};
/**
 * Every field of a holiday row is a text, including ID, which is a whole number in NEWS and
 * USER_MODEL.
 */
export const HOLIDAY_LIST: Record<string, Spec> = {
  data: {
    list: {
      object: texts([
        'ID', 'module_type', 'module_id', 'start_date', 'end_date', 'holiday_start_date', 'holidat_end_date', 'description',
        'status', 'created_at', 'doctor_name', 'doctor_profile_image', 'clinic_name', 'clinic_image',
      ]),
    },
  },
  total: 'num',
};

export const NEWS: Record<string, Spec> = {
  ID: 'int',
  ...texts([
    'human_time_diff', 'image', 'no_of_comments', 'post_author_name', 'post_content', 'post_date', 'post_date_gmt',
    'post_excerpt', 'post_title', 'readable_date', 'share_url',
  ]),
};
export const NEWS_LIST: Record<string, Spec> = { data: { list: { object: NEWS } }, total: 'num' };
export const WEEKLY_APPOINTMENT: Record<string, Spec> = { x: 'text', y: 'int' };

/**
 * Reuses whole record tables, so an error deep in the reply still names its place, for example
 * "$.upcoming_appointment[0].id".
 */
export const DASHBOARD: Record<string, Spec> = {
  total_appointment: 'int',
  total_patient: 'int',
  total_service: 'int',
  upcoming_appointment_total: 'int',
  upcoming_appointment: { list: { object: APPOINTMENT } },
  doctor: { list: { object: USER_MODEL } },
  weekly_appointment: { list: { object: WEEKLY_APPOINTMENT } },
  currency_prefix: 'text',
  currency_postfix: 'text',
  news: { list: { object: NEWS } },
  service: { list: { object: SERVICE } },
};

export const USER_LIST: Record<string, Spec> = { data: { list: { object: USER_MODEL } }, total: 'int' };
export const RATING_RESPONSE: Record<string, Spec> = { data: { list: { object: RATING } } };
/** The profile and doctor saves: a plain map whose "message" is shown and "data" read as a user. */
export const USER_SAVED: Record<string, Spec> = { message: 'text', status: 'bool', data: { object: USER_MODEL } };

/** The switch-clinic reply: a plain map whose "message" is shown and "status" must be a boolean. */
export const SWITCH_CLINIC: Record<string, Spec> = { message: 'text', status: 'bool' };

/**
 * typeof gives "object" for arrays and for null, so both are named separately to keep the error
 * messages useful.
 */
function describe(value: unknown): string {
  return Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
}

/**
 * Walks the value and its spec side by side, calling itself for list items and object fields.
 * Mismatches are pushed onto the shared errors array and nothing is thrown, so one run reports
 * them all. The path grows with each step down.
 */
function check(value: unknown, spec: Spec, path: string, errors: string[]): void {
  if (value === null) return;
  if (typeof spec === 'string') {
    // A whole number passes as int or num, 3.5 only as num. For digitsOrInt a text must consist of
    // digits alone, so "12" fits, while "-12" and an empty text do not.
    const ok =
      spec === 'any' ||
      (spec === 'text' && typeof value === 'string') ||
      (spec === 'int' && Number.isInteger(value)) ||
      (spec === 'num' && typeof value === 'number') ||
      (spec === 'bool' && typeof value === 'boolean') ||
      (spec === 'digitsOrInt' && (Number.isInteger(value) || (typeof value === 'string' && /^\d+$/.test(value))));
    if (!ok) errors.push(`${path}: expected ${spec}, got ${describe(value)} ${JSON.stringify(value)}`);
    return;
  }
  // Must come after the string case, because the in operator throws on a plain string.
  if ('oneOf' in spec) {
    // Each option collects its errors in a list of its own, so a failed attempt leaves no trace in
    // the caller's list. The first option without errors settles it, and if none fits a single
    // line is reported.
    const fits = spec.oneOf.some((option) => {
      const inner: string[] = [];
      check(value, option, path, inner);
      return inner.length === 0;
    });
    if (!fits) errors.push(`${path}: matches none of the allowed types`);
    return;
  }
  if ('list' in spec) {
    if (!Array.isArray(value)) {
      errors.push(`${path}: expected a list, got ${describe(value)}`);
      return;
    }
    value.forEach((item, index) => check(item, spec.list, `${path}[${index}]`, errors));
    return;
  }
  // Arrays are ruled out by name because typeof calls them "object" too. Without that, their
  // indexes would be reported one by one as unknown keys.
  if (typeof value !== 'object' || Array.isArray(value)) {
    errors.push(`${path}: expected an object, got ${describe(value)}`);
    return;
  }
  // The loop runs over the keys of the reply, not of the table, so a key the server leaves out is
  // not reported. A test that depends on a field has to assert its presence itself.
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const inner = spec.object[key];
    // Looked up before the null rule can apply, so an unknown key is reported even when its value
    // is null.
    if (inner === undefined) errors.push(`${path}.${key}: key not in the record's table`);
    else check(item, inner, `${path}.${key}`, errors);
  }
}

/** Every mismatch between a reply and a record table, as readable lines (empty when it fits). */
export function typeErrors(value: unknown, table: Record<string, Spec>): string[] {
  const errors: string[] = [];
  // "$" stands for the whole reply in the paths: { total: '3' } against CLINIC_LIST gives one
  // line, "$.total: expected int, got string "3"". A reply that is null as a whole gives no
  // errors.
  check(value, { object: table }, '$', errors);
  return errors;
}

/** The same for a reply that is a JSON array of records (slot groups are arrays of arrays). */
export function listTypeErrors(value: unknown, item: Spec): string[] {
  const errors: string[] = [];
  // For arrays of arrays the caller passes a list spec as the item, such as { list: { object: SLOT
  // } }, and the paths then read like "$[0][1].time".
  check(value, { list: item }, '$', errors);
  return errors;
}
