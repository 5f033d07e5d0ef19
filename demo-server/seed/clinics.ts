/*
 * Builds the clinic records from fixed lists. The name list sets how many clinics there are, and
 * its positions plus one become their ids; places and streets repeat in a cycle beneath it.
 * Inserting a name in the middle therefore shifts the address, administrator and status of the
 * clinics after it. Ids are numbers in the helpers but strings in the finished records.
 */
import type { ClinicRecord } from '../store';
import { timestampAfter } from './dates';
import { SPECIALIZATION_COUNT } from './static-data';

interface Place {
  city: string;
  country: string;
  countryCode: string;
  callingCode: string;
  postalCode: string;
  currencyPrefix: string;
  currencyPostfix: string;
}

// Clinic n sits in PLACES[(n - 1) % length]: clinic 1 shows "$" before amounts, clinics 2 and 3 "€"
// and "₹" after them.
const PLACES: readonly Place[] = [
  { city: 'Springfield', country: 'United States', countryCode: 'US', callingCode: '+1', postalCode: '62701', currencyPrefix: '$', currencyPostfix: '' },
  { city: 'Berlin', country: 'Germany', countryCode: 'DE', callingCode: '+49', postalCode: '10115', currencyPrefix: '', currencyPostfix: '€' },
  { city: 'Pune', country: 'India', countryCode: 'IN', callingCode: '+91', postalCode: '411001', currencyPrefix: '', currencyPostfix: '₹' },
  { city: 'Madrid', country: 'Spain', countryCode: 'ES', callingCode: '+34', postalCode: '28013', currencyPrefix: '', currencyPostfix: '€' },
  { city: 'Lyon', country: 'France', countryCode: 'FR', callingCode: '+33', postalCode: '69002', currencyPrefix: '', currencyPostfix: '€' },
  { city: 'Manchester', country: 'United Kingdom', countryCode: 'GB', callingCode: '+44', postalCode: 'M1 1AE', currencyPrefix: '£', currencyPostfix: '' },
  { city: 'Toronto', country: 'Canada', countryCode: 'CA', callingCode: '+1', postalCode: 'M5H 2N2', currencyPrefix: 'CA$', currencyPostfix: '' },
  { city: 'Kazan', country: 'Russia', countryCode: 'RU', callingCode: '+7', postalCode: '420111', currencyPrefix: '', currencyPostfix: '₽' },
  { city: 'Austin', country: 'United States', countryCode: 'US', callingCode: '+1', postalCode: '73301', currencyPrefix: '$', currencyPostfix: '' },
];

/**
 * The order is tied to PLACES, which has nine rows: name 11, Brandenburg Gate Clinic, gets row (11
 * - 1) % 9 = 1, Berlin.
 */
const NAMES: readonly string[] = [
  'Tamblor Central Clinic',
  'Spree Valley Practice',
  'Lotus Care Hospital',
  'Heart & Lung Centre',
  'Rhône Family Clinic',
  'Northern Quarter Surgery',
  'Lakeshore Health Centre',
  'Volga Medical Clinic',
  'Hill Country Clinic',
  'Maple Street Medical',
  'Brandenburg Gate Clinic',
  'Deccan Wellness Centre',
  'Retiro Park Clinic',
  "Presqu'île Health",
  'Piccadilly Medical Rooms',
  'Harbourfront Clinic',
  'Kremlin View Polyclinic',
  "Riverside Children's Clinic",
  'Oakwood Family Practice',
  'Tiergarten Health',
  'Sahyadri Eye Care',
  'Gran Vía Dental Clinic',
  'Fourvière Clinic',
  'Ancoats Skin Clinic',
  'Distillery District Clinic',
  'Kazanka Rehabilitation Centre',
  'Congress Avenue Clinic',
];

const STREETS: readonly string[] = ['Main Street', 'Market Square', 'Station Road', 'Park Avenue', 'Church Lane', 'Mill Road', 'High Street'];

/**
 * These ids get status '0'. Id 5 is the Rhône Family Clinic, which a news item in records.ts
 * reports as closed, so the two must change together.
 */
const CLOSED_IDS: ReadonlySet<number> = new Set([5, 12, 19, 26]);

/** Patients pay for their bookings here on the checkout page. */
export const PAYMENT_CLINIC_ID = '2';

export const CLINIC_COUNT = NAMES.length;

/** The receptionist who administers clinic n (see users.ts). */
export function receptionistIdOf(clinicId: number, firstOtherReceptionistId: number): number {
  // Clinic 2 gets the first other receptionist, clinic 3 the next, so their ids must be
  // consecutive and in clinic order. With a first id of 50, clinic 4 gets 52.
  return clinicId === 1 ? 2 : firstOtherReceptionistId + clinicId - 2;
}

/**
 * NFD splits an accented letter into a base letter and a mark, and the mark is then dropped:
 * "Rhône Family Clinic" becomes "rhone-family-clinic". Without that step the "ô" would turn into a
 * hyphen.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Expects ids from 1: clinic 10 wraps round to the first row, but 0 would give index -1 and
 * undefined.
 */
export function placeOf(clinicId: number): Place {
  return PLACES[(clinicId - 1) % PLACES.length];
}

export function seedClinics(firstOtherReceptionistId: number): ClinicRecord[] {
  return NAMES.map((name, index) => {
    const id = index + 1;
    const place = placeOf(id);
    // Specialty ids start at 1 and wrap at the count. If there were 10, index 8 would get 9, 2 and
    // 5. The three differ as long as the count is above 6.
    const specialty = (offset: number) => String(((index + offset) % SPECIALIZATION_COUNT) + 1);
    return {
      id: String(id),
      name,
      email: `${slug(name)}@clinics.tamblor.test`,
      telephone: `${place.callingCode} 555 01${String(id).padStart(2, '0')}`,
      address: `${10 + id * 4} ${STREETS[index % STREETS.length]}`,
      city: place.city,
      country: place.country,
      countryCode: place.countryCode,
      callingCode: place.callingCode,
      postalCode: place.postalCode,
      status: CLOSED_IDS.has(id) ? '0' : '1',
      adminId: String(receptionistIdOf(id, firstOtherReceptionistId)),
      specialtyIds: [specialty(0), specialty(3), specialty(6)],
      currencyPrefix: place.currencyPrefix,
      currencyPostfix: place.currencyPostfix,
      takesPayment: String(id) === PAYMENT_CLINIC_ID,
      imagePath: `/images/clinics/${id}.svg`,
      createdAt: timestampAfter('2023-01-02', index * 9),
    };
  });
}
