import { isEmptyText } from '../utils/empty-text';
import { integer, text, textList } from './json';
import { JsonRecord, field, nestedRecord, nestedRecords } from './record';

/** One clock time of a working session, as the server sends it (hour and minute texts). */
export class SOneEndTime extends JsonRecord({
  hh: field('HH', text),
  mm: field('mm', text),
}) {
  static fromJson(json: unknown): SOneEndTime {
    return SOneEndTime.decode(json, 'SOneEndTime');
  }
}

/** "HH:mm" as sent, without padding; a missing hour or minute, or a missing time, reads "00". */
function clockText(time: SOneEndTime | undefined): string {
  const part = (value: string | undefined) => (isEmptyText(value) ? '00' : value);
  return `${part(time?.hh)}:${part(time?.mm)}`;
}

/** A range that starts at midnight is no range: it shows as "--", whatever its end. */
function rangeText(start: string, end: string): string {
  return start === '00:00' ? '--' : `${start} to ${end}`;
}

/** A doctor's weekly working session at a clinic: weekdays, slot length, a morning and an evening range. */
export class SessionData extends JsonRecord({
  clinicId: field('clinic_id', text),
  doctorId: field('doctor_id', text),
  /** The doctor's name. */
  doctors: field('doctors', text),
  id: field('id', text),
  /** The booking slot length in minutes. */
  timeSlot: field('time_slot', text),
  /** The doctor's specialties as one text. */
  specialties: field('specialties', text),
  clinicImage: field('clinic_image', text),
  doctorImage: field('doctor_image', text),
  clinicName: field('clinic_name', text),
  /** Lower-case short weekday names ("mon" ... "sun"); written when present. */
  days: field('days', textList, { write: (days) => (days === undefined ? undefined : [...days]) }),
  sOneEndTime: nestedRecord('s_one_end_time', SOneEndTime),
  sOneStartTime: nestedRecord('s_one_start_time', SOneEndTime),
  sTwoEndTime: nestedRecord('s_two_end_time', SOneEndTime),
  sTwoStartTime: nestedRecord('s_two_start_time', SOneEndTime),
}) {
  static fromJson(json: unknown): SessionData {
    return SessionData.decode(json, 'SessionData');
  }

  get morningStart(): string {
    return clockText(this.sOneStartTime);
  }

  get morningEnd(): string {
    return clockText(this.sOneEndTime);
  }

  get eveningStart(): string {
    return clockText(this.sTwoStartTime);
  }

  get eveningEnd(): string {
    return clockText(this.sTwoEndTime);
  }

  get morningTime(): string {
    return rangeText(this.morningStart, this.morningEnd);
  }

  get eveningTime(): string {
    return rangeText(this.eveningStart, this.eveningEnd);
  }
}

/** The working sessions of a doctor or a clinic. */
export class DoctorSessionModel extends JsonRecord({
  total: field('total', integer),
  /** Absent when the server sends none (and in the offline result). */
  data: nestedRecords('data', SessionData),
}) {
  static fromJson(json: unknown): DoctorSessionModel {
    return DoctorSessionModel.decode(json, 'DoctorSessionModel');
  }
}
