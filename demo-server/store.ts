// In-memory data of the stand-in server. Every collection is rebuilt from the seed on reset, so a
// test run can always start from the same data. An area adds its collection to `DemoData`, a
// builder in seed/ and, where it needs one, a lookup here.
import { buildSeed } from './seed/index';

export type Role = 'doctor' | 'patient' | 'receptionist';
export type StatusFlag = '0' | '1';

export interface ClinicRecord {
  id: string;
  name: string;
  email: string;
  telephone: string;
  address: string;
  city: string;
  country: string;
  countryCode: string;
  callingCode: string;
  postalCode: string;
  /** "1" open, "0" closed. */
  status: StatusFlag;
  adminId: string;
  specialtyIds: string[];
  currencyPrefix: string;
  currencyPostfix: string;
  /** Patients' bookings here go through the checkout page before they count as booked. */
  takesPayment: boolean;
  /** Path on this server, e.g. "/images/clinics/1.svg"; serializers make it absolute. */
  imagePath: string;
  createdAt: string;
}

export interface QualificationRecord {
  degree: string;
  university: string;
  year: number;
  file: string;
}

export interface DoctorProfile {
  specialtyIds: string[];
  qualifications: QualificationRecord[];
  experienceYears: number;
  /** Average star rating until reviews exist to compute it from. */
  rating: number;
  /** Data URL of the drawn signature, "" when none. */
  signature: string;
}

export interface UserRecord {
  id: number;
  role: Role;
  login: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  mobile: string;
  gender: string;
  /** "yyyy-MM-dd" or "". */
  dob: string;
  bloodGroup: string;
  address: string;
  city: string;
  country: string;
  postalCode: string;
  /** Doctors may work at several clinics; patients and receptionists belong to one. */
  clinicIds: string[];
  /** "1" active, "0" inactive. */
  status: StatusFlag;
  registeredAt: string;
  /** Path on this server, "" when the user has no picture. */
  imagePath: string;
  /** Id of the staff member who registered a patient, "" for self sign-up. */
  addedBy: string;
  /** Push ids of the devices signed in as this user. */
  playerIds: string[];
  /** A demo account: its password, profile and existence cannot be changed. */
  demo: boolean;
  doctor?: DoctorProfile;
}

export interface StaticDataRecord {
  id: string;
  type: string;
  label: string;
  value: string;
  parentId: string;
  status: StatusFlag;
  createdAt: string;
}

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  sentAt: string;
}

/** "0" cancelled, "1" booked, "2" pending, "3" checked out, "4" checked in. */
export type AppointmentStatus = '0' | '1' | '2' | '3' | '4';

export interface AppointmentServiceLine {
  id: number;
  serviceId: number;
  name: string;
  charges: string;
}

export interface AppointmentRecord {
  id: number;
  clinicId: string;
  doctorId: number;
  patientId: number;
  /** "yyyy-MM-dd". */
  date: string;
  /** "HH:mm:ss". */
  startTime: string;
  endTime: string;
  status: AppointmentStatus;
  description: string;
  services: AppointmentServiceLine[];
  /** Stored files attached by the booking. */
  attachmentIds: number[];
  createdAt: string;
}

/** "0" closed, "1" active, "2" inactive. */
export type EncounterStatus = '0' | '1' | '2';

export interface EncounterRecord {
  id: number;
  /** 0 when the encounter was opened without an appointment. */
  appointmentId: number;
  clinicId: string;
  doctorId: number;
  patientId: number;
  date: string;
  description: string;
  status: EncounterStatus;
  addedBy: number;
  createdAt: string;
}

export type MedicalEntryType = 'problem' | 'observation' | 'note';

export interface MedicalEntryRecord {
  id: number;
  encounterId: number;
  patientId: number;
  type: MedicalEntryType;
  title: string;
  addedBy: number;
  createdAt: string;
}

export interface PrescriptionRecord {
  id: number;
  encounterId: number;
  patientId: number;
  name: string;
  frequency: string;
  duration: string;
  instruction: string;
  addedBy: number;
  createdAt: string;
}

export interface ReportRecord {
  id: number;
  patientId: number;
  name: string;
  /** "yyyy-MM-dd". */
  date: string;
  /** The stored file, or 0 for a report saved without one. */
  fileId: number;
  addedBy: number;
  createdAt: string;
}

export interface BillItemRecord {
  id: number;
  /** The billed service's id. */
  itemId: string;
  label: string;
  price: string;
  qty: string;
}

export interface BillRecord {
  id: number;
  encounterId: number;
  title: string;
  paymentStatus: 'paid' | 'unpaid';
  totalAmount: string;
  discount: string;
  actualAmount: string;
  items: BillItemRecord[];
  createdAt: string;
}

export interface ServiceRecord {
  id: number;
  clinicId: string;
  /** The "value" of a service_type entry. */
  type: string;
  name: string;
  createdAt: string;
}

/** One doctor's terms for a service. */
export interface ServiceMappingRecord {
  id: number;
  serviceId: number;
  doctorId: number;
  clinicId: string;
  charges: string;
  /** Minutes. */
  duration: number;
  status: StatusFlag;
  telemed: boolean;
  multiple: boolean;
  /** Path on this server, "" when none. */
  imagePath: string;
}

export type WeekDay = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

/** Minutes after midnight. */
export interface TimeRange {
  start: number;
  end: number;
}

export interface SessionRecord {
  id: number;
  doctorId: number;
  clinicId: string;
  days: WeekDay[];
  slotMinutes: number;
  /** Morning and evening ranges; either may be unset. */
  ranges: [TimeRange | null, TimeRange | null];
}

export interface HolidayRecord {
  id: number;
  moduleType: 'doctor' | 'clinic';
  moduleId: string;
  startDate: string;
  endDate: string;
  description: string;
  createdAt: string;
}

export interface NewsRecord {
  id: number;
  /** Markup, as the clinic's editors write it. */
  title: string;
  excerpt: string;
  content: string;
  author: string;
  /** "yyyy-MM-dd HH:mm:ss" (UTC). */
  publishedAt: string;
  comments: number;
}

export interface ReviewRecord {
  id: number;
  doctorId: number;
  patientId: number;
  /** Whole stars, 1 to 5. */
  rating: number;
  text: string;
  createdAt: string;
  updatedAt: string;
}

/** A file served by this server: uploaded bytes, or a small document drawn on request. */
export interface StoredFile {
  id: number;
  name: string;
  contentType: string;
  bytes?: Uint8Array;
  /** Heading of a drawn document, for seeded reports. */
  title?: string;
}

export interface PasswordKeyRecord {
  key: string;
  userId: number;
  /** Milliseconds on the server clock. */
  expiresAt: number;
}

export interface OrderRecord {
  id: number;
  key: string;
  appointmentId: number;
  amount: number;
  status: 'pending' | 'paid';
  createdAt: string;
}

export interface DemoData {
  clinics: ClinicRecord[];
  users: UserRecord[];
  staticData: StaticDataRecord[];
  appointments: AppointmentRecord[];
  encounters: EncounterRecord[];
  medicalEntries: MedicalEntryRecord[];
  prescriptions: PrescriptionRecord[];
  reports: ReportRecord[];
  bills: BillRecord[];
  services: ServiceRecord[];
  mappings: ServiceMappingRecord[];
  sessions: SessionRecord[];
  holidays: HolidayRecord[];
  news: NewsRecord[];
  reviews: ReviewRecord[];
  files: StoredFile[];
  passwordKeys: PasswordKeyRecord[];
  orders: OrderRecord[];
}

export interface ForcedReply {
  status: number;
  body: unknown;
  /** Only a reply whose path holds this text takes it; any reply when absent. */
  route?: string;
}

export interface DelaySetting {
  ms: number;
  /** false: only the next reply waits; true: every reply until reset. */
  all: boolean;
  /** Only replies whose path holds this text wait; every reply when absent. */
  route?: string;
}

export interface ControlState {
  nextReply: ForcedReply | null;
  delay: DelaySetting | null;
  /** Whether the server reports its extended module as active (sign-in and configuration). */
  proModule: boolean;
  /** A pinned server clock (it stands still), or null for the real one. */
  clock: Date | null;
  /** Whether the checkout pages may be shown in the app's frame (else they refuse any frame). */
  checkoutFraming: boolean;
}

function seedControls(clock: Date | null = null): ControlState {
  return { nextReply: null, delay: null, proModule: true, clock, checkoutFraming: true };
}

const OUTBOX_LIMIT = 50;

export class DemoStore {
  data: DemoData;
  controls: ControlState;
  outbox: MailMessage[];

  constructor(private readonly seed: () => DemoData = buildSeed) {
    this.controls = seedControls();
    this.data = seed();
    this.outbox = [];
  }

  /** Back to the seed: data, mail and test controls (the real clock again), the seed laid out around today. */
  reset(): void {
    this.pinClock(null);
  }

  /**
   * Pins the server clock at `clock` (null: the real clock again) and lays the seed out anew around
   * that day: data, mail and the other controls go back to the seed, as with a reset.
   */
  pinClock(clock: Date | null): void {
    // The controls first: the seed reads the clock they hold.
    this.controls = seedControls(clock === null ? null : new Date(clock.getTime()));
    this.data = this.seed();
    this.outbox = [];
  }

  clinic(id: string): ClinicRecord | undefined {
    return this.data.clinics.find((clinic) => clinic.id === id);
  }

  user(id: number): UserRecord | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  /** Sign-in accepts the e-mail address or the login name, in any letter case. */
  userBySignInName(name: string): UserRecord | undefined {
    const wanted = name.trim().toLowerCase();
    if (wanted === '') return undefined;
    return this.data.users.find(
      (user) => user.email.toLowerCase() === wanted || user.login.toLowerCase() === wanted,
    );
  }

  clinicsOf(user: UserRecord): ClinicRecord[] {
    return user.clinicIds
      .map((id) => this.clinic(id))
      .filter((clinic): clinic is ClinicRecord => clinic !== undefined);
  }

  staticEntry(id: string): StaticDataRecord | undefined {
    return this.data.staticData.find((entry) => entry.id === id);
  }

  staticEntries(type: string): StaticDataRecord[] {
    return this.data.staticData.filter((entry) => entry.type === type);
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((user) => user.email.toLowerCase() === wanted);
  }

  appointment(id: number): AppointmentRecord | undefined {
    return this.data.appointments.find((appointment) => appointment.id === id);
  }

  encounter(id: number): EncounterRecord | undefined {
    return this.data.encounters.find((encounter) => encounter.id === id);
  }

  encounterOfAppointment(appointmentId: number): EncounterRecord | undefined {
    return this.data.encounters.find((encounter) => encounter.appointmentId === appointmentId);
  }

  billOfEncounter(encounterId: number): BillRecord | undefined {
    return this.data.bills.find((bill) => bill.encounterId === encounterId);
  }

  service(id: number): ServiceRecord | undefined {
    return this.data.services.find((service) => service.id === id);
  }

  file(id: number): StoredFile | undefined {
    return this.data.files.find((file) => file.id === id);
  }

  /** Mean of the doctor's reviews, one decimal; the profile's own rating while nobody has reviewed. */
  averageRating(doctor: UserRecord): number {
    const stars = this.data.reviews.filter((review) => review.doctorId === doctor.id).map((review) => review.rating);
    if (stars.length === 0) return doctor.doctor?.rating ?? 0;
    return Math.round((stars.reduce((sum, value) => sum + value, 0) / stars.length) * 10) / 10;
  }

  /** The weekdays the doctor has sessions on, in week order. */
  workingDays(doctorId: number, clinicId?: string): WeekDay[] {
    const days = new Set(
      this.data.sessions.filter((s) => s.doctorId === doctorId && (clinicId === undefined || s.clinicId === clinicId)).flatMap((s) => s.days),
    );
    return (['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const).filter((day) => days.has(day));
  }

  /** The next free id of a collection (ids are never reused while the data lives). */
  /** A new account with everything but its role, login, e-mail and clinics empty; not stored yet. */
  newUser(fields: { role: Role; login: string; email: string; clinicIds: string[]; registeredAt: string; addedBy: string }): UserRecord {
    return {
      id: this.nextId(this.data.users),
      password: '',
      firstName: '',
      lastName: '',
      mobile: '',
      gender: '',
      dob: '',
      bloodGroup: '',
      address: '',
      city: '',
      country: '',
      postalCode: '',
      status: '1',
      imagePath: '',
      playerIds: [],
      demo: false,
      ...fields,
    };
  }

  nextId(collection: ReadonlyArray<{ id: number }>): number {
    return collection.reduce((max, record) => Math.max(max, record.id), 0) + 1;
  }

  addFile(file: Omit<StoredFile, 'id'>): StoredFile {
    const stored = { ...file, id: this.nextId(this.data.files) };
    this.data.files.push(stored);
    return stored;
  }

  /** Removes an encounter with everything written in it. */
  removeEncounter(id: number): void {
    const d = this.data;
    d.encounters = d.encounters.filter((encounter) => encounter.id !== id);
    d.medicalEntries = d.medicalEntries.filter((entry) => entry.encounterId !== id);
    d.prescriptions = d.prescriptions.filter((prescription) => prescription.encounterId !== id);
    d.bills = d.bills.filter((bill) => bill.encounterId !== id);
  }

  /** Removes a user and every record that names them, so nothing points at a missing person. */
  removeUser(id: number): void {
    const d = this.data;
    for (const encounter of d.encounters.filter((e) => e.patientId === id || e.doctorId === id)) this.removeEncounter(encounter.id);
    const appointmentIds = new Set(d.appointments.filter((a) => a.patientId === id || a.doctorId === id).map((a) => a.id));
    d.appointments = d.appointments.filter((a) => !appointmentIds.has(a.id));
    d.orders = d.orders.filter((order) => !appointmentIds.has(order.appointmentId));
    d.reports = d.reports.filter((report) => report.patientId !== id);
    d.reviews = d.reviews.filter((review) => review.patientId !== id && review.doctorId !== id);
    d.sessions = d.sessions.filter((session) => session.doctorId !== id);
    d.holidays = d.holidays.filter((holiday) => !(holiday.moduleType === 'doctor' && holiday.moduleId === String(id)));
    d.mappings = d.mappings.filter((mapping) => mapping.doctorId !== id);
    d.passwordKeys = d.passwordKeys.filter((key) => key.userId !== id);
    d.users = d.users.filter((user) => user.id !== id);
  }

  sendMail(message: Omit<MailMessage, 'sentAt'>, now: Date): void {
    this.outbox.push({ ...message, sentAt: now.toISOString() });
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.splice(0, this.outbox.length - OUTBOX_LIMIT);
  }
}
