/*
 * Covers how session and holiday records turn server JSON into the texts shown on screen and back
 * into JSON. Session cases decode hour and minute texts and follow them through the clock text to
 * the range built from it. Holiday cases vary the module type and check whose name and picture
 * comes out. Both parts also pin the written keys with their order, and the inputs that must end
 * in a `DecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { HolidayData, HolidayModel } from './holiday-data';
import { DecodeError } from './json';
import { DoctorSessionModel, SOneEndTime, SessionData } from './session-data';

/**
 * Sets just the morning times. An undefined argument leaves its key in the object with an
 * undefined value, which has to decode like a missing time.
 */
function session(start: object | undefined, end: object | undefined): SessionData {
  return SessionData.fromJson({ s_one_start_time: start, s_one_end_time: end });
}

describe('SessionData times', () => {
  // The midnight rule compares texts, not times: hour '0' and minute '0' give '0:0', which differs
  // from '00:00', so the range is still shown. A missing part, an empty text and the text 'null'
  // become '00', so a start made of these turns the range into '--' even with an end of 12:30.
  it.each([
    ['zero-padded times', { HH: '08', mm: '00' }, { HH: '12', mm: '30' }, '08:00', '08:00 to 12:30'],
    ['a start at midnight', { HH: '00', mm: '00' }, { HH: '12', mm: '30' }, '00:00', '--'],
    ['a start without hour or minute', {}, { HH: '12', mm: '30' }, '00:00', '--'],
    ['a start of "0" and "0"', { HH: '0', mm: '0' }, { HH: '9', mm: '5' }, '0:0', '0:0 to 9:5'],
    ['an hour without minute', { HH: '9' }, { HH: '13' }, '9:00', '9:00 to 13:00'],
    ['no start time at all', undefined, { HH: '12', mm: '30' }, '00:00', '--'],
    ['empty texts', { HH: '', mm: 'null' }, { HH: '12', mm: '30' }, '00:00', '--'],
  ])('shows %s', (_case, start, end, startText, range) => {
    const data = session(start, end);
    expect(data.morningStart).toBe(startText);
    expect(data.morningTime).toBe(range);
  });

  it('shows the evening range the same way', () => {
    const data = SessionData.fromJson({ s_two_start_time: { HH: '17', mm: '00' }, s_two_end_time: { HH: '20', mm: '15' } });
    expect([data.eveningStart, data.eveningEnd, data.eveningTime]).toEqual(['17:00', '20:15', '17:00 to 20:15']);
  });

  it.each([
    ['an hour as a number', { s_one_start_time: { HH: 8 } }],
    ['a time as text', { s_one_start_time: '08:00' }],
    ['a day as a number', { days: ['mon', 2] }],
    ['days as text', { days: 'mon' }],
  ])('fails on %s', (_case, json) => {
    expect(() => SessionData.fromJson(json)).toThrow(DecodeError);
  });

  it('writes the plain keys, then the days and the times that are present', () => {
    // These nine keys are written even for a blank session; the days and the four times join them
    // only when present.
    const plain = ['clinic_id', 'doctor_id', 'doctors', 'id', 'time_slot', 'specialties', 'clinic_image', 'doctor_image', 'clinic_name'];
    expect(Object.keys(new SessionData().toJson())).toEqual(plain);
    const full = SessionData.fromJson({
      days: ['mon', 'tue'],
      s_one_start_time: { HH: '8', mm: '0' },
      s_one_end_time: {},
      s_two_start_time: {},
      s_two_end_time: {},
    }).toJson();
    // An empty time object counts as present and keeps its key. The order comes from the record
    // and not from the input, which lists the start before the end.
    expect(Object.keys(full)).toEqual([...plain, 'days', 's_one_end_time', 's_one_start_time', 's_two_end_time', 's_two_start_time']);
    expect(full.s_one_start_time).toEqual({ HH: '8', mm: '0' });
    expect(new SOneEndTime({ hh: '9' }).toJson()).toEqual({ HH: '9', mm: null });
  });

  it('reads the session envelope, leaving a missing list absent', () => {
    expect(DoctorSessionModel.fromJson({}).toJson()).toEqual({ total: null });
    expect(DoctorSessionModel.fromJson({ data: [{ id: '1', days: ['mon'] }], total: 1 }).data?.[0]?.days).toEqual(['mon']);
  });
});

describe('HolidayData', () => {
  // Carries the names and pictures of both owners, so the module type alone decides which pair the
  // cases below see.
  const leave = {
    ID: '3',
    doctor_name: 'Dr. Lee',
    doctor_profile_image: 'd.png',
    clinic_name: 'North',
    clinic_image: 'c.png',
    holiday_start_date: '2024-05-01',
    holidat_end_date: '2024-05-03',
    end_date: '03 May',
  };

  // The match is exact: 'Doctor' with a capital falls to the clinic, as does a missing type.
  it.each([
    ['doctor', 'Dr. Lee', 'd.png'],
    ['clinic', 'North', 'c.png'],
    ['Doctor', 'North', 'c.png'],
    [undefined, 'North', 'c.png'],
  ])('shows the owner of a leave whose type is %s', (type, name, image) => {
    const holiday = HolidayData.fromJson({ ...leave, module_type: type });
    expect([holiday.userName, holiday.userProfileImage]).toEqual([name, image]);
  });

  it('gives empty texts when the chosen owner has none', () => {
    // The type picks the owner first, so a clinic name that is present does not stand in for the
    // missing doctor name.
    const holiday = HolidayData.fromJson({ module_type: 'doctor', clinic_name: 'North' });
    expect([holiday.userName, holiday.userProfileImage]).toEqual(['', '']);
  });

  it('reads the misspelt end-date key and writes it back so', () => {
    const holiday = HolidayData.fromJson(leave);
    expect([holiday.iD, holiday.holidayEndDate, holiday.endDate]).toEqual(['3', '2024-05-03', '03 May']);
    expect(Object.keys(holiday.toJson())).toEqual([
      'created_at', 'description', 'end_date', 'ID', 'module_id', 'module_type', 'start_date', 'clinic_image',
      'clinic_name', 'doctor_name', 'doctor_profile_image', 'status', 'holidat_end_date', 'holiday_start_date',
    ]);
  });

  it('fails on an "ID" sent as a number, and on a text total of the envelope', () => {
    expect(() => HolidayData.fromJson({ ID: 3 })).toThrow(DecodeError);
    expect(() => HolidayModel.fromJson({ total: '1' })).toThrow(DecodeError);
    // In JavaScript 1.0 is the same number as 1, so it passes as a whole number.
    expect(HolidayModel.fromJson({ total: 1.0, data: [leave] }).data?.[0]?.iD).toBe('3');
  });
});
