// In-memory data of the stand-in server. Every collection is rebuilt from the seed on reset, so a
// test run can always start from the same data. A later area adds its collection to `DemoData`, a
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

export interface DemoData {
  clinics: ClinicRecord[];
  users: UserRecord[];
  staticData: StaticDataRecord[];
}

export interface ForcedReply {
  status: number;
  body: unknown;
}

export interface DelaySetting {
  ms: number;
  /** false: only the next reply waits; true: every reply until reset. */
  all: boolean;
}

export interface ControlState {
  nextReply: ForcedReply | null;
  delay: DelaySetting | null;
}

const OUTBOX_LIMIT = 50;

export class DemoStore {
  data: DemoData;
  controls: ControlState;
  outbox: MailMessage[];

  constructor(private readonly seed: () => DemoData = buildSeed) {
    this.data = seed();
    this.controls = { nextReply: null, delay: null };
    this.outbox = [];
  }

  /** Back to the seed: data, mail and test controls. */
  reset(): void {
    this.data = this.seed();
    this.controls = { nextReply: null, delay: null };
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

  sendMail(message: Omit<MailMessage, 'sentAt'>, now: Date): void {
    this.outbox.push({ ...message, sentAt: now.toISOString() });
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.splice(0, this.outbox.length - OUTBOX_LIMIT);
  }
}
