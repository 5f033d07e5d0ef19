import type { PickedFile } from '../platform/picked-file';
import { Clinic } from './clinic';
import { bool, intFromTextOrNumber, integer, number, text, textList, textOrNestedList, type JsonObject, type RecordFields } from './json';
import { EncounterModule, ModuleConfig, PrescriptionModule } from './module-config';
import { Qualification } from './qualification';
import { RatingData } from './rating-data';
import { JsonRecord, field, listJson, nestedRecord, nestedRecords } from './record';
import { RestrictAppointmentModel } from './restrict-appointment-model';
import { SpecialtyModel } from './specialty-model';

/** "a,b" gives two specialities holding only a label each; blanks stay part of the labels. */
function readSpecialties(specialties: string | unknown[] | undefined): SpecialtyModel[] | undefined {
  if (typeof specialties === 'string') return specialties.split(',').map((label) => new SpecialtyModel({ label }));
  return specialties?.map((json) => SpecialtyModel.fromJson(json));
}

/** The words of the display name, which stand in for a missing first or last name. */
function displayNameWords(json: JsonObject): string[] | undefined {
  return typeof json.display_name === 'string' ? json.display_name.split(' ') : undefined;
}

/**
 * Any person the server describes: the sign-in and configuration replies, the signed-in user,
 * the doctors and patients of every list, and a doctor as mapped to a service (the service fields).
 * Its `toJson` is the stored form (sign-in keeps it as the user's preference): the display name
 * goes out as "user_display_name", and the id, clinic ids, reviews, status, availability and
 * booking window are not written.
 */
export class UserModel extends JsonRecord(
  {
    address: field('address', text),
    apiKey: field('api_key', text),
    apiSecret: field('api_secret', text),
    city: field('city', text),
    country: field('country', text),
    dob: field('dob', text),
    // Only a missing name falls back to the display name: its first and its last word.
    firstName: field('first_name', text, { read: (name, json) => name ?? displayNameWords(json)?.[0] }),
    gender: field('gender', text),
    doctorName: field('doctor_name', text),
    utc: field('UTC', text),
    /** Whether the server runs its extended module. */
    isSorvaneProOnName: field('isSorvaneProOnName', bool),
    isPatientEnable: field('is_patient_enable', text),
    lastName: field('last_name', text, { read: (name, json) => name ?? displayNameWords(json)?.at(-1) }),
    mobileNumber: field('mobile_number', text),
    noOfExperience: field('no_of_experience', text),
    postalCode: field('postal_code', text),
    price: field('price', text),
    patientAddedBy: field('patient_added_by', text),
    totalEncounter: field('total_encounter', text),
    userRegistered: field('user_registered', text),
    priceType: field('price_type', text),
    profileImage: field('profile_image', text),
    /** "doctor", "patient" or "receptionist". */
    role: field('role', text),
    /** The bearer token of a sign-in reply. */
    token: field('token', text),
    userDisplayName: field('display_name', text, { writeAs: 'user_display_name' }),
    userEmail: field('user_email', text),
    userId: field('user_id', intFromTextOrNumber),
    userNiceName: field('user_nicename', text),
    zoomId: field('zoom_id', text),
    // A doctor's terms for one service.
    charges: field('charges', text),
    doctorId: field('doctor_id', text),
    duration: field('duration', text),
    serviceImage: field('image', text),
    mappingTableId: field('mapping_table_id', text),
    multiple: field('is_multiple_selection', bool),
    status: field('status', text),
    isTelemed: field('is_telemed', bool),
    // The lists, written when present.
    clinic: nestedRecords('clinic', Clinic),
    encounterModules: nestedRecords('enocunter_modules', EncounterModule),
    moduleConfig: nestedRecords('module_config', ModuleConfig),
    prescriptionModule: nestedRecords('prescription_module', PrescriptionModule),
    qualifications: nestedRecords('qualifications', Qualification),
    specialties: field('specialties', textOrNestedList, { read: readSpecialties, write: listJson, nested: SpecialtyModel }),
    signatureImg: field('signature_img', text),
    userLogin: field('user_login', text),
    state: field('state', text),
    timeSlot: field('time_slot', text),
    bloodGroup: field('blood_group', text),
    globalDateFormat: field('global_date_format', text),
    isUploadFileAppointment: field('is_uploadfile_appointment', text),
    message: field('message', text),
    // Read, not written.
    restrictAppointment: nestedRecord('restrict_appointment', RestrictAppointmentModel, { write: false }),
    available: field('available', text, { write: false }),
    clinicId: field('clinic_id', textList, { write: false }),
    /** The same value as `userDisplayName`. */
    displayName: field('display_name', text, { write: false }),
    iD: field('ID', integer, { write: false }),
    ratingList: nestedRecords('review', RatingData, { write: false }),
    /** "0" inactive, "1" active. */
    userStatus: field('user_status', text, { write: false }),
  },
  // Checked for their type, not kept.
  { avgRating: number, clinic_name: text },
) {
  /** Ticked in the multi-select doctor picker; never sent. */
  isSelected = false;
  /** A picture newly chosen for this doctor's service terms; never sent as JSON. */
  imageFile?: PickedFile;

  constructor(fields: RecordFields<UserModel> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserModel {
    return UserModel.decode(json, 'UserModel');
  }

  /** The speciality labels joined with ", " (the empty text when there are none). */
  get getDoctorSpeciality(): string {
    return (this.specialties ?? []).map((specialty) => specialty.label ?? '').join(', ');
  }
}
