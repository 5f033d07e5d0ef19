import { z } from 'zod';
import type { PickedFile } from '../platform/picked-file';
import { Clinic } from './clinic';
import { bool, decodeFields, nestedList, nestedRecords, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';
import { UserModel } from './user-model';

const schema = lazySchema(() => z.object({
  id: text,
  service_id: text,
  name: text,
  type: text,
  label: text,
  charges: text,
  duration: text,
  status: text,
  image: text,
  profile_Image: text,
  mapping_table_id: text,
  is_telemed: bool,
  is_multiple_selection: bool,
  doctor_id: text,
  user_id: text,
  clinic_id: text,
  clinic_name: text,
  display_name: text,
  doctors: nestedList,
  clinics: nestedList,
}));

/** A service of a clinic, or one doctor's terms for it. */
export class ServiceData {
  /** The service record. */
  id?: string;
  /** The service itself; pickers match chosen services by it. */
  clinicServiceId?: string;
  name?: string;
  /** The category value (an entry of the "service_type" option list). */
  type?: string;
  /** The category label. */
  label?: string;
  charges?: string;
  /** Minutes, as text. */
  duration?: string;
  /** "1" active, "0" inactive. */
  status?: string;
  image?: string;
  /** The doctor's picture. */
  profileImage?: string;
  mappingTableId?: string;
  isTelemed?: boolean;
  /** May be booked together with other services. */
  allowsMultiple?: boolean;
  doctorId?: string;
  userId?: string;
  clinicId?: string;
  clinicName?: string;
  displayName?: string;
  /** The doctors who perform it, each with their own terms. */
  doctors?: UserModel[];
  clinics?: Clinic[];

  /** Already chosen in a service picker; never sent. */
  isSelected = false;
  /** A newly picked service image; never sent as JSON. */
  imageFile?: PickedFile;

  constructor(fields: RecordFields<ServiceData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ServiceData {
    const j = decodeFields(schema(), json, 'ServiceData');
    return new ServiceData({
      id: j.id,
      clinicServiceId: j.service_id,
      name: j.name,
      type: j.type,
      label: j.label,
      charges: j.charges,
      duration: j.duration,
      status: j.status,
      image: j.image,
      profileImage: j.profile_Image,
      mappingTableId: j.mapping_table_id,
      isTelemed: j.is_telemed,
      allowsMultiple: j.is_multiple_selection,
      doctorId: j.doctor_id,
      userId: j.user_id,
      clinicId: j.clinic_id,
      clinicName: j.clinic_name,
      displayName: j.display_name,
      doctors: nestedRecords(j.doctors, UserModel.fromJson),
      clinics: nestedRecords(j.clinics, Clinic.fromJson),
    });
  }

  /** Writes the picture key in lower case and the clinics under "clinic", as the server has it. */
  toJson(): JsonObject {
    const json: JsonObject = {
      charges: orNull(this.charges),
      doctor_id: orNull(this.doctorId),
      user_id: orNull(this.userId),
      duration: orNull(this.duration),
      id: orNull(this.id),
      image: orNull(this.image),
      mapping_table_id: orNull(this.mappingTableId),
      is_multiple_selection: orNull(this.allowsMultiple),
      name: orNull(this.name),
      service_id: orNull(this.clinicServiceId),
      status: orNull(this.status),
      is_telemed: orNull(this.isTelemed),
      profile_image: orNull(this.profileImage),
      type: orNull(this.type),
      label: orNull(this.label),
      display_name: orNull(this.displayName),
    };
    if (this.doctors !== undefined) json.doctors = this.doctors.map((doctor) => doctor.toJson());
    if (this.clinics !== undefined) json.clinic = this.clinics.map((clinic) => clinic.toJson());
    return json;
  }
}
