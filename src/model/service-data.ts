import type { PickedFile } from '../platform/picked-file';
import { Clinic } from './clinic';
import { bool, text, type RecordFields } from './json';
import { JsonRecord, field, nestedRecords } from './record';
import { UserModel } from './user-model';

/**
 * A service of a clinic, or one doctor's terms for it. Its `toJson` writes the picture key in
 * lower case and the clinics under "clinic", as the server has it.
 */
export class ServiceData extends JsonRecord({
  charges: field('charges', text),
  doctorId: field('doctor_id', text),
  userId: field('user_id', text),
  /** Minutes, as text. */
  duration: field('duration', text),
  /** The service record. */
  id: field('id', text),
  image: field('image', text),
  mappingTableId: field('mapping_table_id', text),
  /** May be booked together with other services. */
  allowsMultiple: field('is_multiple_selection', bool),
  name: field('name', text),
  /** The service itself; pickers match chosen services by it. */
  clinicServiceId: field('service_id', text),
  /** "1" active, "0" inactive. */
  status: field('status', text),
  isTelemed: field('is_telemed', bool),
  /** The doctor's picture. */
  profileImage: field('profile_Image', text, { writeAs: 'profile_image' }),
  /** The category value (an entry of the "service_type" option list). */
  type: field('type', text),
  /** The category label. */
  label: field('label', text),
  displayName: field('display_name', text),
  /** The doctors who perform it, each with their own terms. */
  doctors: nestedRecords('doctors', UserModel),
  clinics: nestedRecords('clinics', Clinic, { writeAs: 'clinic' }),
  // Read, not written.
  clinicId: field('clinic_id', text, { write: false }),
  clinicName: field('clinic_name', text, { write: false }),
}) {
  /** Already chosen in a service picker; never sent. */
  isSelected = false;
  /** A newly picked service image; never sent as JSON. */
  imageFile?: PickedFile;

  constructor(fields: RecordFields<ServiceData> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ServiceData {
    return ServiceData.decode(json, 'ServiceData');
  }
}
