/*
 * Pins down the session rules as pure functions, with no screen or network involved. The cases
 * follow a session's path: refusing a time in the sheet, checking a range on submit, building the
 * request body, and reading stored values back for editing. Refusals are compared as exact English
 * texts, so rewording a message breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { SessionData, SOneEndTime } from '../../../model/session-data';
import { rangeRefusal, sessionRequest, storedDays, storedTimeSlot, timeSheetRefusal } from './session-rules';

const at = (hour: number, minute: number) => ({ hour, minute });

describe('the time sheet', () => {
  // A refusal of undefined means the time is accepted. Minute 37 fails because it leaves 2 when
  // divided by 5, whereas 16:55 is on the steps and is refused only for lying five minutes before
  // 17:00.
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

describe('a range on submit', () => {
  // Equal times are refused at 10:00 but accepted at 00:00, since a pair of midnights stands for a
  // range not in use. An empty end is accepted whatever the start.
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
  it('sends the slot, the days Monday first, the filled times without leading zeros, then clinic and doctor', () => {
    // The days go in as Friday, Monday to prove the sorting. "09:05" must become "9" and "5", the
    // 00:00 start is still sent as "0" and "0", and the empty evening end leaves out its key
    // entirely.
    const body = sessionRequest(
      { timeSlot: 20, days: ['fri', 'mon'], morningStart: '09:05', morningEnd: '13:00', eveningStart: '00:00', eveningEnd: '' },
      { clinicId: '1', doctorId: 1 },
    );
    // Comparing the serialised text fixes the key order and the value types too, such as the
    // clinic id as a string beside a numeric doctor id.
    expect(JSON.stringify(body)).toBe(
      '{"time_slot":20,"day":["mon","fri"],"s_one_start_time":{"HH":"9","mm":"5"},"s_one_end_time":{"HH":"13","mm":"0"},"s_two_start_time":{"HH":"0","mm":"0"},"clinic_id":"1","doctor_id":1}',
    );
  });

  it('puts "id" first for a changed session, and 0 for a slot never chosen', () => {
    const body = sessionRequest({ timeSlot: undefined, days: ['sun'], morningStart: '', morningEnd: '', eveningStart: '', eveningEnd: '' }, { clinicId: '2', doctorId: 9 }, '14');
    // The list of keys also shows that four empty times add no time keys at all.
    expect(Object.keys(body)).toEqual(['id', 'time_slot', 'day', 'clinic_id', 'doctor_id']);
    expect(body.time_slot).toBe(0);
  });
});

describe('an edited session', () => {
  // Any positive whole number is kept, even an unusual one like 7; empty text, words and zero all
  // count as no slot chosen.
  it.each([
    ['30', 30],
    ['7', 7],
    ['', undefined],
    ['thirty', undefined],
    ['0', undefined],
  ])('takes the stored slot %j as %s', (stored, slot) => {
    expect(storedTimeSlot(new SessionData({ timeSlot: stored }))).toBe(slot);
  });

  it('chooses the stored days in the order Monday to Sunday, whatever their case', () => {
    // The input differs from the result in both case and order, so the test fails if either
    // lower-casing or sorting is lost.
    expect(storedDays(new SessionData({ days: ['FRI', 'mon', 'wed'] }))).toEqual(['mon', 'wed', 'fri']);
  });

  it('reads a missing evening as 00:00 to 00:00, which shows as "--"', () => {
    // Only the morning is given, so the evening values checked below come from the model's own
    // defaults.
    const session = new SessionData({ sOneStartTime: new SOneEndTime({ hh: '09', mm: '00' }), sOneEndTime: new SOneEndTime({ hh: '13', mm: '00' }) });
    expect([session.eveningStart, session.eveningEnd, session.eveningTime, session.morningTime]).toEqual(['00:00', '00:00', '--', '09:00 to 13:00']);
  });
});
