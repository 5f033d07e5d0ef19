import { z } from 'zod';
import {
  decodeFields,
  nested,
  nestedList,
  nestedRecord,
  nestedRecords,
  orNull,
  text,
  type JsonObject,
  type RecordFields,
  lazySchema,
} from './json';

const specialtiesSchema = lazySchema(() => z.object({ id: text, label: text }));

/** A speciality a clinic offers. */
export class Specialties {
  id?: string;
  label?: string;

  constructor(fields: RecordFields<Specialties> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Specialties {
    return new Specialties(decodeFields(specialtiesSchema(), json, 'Specialties'));
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), label: orNull(this.label) };
  }
}

const extraSchema = lazySchema(() => z.object({ currency_prefix: text, currency_postfix: text }));

/** The currency symbols of a clinic. */
export class Extra {
  /** Shown before an amount. */
  currencyPrefix?: string;
  /** Shown after an amount. */
  currencyPostfix?: string;

  constructor(fields: RecordFields<Extra> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Extra {
    const j = decodeFields(extraSchema(), json, 'Extra');
    return new Extra({ currencyPrefix: j.currency_prefix, currencyPostfix: j.currency_postfix });
  }

  toJson(): JsonObject {
    return { currency_postfix: orNull(this.currencyPostfix), currency_prefix: orNull(this.currencyPrefix) };
  }
}

const clinicSchema = lazySchema(() => z.object({
  id: text,
  name: text,
  email: text,
  telephone_no: text,
  specialties: nestedList,
  address: text,
  city: text,
  country: text,
  postal_code: text,
  status: text,
  clinic_admin_id: text,
  clinic_logo: text,
  profile_image: text,
  extra: nested,
  country_code: text,
  created_at: text,
  country_calling_code: text,
}));

/** A clinic, with its specialities and currency symbols. */
export class Clinic {
  id?: string;
  name?: string;
  email?: string;
  telephoneNo?: string;
  /** Absent (not empty) when the server sends none. */
  specialties?: Specialties[];
  address?: string;
  city?: string;
  country?: string;
  postalCode?: string;
  /** "0" closed, "1" open. */
  status?: string;
  clinicAdminId?: string;
  clinicLogo?: string;
  profileImage?: string;
  extra?: Extra;
  countryCode?: string;
  createdAt?: string;
  countryCallingCode?: string;

  constructor(fields: RecordFields<Clinic> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Clinic {
    const j = decodeFields(clinicSchema(), json, 'Clinic');
    return new Clinic({
      id: j.id,
      name: j.name,
      email: j.email,
      telephoneNo: j.telephone_no,
      specialties: nestedRecords(j.specialties, Specialties.fromJson),
      address: j.address,
      city: j.city,
      country: j.country,
      postalCode: j.postal_code,
      status: j.status,
      clinicAdminId: j.clinic_admin_id,
      clinicLogo: j.clinic_logo,
      profileImage: j.profile_image,
      extra: nestedRecord(j.extra, Extra.fromJson),
      countryCode: j.country_code,
      createdAt: j.created_at,
      countryCallingCode: j.country_calling_code,
    });
  }

  /** Leaves out the currency symbols ("extra"). */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      name: orNull(this.name),
      email: orNull(this.email),
      telephone_no: orNull(this.telephoneNo),
    };
    if (this.specialties !== undefined) json.specialties = this.specialties.map((specialty) => specialty.toJson());
    Object.assign(json, {
      address: orNull(this.address),
      city: orNull(this.city),
      country: orNull(this.country),
      postal_code: orNull(this.postalCode),
      status: orNull(this.status),
      clinic_admin_id: orNull(this.clinicAdminId),
      clinic_logo: orNull(this.clinicLogo),
      profile_image: orNull(this.profileImage),
      country_code: orNull(this.countryCode),
      created_at: orNull(this.createdAt),
      country_calling_code: orNull(this.countryCallingCode),
    });
    return json;
  }
}
