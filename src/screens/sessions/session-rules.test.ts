/*
 * Pins down the rules behind the session form, without drawing any screen. The cases follow a
 * session's path: times are checked one by one and then as a range, fields and days become a
 * request body, and a stored session is turned back into fields. In the refusal tests, undefined
 * means the time or range is accepted. Expected messages are compared as exact text, so changing
 * the wording breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { SessionData, SOneEndTime } from '../../model/session-data';
import {
  endFieldOf,
  rangeRefusal,
  sessionFormDefaults,
  sessionFormValues,
  sessionRequest,
  slotChoices,
  startFieldOf,
  storedDays,
  storedDoctorId,
  storedTimeSlot,
  timeSheetKindOf,
  timeSheetRefusal,
  toggledDays,
  type TimeField,
} from './session-rules';

/**
 * Short form for the hour and minute pair that the time sheet works with.
 */
const at = (hour: number, minute: number) => ({ hour, minute });

// Minutes must be a multiple of 5: 37 leaves 2 over and is refused, 5 passes. An end is also
// measured against its start, by hour before minute: 16:55 is before 17:00 although 55 is more
// than 0. The kind decides whether the message says morning or evening.
describe('the time sheet', () => {
  it.each([
    { why: 'a minute off the 5-minute steps', pending: at(9, 37), kind: 'start' as const, start: undefined, refusal: 'Time Should be in multiply of 5' },
    { why: 'a start on the steps', pending: at(9, 5), kind: 'start' as const, start: undefined, refusal: undefined },
    { why: 'a morning end equal to its start', pending: at(9, 0), kind: 'morningEnd' as const, start: at(9, 0), refusal: 'Start and end time cannot be same' },
    { why: 'a morning end before its start', pending: at(8, 0), kind: 'morningEnd' as const, start: at(9, 0), refusal: 'Time cannot be before morning start time' },
    { why: 'an evening end before its start', pending: at(16, 55), kind: 'eveningEnd' as const, start: at(17, 0), refusal: 'Time cannot be before evening start time' },
    { why: 'an end after its start', pending: at(13, 0), kind: 'morningEnd' as const, start: at(9, 0), refusal: undefined },
  ])('refuses or takes $why', ({ pending, kind, start, refusal }) => {
    expect(timeSheetRefusal(pending, kind, start)).toBe(refusal);
  });
});

// Both ends are checked again together, since a start can be moved after its end was chosen. Equal
// times are refused, except 00:00 to 00:00, which stands for an unused range. A range lacking its
// end has nothing to compare and passes.
describe('a range on submit', () => {
  it.each([
    // The start moved past an end chosen before it.
    ['10:00', '09:00', 'Time cannot be before morning start time'],
    ['10:00', '10:00', 'Start and end time cannot be same'],
    // Unused, as an edited session holds it.
    ['00:00', '00:00', undefined],
    // A start alone is sent alone.
    ['09:00', '', undefined],
    ['', '', undefined],
    ['09:00', '13:00', undefined],
  ])('%s to %s', (start, end, refusal) => {
    expect(rangeRefusal(start, end, 'morning')).toBe(refusal);
  });
});

describe('the session body', () => {
  // The days go in as Friday, Monday and come out as Monday, Friday. "09:05" is split into "9" and
  // "5". An evening start of "00:00" counts as filled and is sent as zeros, while the empty
  // evening end leaves no key at all.
  it('sends the slot, the days Monday first, the filled times without leading zeros, then clinic and doctor', () => {
    const body = sessionRequest(
      { timeSlot: 20, days: ['fri', 'mon'], morningStart: '09:05', morningEnd: '13:00', eveningStart: '00:00', eveningEnd: '' },
      { clinicId: '1', doctorId: 1 },
    );
    // Compared as a JSON string because that fixes the order of the keys too, which `toEqual`
    // would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"time_slot":20,"day":["mon","fri"],"s_one_start_time":{"HH":"9","mm":"5"},"s_one_end_time":{"HH":"13","mm":"0"},"s_two_start_time":{"HH":"0","mm":"0"},"clinic_id":"1","doctor_id":1}',
    );
  });

  // The slot changes from text to number on the way: "25" becomes 25 and empty text becomes
  // undefined. The clinic and doctor texts are dropped, as the ids reach `sessionRequest` through
  // its second argument.
  it('is made from the fields and the chosen days: a slot never chosen is none, clinic and doctor fields are not sent', () => {
    const fields = { clinic: 'Central', doctor: 'Dr. Hart', timeSlot: '', morningStart: '09:00', morningEnd: '13:00', eveningStart: '', eveningEnd: '' };
    expect(sessionFormValues(fields, ['tue'])).toEqual({ timeSlot: undefined, days: ['tue'], morningStart: '09:00', morningEnd: '13:00', eveningStart: '', eveningEnd: '' });
    expect(sessionFormValues({ ...fields, timeSlot: '25' }, []).timeSlot).toBe(25);
  });

  // The third argument is the id of the stored session; the first body test omits it and gets no
  // "id" key. With all four times empty, no time keys appear between the days and the clinic.
  it('puts "id" first for a changed session, and 0 for a slot never chosen', () => {
    const body = sessionRequest({ timeSlot: undefined, days: ['sun'], morningStart: '', morningEnd: '', eveningStart: '', eveningEnd: '' }, { clinicId: '2', doctorId: 9 }, '14');
    expect(Object.keys(body)).toEqual(['id', 'time_slot', 'day', 'clinic_id', 'doctor_id']);
    expect(body.time_slot).toBe(0);
  });
});

describe('an edited session', () => {
  // A slot of 7 survives although it is off the 5-minute steps. Empty text, words and zero all
  // count as no slot.
  it.each([
    ['30', 30],
    ['7', 7],
    ['', undefined],
    ['thirty', undefined],
    ['0', undefined],
  ])('takes the stored slot %j as %s', (stored, slot) => {
    expect(storedTimeSlot(new SessionData({ timeSlot: stored }))).toBe(slot);
  });

  // "FRI" is matched in lower case, and the result follows the week rather than the stored order.
  it('chooses the stored days in the order Monday to Sunday, whatever their case', () => {
    expect(storedDays(new SessionData({ days: ['FRI', 'mon', 'wed'] }))).toEqual(['mon', 'wed', 'fri']);
  });

  // The unset evening reads as the same 00:00 pair that the range check accepts as unused, so an
  // edited session can be submitted without touching it.
  it('reads a missing evening as 00:00 to 00:00, which shows as "--"', () => {
    const session = new SessionData({ sOneStartTime: new SOneEndTime({ hh: '09', mm: '00' }), sOneEndTime: new SOneEndTime({ hh: '13', mm: '00' }) });
    expect([session.eveningStart, session.eveningEnd, session.eveningTime, session.morningTime]).toEqual(['00:00', '00:00', '--', '09:00 to 13:00']);
  });
});

describe('the session form', () => {
  // A new day is appended, not sorted in: Monday lands after Wednesday. The order of the week is
  // restored only when the request body is built.
  it.each([
    { why: 'a day joins at the end', days: ['wed'] as const, day: 'mon' as const, after: ['wed', 'mon'] },
    { why: 'a chosen day leaves', days: ['mon', 'wed', 'fri'] as const, day: 'wed' as const, after: ['mon', 'fri'] },
    { why: 'the last day leaves', days: ['sun'] as const, day: 'sun' as const, after: [] },
  ])('a weekday tapped: $why', ({ days, day, after }) => {
    expect(toggledDays(days, day)).toEqual(after);
  });

  // A stored slot off the list is added at the end, so 7 comes after 60, and a slot already on the
  // list is not added twice.
  it.each([
    { why: 'a new session', stored: undefined, extra: [] },
    { why: 'a stored slot of the list', stored: 30, extra: [] },
    // An edited session keeps its own slot, also one the list does not offer.
    { why: 'a stored slot off the list', stored: 7, extra: [7] },
  ])('offers 5 to 60 minutes for $why', ({ stored, extra }) => {
    expect(slotChoices(stored)).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, ...extra]);
  });

  // A start needs no other time first, and both starts share one kind. An end depends on its own
  // start, and its kind tells morning from evening for the refusal message.
  it.each<[TimeField, TimeField | undefined, string]>([
    ['morningStart', undefined, 'start'],
    ['morningEnd', 'morningStart', 'morningEnd'],
    ['eveningStart', undefined, 'start'],
    ['eveningEnd', 'eveningStart', 'eveningEnd'],
  ])('%s needs %s first and is chosen as a %s', (field, start, kind) => {
    expect(startFieldOf(field)).toBe(start);
    expect(timeSheetKindOf(field)).toBe(kind);
  });

  // The lookup in the other direction, from a start to the end that may no longer fit once the
  // start has moved.
  it('checks a changed start against its own end', () => {
    expect([endFieldOf('morningStart'), endFieldOf('eveningStart')]).toEqual(['morningEnd', 'eveningEnd']);
  });

  // Stored parts are padded to two digits, so "9" and "5" show as "09:05", and the doctor's name
  // gains the "Dr. " prefix. The slot stays text here, as the select field holds it.
  it('fills an edited session’s fields: its clinic, its doctor, its slot, its times as "09:05"; an unset evening as 00:00', () => {
    const session = new SessionData({
      clinicName: 'Central',
      doctors: 'Amelia Hart',
      doctorId: '12',
      timeSlot: '15',
      sOneStartTime: new SOneEndTime({ hh: '9', mm: '5' }),
      sOneEndTime: new SOneEndTime({ hh: '13', mm: '00' }),
    });
    expect(sessionFormDefaults(session)).toEqual({
      clinic: 'Central',
      doctor: 'Dr. Amelia Hart',
      timeSlot: '15',
      morningStart: '09:05',
      morningEnd: '13:00',
      eveningStart: '00:00',
      eveningEnd: '00:00',
    });
    // The stored id is text and comes back as a number; text that is not a number, such as "x1",
    // gives 0.
    expect(storedDoctorId(session)).toBe(12);
    expect(storedDoctorId(new SessionData({ doctorId: 'x1' }))).toBe(0);
  });

  // A new session's evening times are empty text, unlike an edited session's unset evening, which
  // is filled with "00:00".
  it('starts a new session empty', () => {
    expect(Object.values(sessionFormDefaults(undefined)).every((value) => value === '')).toBe(true);
  });
});
