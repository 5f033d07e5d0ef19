// The decisions of the encounter screens that do not depend on a view: who may change what, what
// the close button does, what the forms send.
import type { Clinic } from '../../model/clinic';
import type { EncounterModel } from '../../model/encounter-model';
import { digitsToInt } from '../../model/json';
import type { UserModel } from '../../model/user-model';
import type { EncounterCloseRequest, EncounterSaveRequest } from '../../network/encounter-repository';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { paymentStatusCode } from '../../utils/status-helpers';

type Text = string | null | undefined;

/** An id sent as text, as a route or a screen needs it: digits give their number, anything else 0. */
export function idNumber(text: Text): number {
  return digitsToInt(textOrEmpty(text));
}

/** Only an active encounter ("1") can be changed. */
export function isActiveEncounter(encounter: EncounterModel | undefined): boolean {
  return encounter?.status === '1';
}

export function isClosedEncounter(encounter: EncounterModel | undefined): boolean {
  return encounter?.status === '0';
}

/**
 * Whether the encounter form may open on the encounter: a closed one is read-only on every path
 * (the tap on a card, the swipe Edit, the form's own Save).
 */
export function mayEditEncounter(encounter: EncounterModel): boolean {
  return !isClosedEncounter(encounter);
}

/** The bill of the encounter is paid ("paid", or the code "1"). */
export function isPaidEncounter(encounter: EncounterModel | undefined): boolean {
  return paymentStatusCode(encounter?.paymentStatus) === '1';
}

/** What the dashboard's close button does with the encounter as loaded. */
export type CloseAction = 'closeWithCheckOut' | 'billFirst' | 'closeOnly';

export function closeActionOf(encounter: EncounterModel): CloseAction {
  if (isPaidEncounter(encounter)) return 'closeWithCheckOut';
  // No payment status at all: the encounter has no bill yet.
  if (isEmptyText(encounter.paymentStatus)) return 'billFirst';
  return 'closeOnly';
}

/** The close request: the encounter alone, or with the appointment checked out (status 3). */
export function closeEncounterRequest(encounterId: string, appointmentId: string, withCheckOut: boolean): EncounterCloseRequest {
  const request: EncounterCloseRequest = { encounter_id: encounterId };
  if (withCheckOut) {
    request.appointment_id = appointmentId;
    request.appointment_status = 3;
  }
  return request;
}

/** Local midnight of a calendar day, when it exists (31-02 does not). */
function calendarDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** Local midnight of a "dd-MM-yyyy" date; undefined for a text that is not one. */
export function readDayMonthYear(text: Text): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(textOrEmpty(text));
  return match ? calendarDay(Number(match[3]), Number(match[2]), Number(match[1])) : undefined;
}

/** Local midnight of a "yyyy-MM-dd" date; undefined for a text that is not one. */
export function readYearMonthDay(text: Text): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textOrEmpty(text));
  return match ? calendarDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whether the day lies before today's calendar day. */
export function isBeforeToday(day: Date, now: Date = new Date()): boolean {
  return startOfDay(day) < startOfDay(now);
}

/**
 * The swipe Edit of a patient's encounter row: an encounter dated today or later may be edited, an
 * earlier one not; a date that cannot be read opens nothing.
 */
export function encounterEditRule(encounterDate: Text, now: Date = new Date()): 'edit' | 'refuse' | 'none' {
  const day = readDayMonthYear(encounterDate);
  if (!day) return 'none';
  return isBeforeToday(day, now) ? 'refuse' : 'edit';
}

export interface EncounterFormInput {
  role: 'doctor' | 'receptionist';
  isProEnabled: boolean;
  /** The encounter being edited, none when adding. */
  encounter?: EncounterModel;
  /** The patient a new encounter is for, when the opener named one. */
  patientId?: number;
  selectedPatient?: UserModel;
  selectedClinic?: Clinic;
  selectedDoctor?: UserModel;
  /** "yyyy-MM-dd". */
  date: string;
  description: string;
  userId: number;
  userClinicId: string;
}

type Id = string | number | null;

/**
 * The encounter form's body. After date, description and status each key is set once, by the first
 * rule that gives it: the edited encounter's own ids, then the role's, then the opener's patient.
 */
export function encounterSaveBody(input: EncounterFormInput): EncounterSaveRequest {
  const { encounter, role } = input;
  const isUpdate = encounter !== undefined;
  const body: Record<string, Id> = {
    date: input.date,
    description: input.description,
    status: isUpdate ? textOrEmpty(encounter.status) : '1',
  };
  const put = (key: string, value: Id) => {
    if (!(key in body)) body[key] = value;
  };
  if (isUpdate) {
    put('id', textOrEmpty(encounter.id));
    put('patient_id', textOrEmpty(encounter.patientId));
  } else if (input.selectedPatient?.iD !== undefined) {
    put('patient_id', input.selectedPatient.iD);
  }
  if (role === 'doctor') {
    put('doctor_id', input.userId);
    if (input.isProEnabled) put('clinic_id', isUpdate ? textOrEmpty(encounter.clinicId) : (input.selectedClinic?.id ?? null));
    else put('clinic_id', input.userClinicId);
  } else {
    put('patient_id', input.patientId ?? null);
    put('clinic_id', input.userClinicId);
    put('doctor_id', input.selectedDoctor?.iD ?? (isUpdate && !isEmptyText(encounter.doctorId) ? encounter.doctorId : null));
  }
  if (input.patientId !== undefined) put('patient_id', input.patientId);
  const { date, description, status, id, patient_id, doctor_id, clinic_id } = body;
  return {
    date: String(date),
    description: String(description),
    status: String(status),
    ...(id === undefined || id === null ? {} : { id }),
    patient_id: patient_id ?? null,
    doctor_id: doctor_id ?? null,
    clinic_id: clinic_id ?? null,
  };
}
