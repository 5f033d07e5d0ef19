import { z } from 'zod';
import { isEmptyText } from '../utils/empty-text';
import {
  decodeFields,
  integer,
  nested,
  nestedList,
  nestedRecord,
  nestedRecords,
  orNull,
  text,
  textList,
  type JsonObject,
  type RecordFields,
  lazySchema,
} from './json';

const timeSchema = lazySchema(() => z.object({ HH: text, mm: text }));

/** One clock time of a working session, as the server sends it (hour and minute texts). */
export class SOneEndTime {
  hh?: string;
  mm?: string;

  constructor(fields: RecordFields<SOneEndTime> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SOneEndTime {
    const j = decodeFields(timeSchema(), json, 'SOneEndTime');
    return new SOneEndTime({ hh: j.HH, mm: j.mm });
  }

  toJson(): JsonObject {
    return { HH: orNull(this.hh), mm: orNull(this.mm) };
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

const schema = lazySchema(() => z.object({
  id: text,
  clinic_id: text,
  clinic_name: text,
  clinic_image: text,
  doctor_id: text,
  doctors: text,
  doctor_image: text,
  days: textList,
  time_slot: text,
  specialties: text,
  s_one_start_time: nested,
  s_one_end_time: nested,
  s_two_start_time: nested,
  s_two_end_time: nested,
}));

/** A doctor's weekly working session at a clinic: weekdays, slot length, a morning and an evening range. */
export class SessionData {
  id?: string;
  clinicId?: string;
  clinicName?: string;
  clinicImage?: string;
  doctorId?: string;
  /** The doctor's name. */
  doctors?: string;
  doctorImage?: string;
  /** Lower-case short weekday names ("mon" ... "sun"). */
  days?: string[];
  /** The booking slot length in minutes. */
  timeSlot?: string;
  /** The doctor's specialties as one text. */
  specialties?: string;
  sOneStartTime?: SOneEndTime;
  sOneEndTime?: SOneEndTime;
  sTwoStartTime?: SOneEndTime;
  sTwoEndTime?: SOneEndTime;

  constructor(fields: RecordFields<SessionData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SessionData {
    const j = decodeFields(schema(), json, 'SessionData');
    return new SessionData({
      id: j.id,
      clinicId: j.clinic_id,
      clinicName: j.clinic_name,
      clinicImage: j.clinic_image,
      doctorId: j.doctor_id,
      doctors: j.doctors,
      doctorImage: j.doctor_image,
      days: j.days,
      timeSlot: j.time_slot,
      specialties: j.specialties,
      sOneStartTime: nestedRecord(j.s_one_start_time, SOneEndTime.fromJson),
      sOneEndTime: nestedRecord(j.s_one_end_time, SOneEndTime.fromJson),
      sTwoStartTime: nestedRecord(j.s_two_start_time, SOneEndTime.fromJson),
      sTwoEndTime: nestedRecord(j.s_two_end_time, SOneEndTime.fromJson),
    });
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

  toJson(): JsonObject {
    const json: JsonObject = {
      clinic_id: orNull(this.clinicId),
      doctor_id: orNull(this.doctorId),
      doctors: orNull(this.doctors),
      id: orNull(this.id),
      time_slot: orNull(this.timeSlot),
      specialties: orNull(this.specialties),
      clinic_image: orNull(this.clinicImage),
      doctor_image: orNull(this.doctorImage),
      clinic_name: orNull(this.clinicName),
    };
    if (this.days !== undefined) json.days = [...this.days];
    if (this.sOneEndTime !== undefined) json.s_one_end_time = this.sOneEndTime.toJson();
    if (this.sOneStartTime !== undefined) json.s_one_start_time = this.sOneStartTime.toJson();
    if (this.sTwoEndTime !== undefined) json.s_two_end_time = this.sTwoEndTime.toJson();
    if (this.sTwoStartTime !== undefined) json.s_two_start_time = this.sTwoStartTime.toJson();
    return json;
  }
}

const listSchema = lazySchema(() => z.object({ data: nestedList, total: integer }));

/** The working sessions of a doctor or a clinic. */
export class DoctorSessionModel {
  /** Absent when the server sends none (and in the offline result). */
  data?: SessionData[];
  total?: number;

  constructor(fields: RecordFields<DoctorSessionModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DoctorSessionModel {
    const j = decodeFields(listSchema(), json, 'DoctorSessionModel');
    return new DoctorSessionModel({ data: nestedRecords(j.data, SessionData.fromJson), total: j.total });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: orNull(this.total) };
    if (this.data !== undefined) json.data = this.data.map((session) => session.toJson());
    return json;
  }
}
