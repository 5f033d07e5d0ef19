// Clinic: every value a JSON string except "specialties" (list of {id, label} texts) and "extra".
import type { ClinicRecord } from '../store';
import { absoluteUrl, type SerializeContext } from './context';

/**
 * clinic_logo and profile_image hold the same address, as a clinic has a single stored picture.
 */
export interface ClinicJson {
  id: string;
  name: string;
  email: string;
  telephone_no: string;
  specialties: { id: string; label: string }[];
  address: string;
  city: string;
  country: string;
  postal_code: string;
  status: string;
  clinic_admin_id: string;
  clinic_logo: string;
  profile_image: string;
  extra: { currency_prefix: string; currency_postfix: string };
  country_code: string;
  created_at: string;
  country_calling_code: string;
}

/**
 * A specialty id without a static entry stays in the list with an empty label, unlike in
 * serializeDoctor, which drops such ids. The ids are those handed out by seedStaticData, so "2" is
 * labelled "Cardiology".
 */
export function serializeClinic(clinic: ClinicRecord, ctx: SerializeContext): ClinicJson {
  // Resolved once for both picture keys; a clinic without a picture sends an empty text in each.
  const image = absoluteUrl(ctx, clinic.imagePath);
  return {
    id: clinic.id,
    name: clinic.name,
    email: clinic.email,
    telephone_no: clinic.telephone,
    specialties: clinic.specialtyIds.map((id) => ({ id, label: ctx.store.staticEntry(id)?.label ?? '' })),
    address: clinic.address,
    city: clinic.city,
    country: clinic.country,
    postal_code: clinic.postalCode,
    status: clinic.status,
    clinic_admin_id: clinic.adminId,
    clinic_logo: image,
    profile_image: image,
    extra: { currency_prefix: clinic.currencyPrefix, currency_postfix: clinic.currencyPostfix },
    country_code: clinic.countryCode,
    created_at: clinic.createdAt,
    country_calling_code: clinic.callingCode,
  };
}
