import { text } from './json';
import { JsonRecord, field, nestedRecord, nestedRecords } from './record';

/** A speciality a clinic offers. */
export class Specialties extends JsonRecord({
  id: field('id', text),
  label: field('label', text),
}) {
  static fromJson(json: unknown): Specialties {
    return Specialties.decode(json, 'Specialties');
  }
}

/** The currency symbols of a clinic. */
export class Extra extends JsonRecord({
  /** Shown after an amount. */
  currencyPostfix: field('currency_postfix', text),
  /** Shown before an amount. */
  currencyPrefix: field('currency_prefix', text),
}) {
  static fromJson(json: unknown): Extra {
    return Extra.decode(json, 'Extra');
  }
}

/** A clinic, with its specialities and currency symbols; its `toJson` leaves the symbols out. */
export class Clinic extends JsonRecord({
  id: field('id', text),
  name: field('name', text),
  email: field('email', text),
  telephoneNo: field('telephone_no', text),
  /** Absent (not empty) when the server sends none. */
  specialties: nestedRecords('specialties', Specialties),
  address: field('address', text),
  city: field('city', text),
  country: field('country', text),
  postalCode: field('postal_code', text),
  /** "0" closed, "1" open. */
  status: field('status', text),
  clinicAdminId: field('clinic_admin_id', text),
  clinicLogo: field('clinic_logo', text),
  profileImage: field('profile_image', text),
  extra: nestedRecord('extra', Extra, { write: false }),
  countryCode: field('country_code', text),
  createdAt: field('created_at', text),
  countryCallingCode: field('country_calling_code', text),
}) {
  static fromJson(json: unknown): Clinic {
    return Clinic.decode(json, 'Clinic');
  }
}
