import { z } from 'zod';
import type { PickedFile } from '../platform/picked-file';
import { Clinic } from './clinic';
import {
  bool,
  decodeFields,
  intFromTextOrNumber,
  integer,
  nested,
  nestedList,
  nestedRecord,
  nestedRecords,
  number,
  orNull,
  skeletonOf,
  text,
  textList,
  textOrNestedList,
  type JsonObject,
  type RecordFields,
  lazySchema,
} from './json';
import { EncounterModule, ModuleConfig, PrescriptionModule } from './module-config';
import { Qualification } from './qualification';
import { RatingData } from './rating-data';
import { RestrictAppointmentModel } from './restrict-appointment-model';
import { SpecialtyModel } from './specialty-model';

const schema = lazySchema(() => z.object({
  address: text,
  api_key: text,
  api_secret: text,
  patient_added_by: text,
  total_encounter: text,
  user_registered: text,
  city: text,
  clinic: nestedList,
  country: text,
  dob: text,
  enocunter_modules: nestedList,
  first_name: text,
  gender: text,
  UTC: text,
  isSorvaneProOnName: bool,
  is_patient_enable: text,
  last_name: text,
  mobile_number: text,
  module_config: nestedList,
  no_of_experience: text,
  postal_code: text,
  prescription_module: nestedList,
  price: text,
  price_type: text,
  profile_image: text,
  qualifications: nestedList,
  role: text,
  specialties: textOrNestedList,
  token: text,
  display_name: text,
  user_email: text,
  user_id: intFromTextOrNumber,
  doctor_id: text,
  doctor_name: text,
  user_nicename: text,
  zoom_id: text,
  signature_img: text,
  state: text,
  time_slot: text,
  user_login: text,
  blood_group: text,
  global_date_format: text,
  is_uploadfile_appointment: text,
  message: text,
  restrict_appointment: nested,
  available: text,
  // Checked for its type, not kept.
  avgRating: number,
  clinic_id: textList,
  // Checked for its type, not kept.
  clinic_name: text,
  ID: integer,
  review: nestedList,
  user_status: text,
  charges: text,
  duration: text,
  image: text,
  is_telemed: bool,
  mapping_table_id: text,
  is_multiple_selection: bool,
  status: text,
}));

/** "a,b" gives two specialities holding only a label each; blanks stay part of the labels. */
function specialtiesFromText(labels: string): SpecialtyModel[] {
  return labels.split(',').map((label) => new SpecialtyModel({ label }));
}

/**
 * Any person the server describes: the sign-in and configuration replies, the signed-in user,
 * the doctors and patients of every list, and a doctor as mapped to a service (the service fields).
 */
export class UserModel {
  address?: string;
  apiKey?: string;
  apiSecret?: string;
  patientAddedBy?: string;
  totalEncounter?: string;
  userRegistered?: string;
  city?: string;
  clinic?: Clinic[];
  country?: string;
  dob?: string;
  encounterModules?: EncounterModule[];
  firstName?: string;
  gender?: string;
  utc?: string;
  /** Whether the server runs its extended module. */
  isSorvaneProOnName?: boolean;
  isPatientEnable?: string;
  lastName?: string;
  mobileNumber?: string;
  moduleConfig?: ModuleConfig[];
  noOfExperience?: string;
  postalCode?: string;
  prescriptionModule?: PrescriptionModule[];
  price?: string;
  priceType?: string;
  profileImage?: string;
  qualifications?: Qualification[];
  /** "doctor", "patient" or "receptionist". */
  role?: string;
  specialties?: SpecialtyModel[];
  /** The bearer token of a sign-in reply. */
  token?: string;
  userDisplayName?: string;
  userEmail?: string;
  userId?: number;
  doctorId?: string;
  doctorName?: string;
  userNiceName?: string;
  zoomId?: string;
  signatureImg?: string;
  state?: string;
  timeSlot?: string;
  userLogin?: string;
  bloodGroup?: string;
  globalDateFormat?: string;
  isUploadFileAppointment?: string;
  message?: string;
  restrictAppointment?: RestrictAppointmentModel;
  available?: string;
  clinicId?: string[];
  /** The same value as `userDisplayName`. */
  displayName?: string;
  iD?: number;
  ratingList?: RatingData[];
  /** "0" inactive, "1" active. */
  userStatus?: string;
  // A doctor's terms for one service.
  charges?: string;
  duration?: string;
  serviceImage?: string;
  isTelemed?: boolean;
  mappingTableId?: string;
  multiple?: boolean;
  status?: string;

  /** Ticked in the multi-select doctor picker; never sent. */
  isSelected = false;
  /** A picture newly chosen for this doctor's service terms; never sent as JSON. */
  imageFile?: PickedFile;

  constructor(fields: RecordFields<UserModel> = {}) {
    Object.assign(this, fields);
  }

  /** Decodes a reply of this record's shape once, so that the first real one (the sign-in's) is quick. */
  static prepareDecoding(): void {
    UserModel.fromJson(skeletonOf(schema()));
  }

  static fromJson(json: unknown): UserModel {
    const j = decodeFields(schema(), json, 'UserModel');
    // Only a missing name falls back to the display name: its first and its last word.
    const words = j.display_name?.split(' ');
    return new UserModel({
      address: j.address,
      apiKey: j.api_key,
      apiSecret: j.api_secret,
      patientAddedBy: j.patient_added_by,
      totalEncounter: j.total_encounter,
      userRegistered: j.user_registered,
      city: j.city,
      clinic: nestedRecords(j.clinic, Clinic.fromJson),
      country: j.country,
      dob: j.dob,
      encounterModules: nestedRecords(j.enocunter_modules, EncounterModule.fromJson),
      firstName: j.first_name ?? words?.[0],
      gender: j.gender,
      utc: j.UTC,
      isSorvaneProOnName: j.isSorvaneProOnName,
      isPatientEnable: j.is_patient_enable,
      lastName: j.last_name ?? words?.[words.length - 1],
      mobileNumber: j.mobile_number,
      moduleConfig: nestedRecords(j.module_config, ModuleConfig.fromJson),
      noOfExperience: j.no_of_experience,
      postalCode: j.postal_code,
      prescriptionModule: nestedRecords(j.prescription_module, PrescriptionModule.fromJson),
      price: j.price,
      priceType: j.price_type,
      profileImage: j.profile_image,
      qualifications: nestedRecords(j.qualifications, Qualification.fromJson),
      role: j.role,
      specialties:
        typeof j.specialties === 'string'
          ? specialtiesFromText(j.specialties)
          : nestedRecords(j.specialties, SpecialtyModel.fromJson),
      token: j.token,
      userDisplayName: j.display_name,
      userEmail: j.user_email,
      userId: j.user_id,
      doctorId: j.doctor_id,
      doctorName: j.doctor_name,
      userNiceName: j.user_nicename,
      zoomId: j.zoom_id,
      signatureImg: j.signature_img,
      state: j.state,
      timeSlot: j.time_slot,
      userLogin: j.user_login,
      bloodGroup: j.blood_group,
      globalDateFormat: j.global_date_format,
      isUploadFileAppointment: j.is_uploadfile_appointment,
      message: j.message,
      restrictAppointment: nestedRecord(j.restrict_appointment, RestrictAppointmentModel.fromJson),
      available: j.available,
      clinicId: j.clinic_id,
      displayName: j.display_name,
      iD: j.ID,
      ratingList: nestedRecords(j.review, RatingData.fromJson),
      userStatus: j.user_status,
      charges: j.charges,
      duration: j.duration,
      serviceImage: j.image,
      isTelemed: j.is_telemed,
      mappingTableId: j.mapping_table_id,
      multiple: j.is_multiple_selection,
      status: j.status,
    });
  }

  /** The speciality labels joined with ", " (the empty text when there are none). */
  get getDoctorSpeciality(): string {
    return (this.specialties ?? []).map((specialty) => specialty.label ?? '').join(', ');
  }

  /**
   * The stored form (sign-in keeps it as the user's preference): the display name goes out as
   * "user_display_name", and the id, clinic ids, reviews, status, availability and booking window
   * are not written.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      address: orNull(this.address),
      api_key: orNull(this.apiKey),
      api_secret: orNull(this.apiSecret),
      city: orNull(this.city),
      country: orNull(this.country),
      dob: orNull(this.dob),
      first_name: orNull(this.firstName),
      gender: orNull(this.gender),
      doctor_name: orNull(this.doctorName),
      UTC: orNull(this.utc),
      isSorvaneProOnName: orNull(this.isSorvaneProOnName),
      is_patient_enable: orNull(this.isPatientEnable),
      last_name: orNull(this.lastName),
      mobile_number: orNull(this.mobileNumber),
      no_of_experience: orNull(this.noOfExperience),
      postal_code: orNull(this.postalCode),
      price: orNull(this.price),
      patient_added_by: orNull(this.patientAddedBy),
      total_encounter: orNull(this.totalEncounter),
      user_registered: orNull(this.userRegistered),
      price_type: orNull(this.priceType),
      profile_image: orNull(this.profileImage),
      role: orNull(this.role),
      token: orNull(this.token),
      user_display_name: orNull(this.userDisplayName),
      user_email: orNull(this.userEmail),
      user_id: orNull(this.userId),
      user_nicename: orNull(this.userNiceName),
      zoom_id: orNull(this.zoomId),
      charges: orNull(this.charges),
      doctor_id: orNull(this.doctorId),
      duration: orNull(this.duration),
      image: orNull(this.serviceImage),
      mapping_table_id: orNull(this.mappingTableId),
      is_multiple_selection: orNull(this.multiple),
      status: orNull(this.status),
      is_telemed: orNull(this.isTelemed),
    };
    if (this.clinic !== undefined) json.clinic = this.clinic.map((clinic) => clinic.toJson());
    if (this.encounterModules !== undefined) json.enocunter_modules = this.encounterModules.map((module) => module.toJson());
    if (this.moduleConfig !== undefined) json.module_config = this.moduleConfig.map((module) => module.toJson());
    if (this.prescriptionModule !== undefined) {
      json.prescription_module = this.prescriptionModule.map((module) => module.toJson());
    }
    if (this.qualifications !== undefined) {
      json.qualifications = this.qualifications.map((qualification) => qualification.toJson());
    }
    if (this.specialties !== undefined) json.specialties = this.specialties.map((specialty) => specialty.toJson());
    Object.assign(json, {
      signature_img: orNull(this.signatureImg),
      user_login: orNull(this.userLogin),
      state: orNull(this.state),
      time_slot: orNull(this.timeSlot),
      blood_group: orNull(this.bloodGroup),
      global_date_format: orNull(this.globalDateFormat),
      is_uploadfile_appointment: orNull(this.isUploadFileAppointment),
      message: orNull(this.message),
    });
    return json;
  }
}
