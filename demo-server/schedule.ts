// Working sessions, leave and bookings turned into the bookable times of one day. Nothing here is
// stored: the seed and the slot route both compute from the same records.
import type { AppointmentRecord, HolidayRecord, SessionRecord, TimeRange } from './store';
import { weekDayOf } from './seed/dates';

export interface ScheduleData {
  sessions: readonly SessionRecord[];
  holidays: readonly HolidayRecord[];
  appointments: readonly AppointmentRecord[];
}

/** Start minutes of the slots of one range: a slot must end by the range's end. */
export function rangeStarts(range: TimeRange, slotMinutes: number): number[] {
  const starts: number[] = [];
  if (slotMinutes <= 0) return starts;
  for (let start = range.start; start + slotMinutes <= range.end; start += slotMinutes) starts.push(start);
  return starts;
}

export function holidayCovers(holiday: HolidayRecord, date: string): boolean {
  return holiday.startDate <= date && date <= holiday.endDate;
}

export function onLeave(data: Pick<ScheduleData, 'holidays'>, doctorId: number, clinicId: string, date: string): boolean {
  return data.holidays.some(
    (holiday) =>
      holidayCovers(holiday, date) &&
      ((holiday.moduleType === 'doctor' && holiday.moduleId === String(doctorId)) ||
        (holiday.moduleType === 'clinic' && holiday.moduleId === clinicId)),
  );
}

export interface SlotGroup {
  slotMinutes: number;
  starts: number[];
}

/** One group per working range of the doctor at the clinic that day, earliest first; none on leave. */
export function dayGroups(data: Pick<ScheduleData, 'sessions' | 'holidays'>, doctorId: number, clinicId: string, date: string): SlotGroup[] {
  if (onLeave(data, doctorId, clinicId, date)) return [];
  const day = weekDayOf(date);
  const groups: Array<SlotGroup & { from: number }> = [];
  for (const session of data.sessions) {
    if (session.doctorId !== doctorId || session.clinicId !== clinicId || !session.days.includes(day)) continue;
    for (const range of session.ranges) {
      if (range) groups.push({ from: range.start, slotMinutes: session.slotMinutes, starts: rangeStarts(range, session.slotMinutes) });
    }
  }
  return groups.toSorted((a, b) => a.from - b.from).map(({ slotMinutes, starts }) => ({ slotMinutes, starts }));
}

function minutesOf(clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number);
  return hours * 60 + minutes;
}

/** A booking of the doctor (at any clinic: one person, one place) that overlaps the slot. */
export function bookingAt(
  data: Pick<ScheduleData, 'appointments'>,
  doctorId: number,
  date: string,
  start: number,
  slotMinutes: number,
  exceptId = 0,
): AppointmentRecord | undefined {
  return data.appointments.find(
    (appointment) =>
      appointment.doctorId === doctorId &&
      appointment.date === date &&
      appointment.status !== '0' &&
      appointment.id !== exceptId &&
      minutesOf(appointment.startTime) < start + slotMinutes &&
      start < Math.max(minutesOf(appointment.endTime), minutesOf(appointment.startTime) + 1),
  );
}
