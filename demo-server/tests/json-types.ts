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

const MODULE: Spec = { object: { label: 'text', name: 'text', status: 'text' } };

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

const RATING: Record<string, Spec> = {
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

const USER_TEXT_KEYS = [
  'address', 'api_key', 'api_secret', 'patient_added_by', 'total_encounter', 'user_registered', 'city',
  'country', 'dob', 'first_name', 'gender', 'UTC', 'is_patient_enable', 'last_name', 'mobile_number',
  'no_of_experience', 'postal_code', 'price', 'price_type', 'profile_image', 'role', 'token',
  'display_name', 'user_email', 'doctor_id', 'doctor_name', 'user_nicename', 'zoom_id', 'signature_img',
  'state', 'time_slot', 'user_login', 'blood_group', 'global_date_format', 'is_uploadfile_appointment',
  'message', 'available', 'clinic_name', 'user_status', 'charges', 'duration', 'image',
  'mapping_table_id', 'status',
];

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

/** The switch-clinic reply: a plain map whose "message" is shown and "status" must be a boolean. */
export const SWITCH_CLINIC: Record<string, Spec> = { message: 'text', status: 'bool' };

function describe(value: unknown): string {
  return Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
}

function check(value: unknown, spec: Spec, path: string, errors: string[]): void {
  if (value === null) return;
  if (typeof spec === 'string') {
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
  if ('oneOf' in spec) {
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
  if (typeof value !== 'object' || Array.isArray(value)) {
    errors.push(`${path}: expected an object, got ${describe(value)}`);
    return;
  }
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const inner = spec.object[key];
    if (inner === undefined) errors.push(`${path}.${key}: key not in the record's table`);
    else check(item, inner, `${path}.${key}`, errors);
  }
}

/** Every mismatch between a reply and a record table, as readable lines (empty when it fits). */
export function typeErrors(value: unknown, table: Record<string, Spec>): string[] {
  const errors: string[] = [];
  check(value, { object: table }, '$', errors);
  return errors;
}
