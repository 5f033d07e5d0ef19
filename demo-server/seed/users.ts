/*
 * Creates the demo server's accounts: three fixed demo users, then doctors, receptionists,
 * patients and finally one busy doctor. One running id passes through the loops of seedUsers, and
 * names, birth dates, addresses and profiles are computed from it, so the same password and
 * constants give the same people. The logins used so far are shared between calls of person to
 * keep them unique. Once the list exists, withDemoVisitor can replace the demo accounts'
 * addresses.
 */
import type { DoctorProfile, Role, UserRecord } from '../store';
import { CLINIC_COUNT, placeOf } from './clinics';
import { isoDate, timestampAfter } from './dates';
import { SPECIALIZATION_COUNT } from './static-data';

export const DEMO_EMAILS = {
  doctor: 'doctor@tamblor.test',
  receptionist: 'receptionist@tamblor.test',
  patient: 'patient@tamblor.test',
} as const;

export const DEMO_IDS = { doctor: 1, receptionist: 2, patient: 3 } as const;

/** The demo accounts' addresses on the demo server of one visitor: "<role>_<user>@<domain>". */
export function visitorEmails(visitor: { user: string; mailDomain: string }): Record<keyof typeof DEMO_EMAILS, string> {
  const address = (role: string) => `${role}_${visitor.user}@${visitor.mailDomain}`.toLowerCase();
  return { doctor: address('doctor'), receptionist: address('receptionist'), patient: address('patient') };
}

/** Gives the three demo accounts the visitor's addresses; the rest of the seed stays as it is. */
export function withDemoVisitor(users: UserRecord[], visitor: { user: string; mailDomain: string } | undefined): UserRecord[] {
  // Without a visitor the seeded DEMO_EMAILS stay in force.
  if (!visitor) return users;
  const emails = visitorEmails(visitor);
  for (const role of ['doctor', 'receptionist', 'patient'] as const) {
    // The records are changed in place and the same array is returned. Only the email changes; the
    // login keeps its seeded value.
    const user = users.find((candidate) => candidate.id === DEMO_IDS[role]);
    if (user) user.email = emails[role];
  }
  return users;
}

/** A doctor at clinic 3 with hundreds of appointments and more than 50 services, for long lists. */
export const BUSY_DOCTOR_EMAIL = 'busy.doctor@tamblor.test';

// Clinic 1 holds more than one page (20) of doctors and of patients, so its lists page.
const CLINIC_ONE_EXTRA_DOCTORS = 23;
const CLINIC_ONE_EXTRA_PATIENTS = 24;
const PATIENTS_ELSEWHERE = 6;

/**
 * Ids 1 to 3 belong to the demo accounts, so the generated ones start here.
 */
export const FIRST_DOCTOR_ID = 4;
/**
 * Repeats the arithmetic of the loops in seedUsers: 23 doctors at clinic 1, then one for each
 * clinic from 2 up, and only then the receptionists. Changing the order or size of those loops
 * means changing this sum too.
 */
export const FIRST_OTHER_RECEPTIONIST_ID = FIRST_DOCTOR_ID + CLINIC_ONE_EXTRA_DOCTORS + (CLINIC_COUNT - 1);

const FIRST_NAMES: ReadonlyArray<[name: string, gender: string]> = [
  ['Olivia', 'female'], ['Liam', 'male'], ['Sofia', 'female'], ['Mateo', 'male'], ['Mei', 'female'],
  ['Kenji', 'male'], ['Aisha', 'female'], ['Omar', 'male'], ['Ingrid', 'female'], ['Lars', 'male'],
  ['Lucia', 'female'], ['Diego', 'male'], ['Hana', 'female'], ['Arjun', 'male'], ['Priya', 'female'],
  ['Noah', 'male'], ['Chloe', 'female'], ['Felix', 'male'], ['Nadia', 'female'], ['Tomas', 'male'],
  ['Elena', 'female'], ['Samuel', 'male'], ['Grace', 'female'], ['Yusuf', 'male'], ['Robin', 'other'],
];

const LAST_NAMES: readonly string[] = [
  'Becker', 'Silva', 'Tanaka', 'Haddad', 'Johansson', 'Moreno', 'Sharma', 'Dubois', 'Kowalski', 'Nguyen',
  'Rossi', 'Okoye', 'Fischer', 'Patel', 'Laurent', 'Murphy', 'Kim', 'Schmidt', 'Costa', 'Andersen', 'Ward',
];

const STREETS: readonly string[] = ['Elm Street', 'Rose Avenue', 'Bridge Road', 'Willow Way', 'Chapel Street', 'Orchard Close'];
const UNIVERSITIES: readonly string[] = [
  'University of Springfield', 'Charité Medical School', 'Grant Medical College', 'Complutense University',
  'University of Lyon', 'University of Manchester', 'University of Toronto',
];
const DEGREES: readonly string[] = ['MBBS', 'MD', 'MS', 'DNB', 'PhD'];
const BLOOD_GROUPS: readonly string[] = ['A+', 'B+', 'AB+', 'O+', 'A-', 'B-', 'AB-', 'O-'];

/**
 * Input for person. A login or email left out is derived from the name, and index drives the
 * computed birth date and blood group. The first clinic id supplies the city, so clinicIds must
 * not be empty.
 */
interface PersonSeed {
  id: number;
  role: Role;
  firstName: string;
  lastName: string;
  gender: string;
  clinicIds: string[];
  login?: string;
  email?: string;
  index: number;
}

function person(seed: PersonSeed, password: string, usedLogins: Set<string>): UserRecord {
  const base = `${seed.firstName}.${seed.lastName}`.toLowerCase();
  let login = seed.login ?? base;
  // Numbering starts at 2 and is added to the name, even when a given login was the one taken: a
  // second "mei.kim" becomes "mei.kim2".
  for (let n = 2; usedLogins.has(login); n += 1) login = `${base}${n}`;
  usedLogins.add(login);
  const place = placeOf(Number(seed.clinicIds[0]));
  const i = seed.index;
  // Days end at 28, so any month is valid. Patients are born from 1950 to 2015, everybody else
  // from 1965 to 1994. The demo patient has index 2: year 1950 + 14 = 1964, month 10 + 1 = 11, day
  // 22 + 1 = 23.
  const dob =
    seed.role === 'patient'
      ? isoDate(1950 + ((i * 7) % 66), ((i * 5) % 12) + 1, ((i * 11) % 28) + 1)
      : isoDate(1965 + ((i * 3) % 30), ((i * 7) % 12) + 1, ((i * 13) % 28) + 1);
  // The default email is built from the final login, after any number was added, so two people of
  // the same name get different addresses.
  return {
    id: seed.id,
    role: seed.role,
    login,
    email: seed.email ?? `${login}@tamblor.test`,
    password,
    firstName: seed.firstName,
    lastName: seed.lastName,
    mobile: `55501${String(seed.id).padStart(5, '0')}`,
    gender: seed.gender,
    dob,
    bloodGroup: seed.role === 'patient' ? BLOOD_GROUPS[i % BLOOD_GROUPS.length] : '',
    address: `${12 + seed.id * 3} ${STREETS[seed.id % STREETS.length]}`,
    city: place.city,
    country: place.country,
    postalCode: place.postalCode,
    clinicIds: seed.clinicIds,
    status: '1',
    registeredAt: timestampAfter('2024-01-08', seed.id * 2, 10),
    imagePath: `/images/users/${seed.id}.svg`,
    addedBy: '',
    playerIds: [],
    demo: false,
  };
}

function doctorProfile(i: number): DoctorProfile {
  const first = (i % SPECIALIZATION_COUNT) + 1;
  // An offset of 4 in a range of 10 can't land on the first specialty again. Every third index
  // uses both: for 9 the ids are 10 and (13 % 10) + 1 = 4.
  const second = ((i + 4) % SPECIALIZATION_COUNT) + 1;
  // The remainders bound the values: ratings run from 3 to 5 in tenths and experience from 2 to 28
  // years. Doctors with an even index also get a fellowship.
  return {
    specialtyIds: i % 3 === 0 ? [String(first), String(second)] : [String(first)],
    qualifications: [
      { degree: DEGREES[i % DEGREES.length], university: UNIVERSITIES[i % UNIVERSITIES.length], year: 1995 + (i % 25), file: '' },
      ...(i % 2 === 0
        ? [{ degree: 'Fellowship', university: UNIVERSITIES[(i + 3) % UNIVERSITIES.length], year: 2005 + (i % 15), file: '' }]
        : []),
    ],
    experienceYears: 2 + ((i * 3) % 27),
    rating: 3 + ((i * 7) % 21) / 10,
    signature: '',
  };
}

function nameAt(i: number): { firstName: string; lastName: string; gender: string } {
  // First names repeat after 25 people, while the last name moves on by four places per person and
  // one more per full round. Index 4 gives Mei Kim, and index 29 gives Mei Fischer, since (116 +
  // 1) % 21 is 12.
  const [firstName, gender] = FIRST_NAMES[i % FIRST_NAMES.length];
  return { firstName, lastName: LAST_NAMES[(i * 4 + Math.floor(i / FIRST_NAMES.length)) % LAST_NAMES.length], gender };
}

/**
 * People are pushed in ascending id order, which seedServices relies on when it takes the first
 * doctor of a clinic.
 */
export function seedUsers(password: string): UserRecord[] {
  const used = new Set<string>();
  const users: UserRecord[] = [];

  const demoDoctor = person(
    { id: DEMO_IDS.doctor, role: 'doctor', firstName: 'Amelia', lastName: 'Hart', gender: 'female', clinicIds: ['1', '2'], login: 'demo_doctor', email: DEMO_EMAILS.doctor, index: 0 },
    password,
    used,
  );
  demoDoctor.doctor = doctorProfile(0);
  users.push(demoDoctor);
  users.push(
    person(
      { id: DEMO_IDS.receptionist, role: 'receptionist', firstName: 'Ruth', lastName: 'Okafor', gender: 'female', clinicIds: ['1'], login: 'demo_receptionist', email: DEMO_EMAILS.receptionist, index: 1 },
      password,
      used,
    ),
  );
  users.push(
    person(
      { id: DEMO_IDS.patient, role: 'patient', firstName: 'Peter', lastName: 'Novak', gender: 'male', clinicIds: ['1'], login: 'demo_patient', email: DEMO_EMAILS.patient, index: 2 },
      password,
      used,
    ),
  );

  // Doctors: more than a page at clinic 1 (some also at clinics 2 and 3), then one per other clinic.
  let id = FIRST_DOCTOR_ID;
  for (let k = 0; k < CLINIC_ONE_EXTRA_DOCTORS; k += 1, id += 1) {
    // Clinic "1" has to come first, because the address and the choice of services both look at
    // the first entry. k = 0 and k = 20 work at all three clinics.
    const clinicIds = ['1', ...(k % 4 === 0 ? ['2'] : []), ...(k % 5 === 0 ? ['3'] : [])];
    const doctor = person({ id, role: 'doctor', clinicIds, index: id, ...nameAt(id) }, password, used);
    doctor.doctor = doctorProfile(id);
    // The last doctor of this group, id 26, gets status "0", so the list holds an account that
    // differs from the "1" person sets.
    if (k === CLINIC_ONE_EXTRA_DOCTORS - 1) doctor.status = '0';
    users.push(doctor);
  }
  for (let clinic = 2; clinic <= CLINIC_COUNT; clinic += 1, id += 1) {
    const doctor = person({ id, role: 'doctor', clinicIds: [String(clinic)], index: id, ...nameAt(id) }, password, used);
    doctor.doctor = doctorProfile(id);
    users.push(doctor);
  }

  // The id carries on from the doctor loops, so the first receptionist created here has
  // FIRST_OTHER_RECEPTIONIST_ID.
  for (let clinic = 2; clinic <= CLINIC_COUNT; clinic += 1, id += 1) {
    users.push(person({ id, role: 'receptionist', clinicIds: [String(clinic)], index: id, ...nameAt(id) }, password, used));
  }

  for (let k = 0; k < CLINIC_ONE_EXTRA_PATIENTS + PATIENTS_ELSEWHERE; k += 1, id += 1) {
    // The first 24 patients go to clinic 1 and the last six to clinics 2 to 7, one each. With a
    // CLINIC_COUNT below 7 some of them would be at a clinic for which no doctor is seeded.
    const clinic = k < CLINIC_ONE_EXTRA_PATIENTS ? 1 : 2 + (k - CLINIC_ONE_EXTRA_PATIENTS);
    const patient = person({ id, role: 'patient', clinicIds: [String(clinic)], index: id, ...nameAt(id) }, password, used);
    // The next three conditions vary the records: every fifth patient has no picture, every second
    // one at clinic 1 was added by the demo receptionist, and the last one there has status "0".
    if (k % 5 === 4) patient.imagePath = '';
    if (k % 2 === 0 && clinic === 1) patient.addedBy = String(DEMO_IDS.receptionist);
    if (k === CLINIC_ONE_EXTRA_PATIENTS - 1) patient.status = '0';
    users.push(patient);
  }

  // Added last, so that this account doesn't shift the ids of the others. Its own id depends on
  // all the counts above, which makes the email the stable way to find it.
  const busy = person({ id, role: 'doctor', firstName: 'Bastian', lastName: 'Brandt', gender: 'male', clinicIds: ['3'], login: 'busy.doctor', email: BUSY_DOCTOR_EMAIL, index: id }, password, used);
  busy.doctor = doctorProfile(id);
  users.push(busy);

  // Works by range, so the demo patient must keep the highest id of the three demo accounts.
  for (const user of users) if (user.id <= DEMO_IDS.patient) user.demo = true;
  return users;
}
