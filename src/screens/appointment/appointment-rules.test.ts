/*
 * Pins down which actions an appointment card offers and how its status moves on, using the pure
 * rule functions without rendering anything. The card cases run the rules and then the action list
 * against a fixed today, and compare the outcome as one short string. The later groups check the
 * check-in and check-out branches, the next status with its wording, and how raw status and date
 * texts are read.
 */
import { describe, expect, it } from 'vitest';
import {
  appointmentCardActions,
  appointmentCardRules,
  appointmentStatusCode,
  changedToWord,
  checkInOutBranch,
  daysSinceStart,
  nextStatus,
  nextStatusCode,
} from './appointment-rules';

// Wednesday 2025-03-05, late in the day: the date rules count calendar days, not hours.
const TODAY = new Date(2025, 2, 5, 23, 30);
/**
 * Seen from TODAY these are 1, 0 and -1 days since the start, one for each side of the two date
 * rules: Check needs exactly 0, Edit needs 0 or more.
 */
const DATES = { yesterday: '2025-03-04', today: '2025-03-05', tomorrow: '2025-03-06' } as const;
const ALL = { encounter: true, review: true };
/**
 * "Check" stands for the button in both directions; whether it checks in or out is tested apart,
 * through ifCheckIn.
 */
const LABEL = { view: 'View', encounter: 'Encounter', checkInOut: 'Check', review: 'Review', edit: 'Edit', delete: 'Delete' } as const;

/** "View Check | Edit Delete": the bar's buttons, then the swipe pane's actions. */
function shown(role: string | undefined, status: string | undefined, startDate: string | undefined, available = ALL): string {
  // TODAY is passed in because the rules otherwise read the real clock, and the expected strings
  // would change from day to day.
  const rules = appointmentCardRules({ status, startDate }, role, TODAY);
  const { buttons, swipe } = appointmentCardActions(rules, available);
  return `${buttons.map((b) => LABEL[b]).join(' ')} | ${swipe.map((s) => LABEL[s]).join(' ')}`;
}

// Take a doctor with status 1: yesterday is 1 day ago, so Edit without Check; today is 0, so both;
// tomorrow is -1, so neither. Status "x" reads as 0 and cannot be edited, while "7" is a number
// other than 0, 3 and 4 and can. Roles are matched exactly, so "Doctor" gets no staff button.
describe('the card by role, status and date', () => {
  // [role, status, dated yesterday, dated today, dated tomorrow]
  const table: Array<[string | undefined, string | undefined, string, string, string]> = [
    ['doctor', '0', 'View | Delete', 'View | Delete', 'View | Delete'],
    ['doctor', '1', 'View | Edit Delete', 'View Check | Edit Delete', 'View | Delete'],
    ['doctor', '2', 'View | Edit Delete', 'View | Edit Delete', 'View | Delete'],
    ['doctor', '3', 'View | Delete', 'View | Delete', 'View | Delete'],
    ['doctor', '4', 'View Encounter | Delete', 'View Encounter Check | Delete', 'View Encounter | Delete'],
    ['doctor', undefined, 'View | Delete', 'View | Delete', 'View | Delete'],
    ['doctor', 'x', 'View | Delete', 'View | Delete', 'View | Delete'],
    ['doctor', '7', 'View | Edit Delete', 'View | Edit Delete', 'View | Delete'],
    ['receptionist', '0', 'View | Delete', 'View | Delete', 'View | Delete'],
    ['receptionist', '1', 'View | Edit Delete', 'View Check | Edit Delete', 'View | Delete'],
    ['receptionist', '2', 'View | Edit Delete', 'View | Edit Delete', 'View | Delete'],
    ['receptionist', '3', 'View | Delete', 'View | Delete', 'View | Delete'],
    ['receptionist', '4', 'View Encounter | Delete', 'View Encounter Check | Delete', 'View Encounter | Delete'],
    ['patient', '0', 'View | Delete', 'View | Delete', 'View | Delete'],
    ['patient', '1', 'View | Edit Delete', 'View | Edit Delete', 'View | Delete'],
    ['patient', '2', 'View | Edit Delete', 'View | Edit Delete', 'View | Delete'],
    ['patient', '3', 'View Review | Delete', 'View Review | Delete', 'View Review | Delete'],
    ['patient', '4', 'View Encounter | Delete', 'View Encounter | Delete', 'View Encounter | Delete'],
    [undefined, '1', 'View | Edit Delete', 'View | Edit Delete', 'View | Delete'],
    [undefined, '4', 'View Encounter | Delete', 'View Encounter | Delete', 'View Encounter | Delete'],
    ['Doctor', '1', 'View | Edit Delete', 'View | Edit Delete', 'View | Delete'],
  ];

  it.each(table)('%s, status %s: yesterday %j, today %j, tomorrow %j', (role, status, yesterday, today, tomorrow) => {
    expect([shown(role, status, DATES.yesterday), shown(role, status, DATES.today), shown(role, status, DATES.tomorrow)]).toEqual([yesterday, today, tomorrow]);
  });

  it.each([
    ['long ago', '2019-12-31', 'View | Edit Delete'],
    ['a year ahead', '2026-03-05', 'View | Delete'],
    ['missing', undefined, 'View | Delete'],
    ['empty', '', 'View | Delete'],
    ['not a date', '05/03/2025', 'View | Delete'],
    ['with a time after the date', '2025-03-05 09:00:00', 'View Check | Edit Delete'],
  ])('a booked appointment seen by a doctor with a start date %s (%j): %s', (_case, startDate, expected) => {
    // A missing or unreadable date gives no day count, which fails both date rules, so Check and
    // Edit disappear while View and Delete stay. The date a year ahead counts as -365 and fails
    // them too.
    expect(shown('doctor', '1', startDate)).toBe(expected);
  });

  it('leaves out Encounter and Review until their screens are wired in', () => {
    // Availability gates only Encounter and Review. Check stays in the first expectation because
    // it depends on role, status and date alone.
    const none = { encounter: false, review: false };
    expect(shown('doctor', '4', DATES.today, none)).toBe('View Check | Delete');
    expect(shown('patient', '4', DATES.today, none)).toBe('View | Delete');
    expect(shown('patient', '3', DATES.today, none)).toBe('View | Delete');
  });

  it('the check button checks out exactly for staff on a checked-in appointment', () => {
    expect(appointmentCardRules({ status: '4', startDate: DATES.today }, 'doctor', TODAY).ifCheckIn).toBe(true);
    expect(appointmentCardRules({ status: '4', startDate: DATES.today }, 'receptionist', TODAY).ifCheckIn).toBe(true);
    expect(appointmentCardRules({ status: '4', startDate: DATES.today }, 'patient', TODAY).ifCheckIn).toBe(false);
    expect(appointmentCardRules({ status: '1', startDate: DATES.today }, 'doctor', TODAY).ifCheckIn).toBe(false);
  });
});

describe('the check-in and check-out branches', () => {
  it.each([
    ['doctor', '4', 1, 'encounterActive'],
    ['doctor', '4', 0, 'closeEncounter'],
    ['doctor', '4', undefined, 'statusDialog'],
    ['doctor', '4', 2, 'statusDialog'],
    ['receptionist', '4', 1, 'encounterActive'],
    ['receptionist', '4', 0, 'closeEncounter'],
    ['doctor', '1', 1, 'statusDialog'],
    ['doctor', '1', 0, 'statusDialog'],
    ['doctor', '1', undefined, 'statusDialog'],
  ] as const)('%s, status %s, encounter status %s: %s', (role, status, encounterStatus, branch) => {
    // No today is passed here, so the real clock is read. The result still holds on any day,
    // because the branch uses only ifCheckIn, which looks at role and status and not at the date.
    // An encounter status other than 0 or 1 falls through to the dialog.
    expect(checkInOutBranch({ status, startDate: '2025-03-05', encounterStatus }, role)).toBe(branch);
  });

  it.each([
    ['1', '4', 'CheckIn', 'Check in'],
    ['4', '3', 'Checkout', 'Check out'],
    ['2', undefined, 'Pending', ''],
    ['3', undefined, 'Close', ''],
    ['0', undefined, '', ''],
    [undefined, undefined, '', ''],
  ])('status %s changes to %s, named %j, toast word %j', (status, next, label, word) => {
    expect(nextStatusCode(status)).toBe(next);
    // The label and the next code are separate lookups: status 2 is labelled "Pending" although it
    // has no code to change to.
    expect(nextStatus(status)).toBe(label);
    // The toast word is looked up from the new code, not the current one: status 1 moves to 4,
    // which reads "Check in".
    expect(next === undefined ? '' : changedToWord(next)).toBe(word);
  });

  it('words a cancel and a booking too', () => {
    expect([changedToWord('0'), changedToWord('1'), changedToWord('2')]).toEqual(['Cancelled', 'Booked', '']);
  });
});

describe('reading the status and the date', () => {
  it.each([
    ['4', 4],
    [' 1 ', 1],
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
    [undefined, 0],
    [null, 0],
  ])('status %j counts as %s', (status, code) => {
    // Blanks around the number are trimmed, then the whole text must be digits with an optional
    // sign. "1.5" fails that test and counts as 0 instead of being cut to 1.
    expect(appointmentStatusCode(status)).toBe(code);
  });

  // From midnight on the 29th to 00:30 on the 31st only 47.5 hours pass, as one hour is skipped.
  // Dividing by 24 and rounding down would give 1 day instead of 2.
  it('counts calendar days across a daylight-saving change', () => {
    // Clocks go forward on 30 March 2025 in Berlin, the zone of the unit tests.
    expect(daysSinceStart('2025-03-29', new Date(2025, 2, 31, 0, 30))).toBe(2);
    // One minute before midnight the next date is still a full day ahead, so the count is -1 and
    // not 0.
    expect(daysSinceStart('2025-04-01', new Date(2025, 2, 31, 23, 59))).toBe(-1);
  });
});
