// ServiceData: texts everywhere ("profile_Image" with a capital I, "duration" in minutes) except the
// "is_telemed" / "is_multiple_selection" booleans and the "doctors" (UserModel entries carrying the
// doctor's terms) and "clinics" (Clinic) lists. ServiceListModel adds "total" (integer).
import type { ServiceMappingRecord, ServiceRecord } from '../store';
import { serializeClinic, type ClinicJson } from './clinic';
import { absoluteUrl, fullName, type SerializeContext } from './context';

/** One doctor's terms for a service, as a UserModel: "ID" a number, the terms as texts and booleans. */
export interface ServiceDoctorJson {
  ID: number;
  doctor_id: string;
  display_name: string;
  first_name: string;
  last_name: string;
  profile_image: string;
  charges: string;
  duration: string;
  status: string;
  is_telemed: boolean;
  is_multiple_selection: boolean;
  mapping_table_id: string;
  image: string;
}

export function serializeServiceDoctor(mapping: ServiceMappingRecord, ctx: SerializeContext): ServiceDoctorJson {
  const doctor = ctx.store.user(mapping.doctorId);
  return {
    ID: mapping.doctorId,
    doctor_id: String(mapping.doctorId),
    display_name: fullName(doctor),
    first_name: doctor?.firstName ?? '',
    last_name: doctor?.lastName ?? '',
    profile_image: absoluteUrl(ctx, doctor?.imagePath ?? ''),
    charges: mapping.charges,
    duration: String(mapping.duration),
    status: mapping.status,
    is_telemed: mapping.telemed,
    is_multiple_selection: mapping.multiple,
    mapping_table_id: String(mapping.id),
    image: absoluteUrl(ctx, mapping.imagePath),
  };
}

export interface ServiceJson {
  id: string;
  service_id: string;
  name: string;
  type: string;
  label: string;
  charges: string;
  duration: string;
  status: string;
  image: string;
  clinic_id: string;
  clinic_name: string;
  is_telemed: boolean;
  is_multiple_selection: boolean;
  profile_Image?: string;
  mapping_table_id?: string;
  doctor_id?: string;
  user_id?: string;
  display_name?: string;
  doctors: ServiceDoctorJson[];
  clinics: ClinicJson[];
}

function base(service: ServiceRecord, ctx: SerializeContext) {
  const clinic = ctx.store.clinic(service.clinicId);
  return {
    id: String(service.id),
    service_id: String(service.id),
    name: service.name,
    type: service.type,
    label: ctx.store.staticEntries('service_type').find((entry) => entry.value === service.type)?.label ?? '',
    clinic_id: service.clinicId,
    clinic_name: clinic?.name ?? '',
    clinics: clinic ? [serializeClinic(clinic, ctx)] : [],
  };
}

/** A service as one doctor offers it: the doctor's terms at the top level. */
export function serializeServiceOfDoctor(mapping: ServiceMappingRecord, ctx: SerializeContext): ServiceJson {
  const service = ctx.store.service(mapping.serviceId) as ServiceRecord;
  const doctor = ctx.store.user(mapping.doctorId);
  return {
    ...base(service, ctx),
    charges: mapping.charges,
    duration: String(mapping.duration),
    status: mapping.status,
    image: absoluteUrl(ctx, mapping.imagePath),
    is_telemed: mapping.telemed,
    is_multiple_selection: mapping.multiple,
    profile_Image: absoluteUrl(ctx, doctor?.imagePath ?? ''),
    mapping_table_id: String(mapping.id),
    doctor_id: String(mapping.doctorId),
    user_id: String(mapping.doctorId),
    display_name: fullName(doctor),
    doctors: [serializeServiceDoctor(mapping, ctx)],
  };
}

/** A service with every doctor who offers it; the top-level price is the lowest of their charges. */
export function serializeServiceWithDoctors(service: ServiceRecord, mappings: ServiceMappingRecord[], ctx: SerializeContext): ServiceJson {
  const cheapest = [...mappings].toSorted((a, b) => Number(a.charges) - Number(b.charges))[0];
  return {
    ...base(service, ctx),
    charges: cheapest?.charges ?? '',
    duration: cheapest ? String(cheapest.duration) : '',
    status: mappings.some((mapping) => mapping.status === '1') ? '1' : '0',
    image: absoluteUrl(ctx, mappings.find((mapping) => mapping.imagePath !== '')?.imagePath ?? ''),
    is_telemed: mappings.some((mapping) => mapping.telemed),
    is_multiple_selection: mappings.some((mapping) => mapping.multiple),
    doctors: mappings.map((mapping) => serializeServiceDoctor(mapping, ctx)),
  };
}

export interface ServiceListJson {
  data: ServiceJson[];
  total: number;
}
