import { locale } from '../../locale/locale';
import type { SessionData } from '../../model/session-data';
import type { SessionDay, SessionSaveRequest, SessionTime } from '../../network/schedule-repository';
import { textOrEmpty } from '../../utils/empty-text';

/** A time of day, as the session editor keeps it. */
export interface ClockTime {
  hour: number;
  minute: number;
}

/** The slot lengths offered: 5 to 60 minutes in steps of 5. */
export const TIME_SLOTS: readonly number[] = Array.from({ length: 12 }, (_, i) => (i + 1) * 5);

/** The weekdays, Monday first, as the body names them. */
export const SESSION_DAYS: readonly SessionDay[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

const pad = (value: number) => String(value).padStart(2, '0');

/** "09:05", as the time fields show a time. */
export function clockText(time: ClockTime): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/** "9:05" or "09:05" as a time of day; undefined for anything else. */
export function parseClock(text: string | undefined): ClockTime | undefined {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(textOrEmpty(text).trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

const minutesOf = (time: ClockTime) => time.hour * 60 + time.minute;

/** Which time the sheet is choosing: a start, or the end of the morning or evening range. */
export type TimeSheetKind = 'start' | 'morningEnd' | 'eveningEnd';

/**
 * Why Done refuses the wheel's time, or undefined: minutes come in steps of 5, and an end must come
 * after the start of its range.
 */
export function timeSheetRefusal(pending: ClockTime, kind: TimeSheetKind, start?: ClockTime): string | undefined {
  if (pending.minute % 5 !== 0) return locale.lblTimeShouldBeInMultiplyOf5;
  if (kind === 'start' || start === undefined) return undefined;
  if (minutesOf(pending) === minutesOf(start)) return locale.lblStartAndEndTimeNotSame;
  if (minutesOf(start) >= minutesOf(pending)) return kind === 'morningEnd' ? locale.lblTimeNotBeforeMorningStartTime : locale.lblTimeNotBeforeEveningStartTime;
  return undefined;
}

/**
 * Why a range of the form cannot be saved, or undefined. Its start may have moved after its end was
 * chosen; a range left unused (00:00 to 00:00, as an edited session holds it) and a start alone are fine.
 */
export function rangeRefusal(startText: string, endText: string, range: 'morning' | 'evening'): string | undefined {
  const start = parseClock(startText);
  const end = parseClock(endText);
  if (start === undefined || end === undefined) return undefined;
  if (minutesOf(start) === 0 && minutesOf(end) === 0) return undefined;
  if (minutesOf(start) === minutesOf(end)) return locale.lblStartAndEndTimeNotSame;
  if (minutesOf(end) < minutesOf(start)) return range === 'morning' ? locale.lblTimeNotBeforeMorningStartTime : locale.lblTimeNotBeforeEveningStartTime;
  return undefined;
}

/** Hour and minute as the server takes them: decimal texts without leading zeros (9:05 is "9", "5"). */
export function sessionTime(text: string): SessionTime | undefined {
  const time = parseClock(text);
  return time === undefined ? undefined : { HH: String(time.hour), mm: String(time.minute) };
}

export interface SessionFormValues {
  timeSlot: number | undefined;
  days: readonly SessionDay[];
  morningStart: string;
  morningEnd: string;
  eveningStart: string;
  eveningEnd: string;
}

/** The save body, keys in the server's order: "id" (a changed session), the slot, the days, the filled times, clinic and doctor. */
export function sessionRequest(values: SessionFormValues, owner: { clinicId: string; doctorId: number }, id?: string): SessionSaveRequest {
  const body: SessionSaveRequest = {
    ...(id === undefined ? {} : { id }),
    time_slot: values.timeSlot ?? 0,
    day: SESSION_DAYS.filter((day) => values.days.includes(day)),
  } as SessionSaveRequest;
  const times: Array<[keyof SessionSaveRequest, string]> = [
    ['s_one_start_time', values.morningStart],
    ['s_one_end_time', values.morningEnd],
    ['s_two_start_time', values.eveningStart],
    ['s_two_end_time', values.eveningEnd],
  ];
  for (const [key, text] of times) {
    const time = sessionTime(text);
    if (time !== undefined) Object.assign(body, { [key]: time });
  }
  body.clinic_id = owner.clinicId;
  body.doctor_id = owner.doctorId;
  return body;
}

/** The slot length of a stored session: its whole number of minutes, undefined when it is none. */
export function storedTimeSlot(session: SessionData): number | undefined {
  const text = textOrEmpty(session.timeSlot);
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

/** The stored weekdays, as the editor's choices. */
export function storedDays(session: SessionData): SessionDay[] {
  const stored = (session.days ?? []).map((day) => day.toLowerCase());
  return SESSION_DAYS.filter((day) => stored.includes(day));
}

/** A weekday's short name on its chip. */
export function dayLabel(day: SessionDay): string {
  const labels: Record<SessionDay, string> = {
    mon: locale.lblMon,
    tue: locale.lblTue,
    wed: locale.lblWed,
    thu: locale.lblThu,
    fri: locale.lblFri,
    sat: locale.lblSat,
    sun: locale.lblSun,
  };
  return labels[day];
}

/** A day's chip tapped: the day leaves the choice, or joins it at its end. */
export function toggledDays(days: readonly SessionDay[], day: SessionDay): SessionDay[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** The slot lengths offered: the usual ones, and an edited session's own when it is none of them. */
export function slotChoices(storedSlot: number | undefined): number[] {
  return [...TIME_SLOTS, ...(storedSlot !== undefined && !TIME_SLOTS.includes(storedSlot) ? [storedSlot] : [])];
}

/** The four times of a session's form. */
export type TimeField = 'morningStart' | 'morningEnd' | 'eveningStart' | 'eveningEnd';

/** The start an end time needs first; undefined for a start. */
export function startFieldOf(field: TimeField): TimeField | undefined {
  return field === 'morningEnd' ? 'morningStart' : field === 'eveningEnd' ? 'eveningStart' : undefined;
}

/** The end a start is checked against. */
export function endFieldOf(start: 'morningStart' | 'eveningStart'): TimeField {
  return start === 'morningStart' ? 'morningEnd' : 'eveningEnd';
}

/** What the time sheet chooses for a field. */
export function timeSheetKindOf(field: TimeField): TimeSheetKind {
  return field === 'morningEnd' ? 'morningEnd' : field === 'eveningEnd' ? 'eveningEnd' : 'start';
}

/** What the session form's fields hold. */
export interface SessionFormFields {
  clinic: string;
  doctor: string;
  /** The slot's minutes as a text; '' while none is chosen. */
  timeSlot: string;
  morningStart: string;
  morningEnd: string;
  eveningStart: string;
  eveningEnd: string;
}

/** A stored time as the fields show it ("09:05"); a time that cannot be read shows empty. */
function storedClock(text: string | undefined): string {
  const time = parseClock(text);
  return time === undefined ? '' : clockText(time);
}

/** The fields of an edited session, or of a new one. */
export function sessionFormDefaults(session: SessionData | undefined): SessionFormFields {
  const slot = session ? storedTimeSlot(session) : undefined;
  return {
    clinic: textOrEmpty(session?.clinicName),
    doctor: session ? `Dr. ${textOrEmpty(session.doctors)}` : '',
    timeSlot: slot === undefined ? '' : String(slot),
    morningStart: storedClock(session?.morningStart),
    morningEnd: storedClock(session?.morningEnd),
    eveningStart: storedClock(session?.eveningStart),
    eveningEnd: storedClock(session?.eveningEnd),
  };
}

/** The fields and the chosen days as the save body is made from them. */
export function sessionFormValues(fields: SessionFormFields, days: readonly SessionDay[]): SessionFormValues {
  return {
    morningStart: fields.morningStart,
    morningEnd: fields.morningEnd,
    eveningStart: fields.eveningStart,
    eveningEnd: fields.eveningEnd,
    timeSlot: fields.timeSlot === '' ? undefined : Number(fields.timeSlot),
    days,
  };
}

/** The doctor of a stored session, as the doctor picker marks it: its id, 0 when it is not a number. */
export function storedDoctorId(session: SessionData): number {
  return /^\d+$/.test(textOrEmpty(session.doctorId)) ? Number(session.doctorId) : 0;
}
