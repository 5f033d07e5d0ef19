// SessionData: texts, "days" a list of "mon".."sun", and the four clock times as {"HH", "mm"}
// texts (always all four; an unset range reads "00:00", which the app shows as "--").
// DoctorSessionModel: "data" and "total" (integer).
import type { SessionRecord, StaticDataRecord, TimeRange } from '../store';
import { absoluteUrl, fullName, type SerializeContext } from './context';

/**
 * Turns a doctor's stored session into its reply form, joining in doctor and clinic from the
 * store. The two time ranges, held as minutes after midnight, are split into four separate clock
 * values.
 */
export interface ClockJson {
  HH: string;
  mm: string;
}

export interface SessionJson {
  id: string;
  clinic_id: string;
  clinic_name: string;
  clinic_image: string;
  doctor_id: string;
  doctors: string;
  doctor_image: string;
  days: string[];
  time_slot: string;
  specialties: string;
  s_one_start_time: ClockJson;
  s_one_end_time: ClockJson;
  s_two_start_time: ClockJson;
  s_two_end_time: ClockJson;
}

/**
 * 570 minutes give "09" and "30". Hours are not wrapped, so 1440 would give "24" and "00".
 */
const clock = (minutes: number): ClockJson => ({
  HH: String(Math.floor(minutes / 60)).padStart(2, '0'),
  mm: String(minutes % 60).padStart(2, '0'),
});
/**
 * A range stored as 0 to 0 comes out the same as an unset one.
 */
const ends = (range: TimeRange | null): [ClockJson, ClockJson] => (range ? [clock(range.start), clock(range.end)] : [clock(0), clock(0)]);

export function serializeSession(session: SessionRecord, ctx: SerializeContext): SessionJson {
  const doctor = ctx.store.user(session.doctorId);
  const clinic = ctx.store.clinic(session.clinicId);
  const [oneStart, oneEnd] = ends(session.ranges[0]);
  const [twoStart, twoEnd] = ends(session.ranges[1]);
  // `days` is copied, so changing the reply leaves the stored session alone. Speciality ids
  // without a static entry are skipped before the labels are joined; a missing doctor or one
  // without a profile gives ''.
  return {
    id: String(session.id),
    clinic_id: session.clinicId,
    clinic_name: clinic?.name ?? '',
    clinic_image: absoluteUrl(ctx, clinic?.imagePath ?? ''),
    doctor_id: String(session.doctorId),
    doctors: fullName(doctor),
    doctor_image: absoluteUrl(ctx, doctor?.imagePath ?? ''),
    days: [...session.days],
    time_slot: String(session.slotMinutes),
    specialties: (doctor?.doctor?.specialtyIds ?? [])
      .map((id) => ctx.store.staticEntry(id))
      .filter((entry): entry is StaticDataRecord => entry !== undefined)
      .map((entry) => entry.label)
      .join(', '),
    s_one_start_time: oneStart,
    s_one_end_time: oneEnd,
    s_two_start_time: twoStart,
    s_two_end_time: twoEnd,
  };
}

export interface SessionListJson {
  data: SessionJson[];
  total: number;
}
