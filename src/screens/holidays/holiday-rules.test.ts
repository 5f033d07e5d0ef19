/*
 * Pins down how a leave period is judged against a given day and how the form's choice turns into
 * a request. The card tests build a HolidayData, derive its facts once and feed these to the strip
 * colour, the status line and the edit check, so the three are tested on the same reading. The
 * form tests call the day count and the request builder directly.
 */
import { describe, expect, it } from 'vitest';
import { HolidayData } from '../../model/holiday-data';
import { appPrimaryColor, statusGreenColor, statusRedColor } from '../../theme/colors';
import { canEditHoliday, holidayFacts, holidayRequest, holidayStatusLine, holidayStripColor, leaveDaysOf } from './holiday-rules';

/**
 * Passed to holidayFacts in place of the real date, so the expected texts hold whenever the tests
 * run.
 */
const TODAY = '2025-03-05';
const holiday = (start: string, end: string) =>
  new HolidayData({ holidayStartDate: start, holidayEndDate: end, moduleType: 'doctor', doctorName: 'Amelia Hart', clinicName: 'Central' });

describe('a leave period on the card', () => {
  it.each([
    { why: 'from tomorrow to the day after', start: '2025-03-06', end: '2025-03-07', strip: statusGreenColor, line: 'After 1 days', editable: true },
    { why: 'from today to next week', start: '2025-03-05', end: '2025-03-12', strip: appPrimaryColor, line: 'Amelia is On leave', editable: false },
    { why: 'ending today, begun earlier', start: '2025-03-01', end: '2025-03-05', strip: appPrimaryColor, line: 'Amelia is On leave', editable: false },
    // Three days off read as three, both ends counted.
    { why: 'three days that ended yesterday', start: '2025-03-02', end: '2025-03-04', strip: statusRedColor, line: 'Was off for 3 days', editable: false },
    { why: 'one day in the past', start: '2025-02-10', end: '2025-02-10', strip: statusRedColor, line: 'Was off for 1 days', editable: false },
    { why: 'starting in 24 days', start: '2025-03-29', end: '2025-04-02', strip: statusGreenColor, line: 'After 24 days', editable: true },
  ])('$why', ({ start, end, strip, line, editable }) => {
    // For 2 to 4 March the difference is 2, and counting both ends makes 3 days off. For a start
    // on 29 March, 24 days lie between it and 5 March.
    const data = holiday(start, end);
    const facts = holidayFacts(data, TODAY);
    expect(holidayStripColor(facts)).toBe(strip);
    expect(holidayStatusLine(data, facts)?.text).toBe(line);
    expect(canEditHoliday(facts)).toBe(editable);
  });

  it('names the clinic for a clinic leave', () => {
    const data = new HolidayData({ holidayStartDate: TODAY, holidayEndDate: TODAY, moduleType: 'clinic', clinicName: 'Spree Valley Practice' });
    // Only the first word of the name goes into the line, so "Spree Valley Practice" shortens to
    // "Spree".
    expect(holidayStatusLine(data, holidayFacts(data, TODAY))?.text).toBe('Spree is On leave');
  });

  it.each([
    ['a missing first day', undefined, '2025-03-07'],
    ['a last day not written yyyy-MM-dd', '2025-03-06', '07/03/2025'],
  ])('with %s has no status line, a red strip and cannot be changed', (_why, start, end) => {
    // One unreadable end is enough: the second row has a proper first day and still gives no
    // facts.
    const data = new HolidayData({ holidayStartDate: start, holidayEndDate: end });
    const facts = holidayFacts(data, TODAY);
    expect(facts).toBeUndefined();
    expect(holidayStatusLine(data, facts)).toBeUndefined();
    expect(holidayStripColor(facts)).toBe(statusRedColor);
    expect(canEditHoliday(facts)).toBe(false);
  });
});

describe('the holiday form', () => {
  // Date counts months from zero, so 2 is March and 3 is April; the last row covers 29, 30 and 31
  // March and 1 April.
  it.each([
    [new Date(2025, 2, 10), new Date(2025, 2, 10), 1],
    [new Date(2025, 2, 10), new Date(2025, 2, 12), 3],
    // A daylight-saving change inside the range changes nothing.
    [new Date(2025, 2, 29), new Date(2025, 3, 1), 4],
  ])('counts the days of %s to %s as %i', (start, end, days) => {
    expect(leaveDaysOf(start, end)).toBe(days);
  });

  it('sends the days, the owner and an empty description, "id" first for a changed period', () => {
    const body = holidayRequest({ start: new Date(2025, 2, 10), end: new Date(2025, 2, 12), owner: 'doctor', ownerId: '1', id: '7' });
    // Compared as text because key order matters here, and toEqual on objects ignores it.
    expect(JSON.stringify(body)).toBe('{"id":"7","start_date":"2025-03-10","end_date":"2025-03-12","module_type":"doctor","module_id":"1","description":""}');
    // Looks at the keys themselves, since JSON text would also drop an id that was present but
    // undefined.
    expect(Object.keys(holidayRequest({ start: new Date(2025, 2, 10), end: new Date(2025, 2, 10), owner: 'clinic', ownerId: '1' }))).toEqual([
      'start_date',
      'end_date',
      'module_type',
      'module_id',
      'description',
    ]);
  });
});
