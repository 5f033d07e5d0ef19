/*
 * Builds the demo catalogue in two linked lists: services that belong to a clinic, and mappings
 * that say which doctor offers a service at what price and length. Offer templates feed
 * addService, whose returned record goes to map together with the template. Both lists live in the
 * closure of seedServices and number their rows by their own length, so the order of the blocks
 * decides the ids. The users have to be seeded first, because doctors are picked by role, id and
 * first clinic.
 */
import type { ServiceMappingRecord, ServiceRecord, UserRecord } from '../store';
import { DEMO_IDS } from './users';

/**
 * Template shared by a service and its mappings: type and name go to the service, the other four
 * fields to the mapping, where charges turns into text.
 */
interface Offer {
  type: string;
  name: string;
  charges: number;
  duration: number;
  telemed: boolean;
  multiple: boolean;
}

const offer = (type: string, name: string, charges: number, duration: number, telemed = false, multiple = false): Offer => ({
  type,
  name,
  charges,
  duration,
  telemed,
  multiple,
});

const CLINIC_ONE: readonly Offer[] = [
  offer('consultation', 'General Consultation', 50, 30),
  offer('consultation', 'Follow-up Visit', 30, 15, false, true),
  offer('telemedicine', 'Video Consultation', 40, 20, true),
  offer('diagnostic', 'Blood Test', 25, 15, false, true),
  offer('diagnostic', 'ECG', 45, 20, false, true),
  offer('vaccination', 'Flu Vaccination', 20, 10, false, true),
  offer('therapy', 'Physiotherapy Session', 60, 45),
  offer('consultation', 'Skin & Allergy Check', 55, 30),
];

const CLINIC_TWO: readonly Offer[] = [
  offer('consultation', 'General Consultation', 60, 30),
  offer('telemedicine', 'Video Consultation', 45, 20, true),
  offer('diagnostic', 'Blood Test', 30, 15, false, true),
];

const ELSEWHERE: readonly Offer[] = [offer('consultation', 'General Consultation', 40, 30), offer('consultation', 'Follow-up Visit', 25, 15, false, true)];

const AREAS = ['Allergy', 'Cardiac', 'Dental', 'Eye', 'Hearing', 'Joint', 'Kidney', 'Liver', 'Lung', 'Skin', 'Sleep'];
/**
 * KIND_TYPES runs parallel to this list, so a kind added or moved here needs the same change
 * there.
 */
const KINDS = ['Screening', 'Consultation', 'Review', 'Scan', 'Therapy'];
const KIND_TYPES = ['diagnostic', 'consultation', 'consultation', 'diagnostic', 'therapy'];

/** 55 services of the busy doctor, so the doctor's own list (50 a page) has a second page. */
function busyOffers(): Offer[] {
  // Kinds are the outer loop, so all eleven areas of one kind follow each other. Charges stay
  // within 20 to 99 and durations are 15, 30 or 45. For "Kidney Review" a is 6 and k is 2: 20 +
  // (42 + 26) % 80 gives 88, and 15 + 15 * 2 gives 45 minutes.
  return KINDS.flatMap((kind, k) => AREAS.map((area, a) => offer(KIND_TYPES[k], `${area} ${kind}`, 20 + ((a * 7 + k * 13) % 80), 15 + 15 * (k % 3), kind === 'Consultation', k % 2 === 0)));
}

export function seedServices(users: readonly UserRecord[], busyDoctorId: number): { services: ServiceRecord[]; mappings: ServiceMappingRecord[] } {
  const services: ServiceRecord[] = [];
  const mappings: ServiceMappingRecord[] = [];
  const addService = (clinicId: string, item: Offer): ServiceRecord => {
    // The length is read before the push, so ids start at 1 without gaps. The day wraps after 27
    // and stays valid in February: the 28th service is dated the 1st again.
    const service = { id: services.length + 1, clinicId, type: item.type, name: item.name, createdAt: `2024-02-${String((services.length % 27) + 1).padStart(2, '0')} 09:00:00` };
    services.push(service);
    return service;
  };
  // Overrides are spread last and so win over the template, which is how a single doctor gets
  // another price or status. Every third mapping has no picture.
  const map = (service: ServiceRecord, doctorId: number, item: Offer, overrides: Partial<ServiceMappingRecord> = {}) => {
    const id = mappings.length + 1;
    mappings.push({
      id,
      serviceId: service.id,
      doctorId,
      clinicId: service.clinicId,
      charges: String(item.charges),
      duration: item.duration,
      status: '1',
      telemed: item.telemed,
      multiple: item.multiple,
      imagePath: id % 3 === 0 ? '' : `/images/services/${id}.svg`,
      ...overrides,
    });
  };

  const doctors = users.filter((user) => user.role === 'doctor');
  // Only the first clinic counts here, so a doctor who also works at clinics 2 or 3 is still
  // priced as a clinic 1 doctor.
  const clinicOneDoctors = doctors.filter((doctor) => doctor.clinicIds[0] === '1' && doctor.id !== DEMO_IDS.doctor);
  CLINIC_ONE.forEach((item, index) => {
    const service = addService('1', item);
    // The demo doctor offers all of them, one inactive; the others the first two and one more each.
    map(service, DEMO_IDS.doctor, item, item.name === 'Physiotherapy Session' ? { status: '0' } : {});
    for (const doctor of clinicOneDoctors) {
      // Doctor 6 gets indexes 0 and 1, then index 6 because 6 % 8 is 6: physiotherapy, at 60 + (6
      // % 4) * 5 = 70.
      if (index < 2 || doctor.id % CLINIC_ONE.length === index) {
        map(service, doctor.id, item, { charges: String(item.charges + (doctor.id % 4) * 5) });
      }
    }
  });

  // Takes the earliest match in seeding order and skips the busy doctor, who has a list of his
  // own.
  const firstOf = (clinicId: string) => doctors.find((doctor) => doctor.clinicIds[0] === clinicId && doctor.id !== busyDoctorId);
  for (const item of CLINIC_TWO) {
    const service = addService('2', item);
    map(service, DEMO_IDS.doctor, item);
    const local = firstOf('2');
    if (local) map(service, local.id, item);
  }

  for (const item of busyOffers()) map(addService('3', item), busyDoctorId, item);

  // Clinic 3 stays in this list, so its regular doctor gets the two common services beside the
  // busy doctor's 55.
  const clinicIds = [...new Set(doctors.map((doctor) => doctor.clinicIds[0]))].filter((id) => id !== '1' && id !== '2');
  for (const clinicId of clinicIds) {
    const local = firstOf(clinicId);
    if (!local) continue;
    for (const item of ELSEWHERE) map(addService(clinicId, item), local.id, item);
  }
  return { services, mappings };
}
