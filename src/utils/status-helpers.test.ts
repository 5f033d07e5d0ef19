/*
 * Runs one table of status codes through a label function and a colour function, so text and badge
 * are checked side by side for each kind of record. Appointments have a colour function of their
 * own; the other kinds in the table share one. Leave periods are tested apart, because their
 * colour comes from two flags and not from a code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageDe } from '../locale/language-de';
import { LanguageEn } from '../locale/language-en';
import { setLocale } from '../locale/locale';
import {
  commonStatusColor,
  getAppointStatusColor,
  getClinicStatus,
  getEncounterStatus,
  getHolidayStatusColor,
  getPaymentStatus,
  getServiceActivityStatus,
  getStatus,
  getUserActivityStatus,
} from './status-helpers';

/**
 * The expected colours are written out here and not imported from the theme, so a changed theme
 * colour makes these tests fail.
 */
const RED = 0xffd0150f;
const GREEN = 0xff23a359;
const NONE = 0x00000000;

type LabelOf = (code: string | undefined) => string;
type ColourOf = (code: string | undefined) => number;

// kind, label function, colour function, code, English label, colour
const cases: Array<[string, LabelOf, ColourOf, string | undefined, string, number]> = [
  ['appointment', getStatus, getAppointStatusColor, '0', 'Cancelled', RED],
  ['appointment', getStatus, getAppointStatusColor, '1', 'Booked', GREEN],
  ['appointment', getStatus, getAppointStatusColor, '2', 'Pending', GREEN],
  ['appointment', getStatus, getAppointStatusColor, '3', 'Checkout', GREEN],
  ['appointment', getStatus, getAppointStatusColor, '4', 'CheckIn', GREEN],
  ['appointment', getStatus, getAppointStatusColor, '5', '', NONE],
  ['appointment', getStatus, getAppointStatusColor, '', '', NONE],
  ['appointment', getStatus, getAppointStatusColor, undefined, '', NONE],
  ['encounter', getEncounterStatus, commonStatusColor, '0', 'Closed', RED],
  ['encounter', getEncounterStatus, commonStatusColor, '1', 'Active', GREEN],
  ['encounter', getEncounterStatus, commonStatusColor, '2', 'Inactive', NONE],
  ['encounter', getEncounterStatus, commonStatusColor, '3', '', NONE],
  ['payment', getPaymentStatus, commonStatusColor, '0', 'Unpaid', RED],
  ['payment', getPaymentStatus, commonStatusColor, '1', 'Paid', GREEN],
  ['payment', getPaymentStatus, commonStatusColor, 'paid', '', NONE],
  ['clinic', getClinicStatus, commonStatusColor, '0', 'Close', RED],
  ['clinic', getClinicStatus, commonStatusColor, '1', 'Open', GREEN],
  ['clinic', getClinicStatus, commonStatusColor, ' 1', '', NONE],
  ['service', getServiceActivityStatus, commonStatusColor, '1', 'Active', GREEN],
  ['service', getServiceActivityStatus, commonStatusColor, '0', 'Inactive', RED],
  ['service', getServiceActivityStatus, commonStatusColor, 'null', '', NONE],
  ['user', getUserActivityStatus, commonStatusColor, '0', 'Inactive', RED],
  ['user', getUserActivityStatus, commonStatusColor, '1', 'Active', GREEN],
  ['user', getUserActivityStatus, commonStatusColor, undefined, '', NONE],
];

describe('status labels and badge colours', () => {
  // Labels are read from module-wide state, so English has to be restored after the German test.
  afterEach(() => setLocale(new LanguageEn()));

  it.each(cases)('%s code %j is %j', (_kind, labelOf, colourOf, code, label, colour) => {
    // Label and colour are decided separately: encounter code "2" has a text but no colour. Codes
    // are compared exactly, so " 1" with its leading blank gets neither.
    expect(labelOf(code)).toBe(label);
    expect(colourOf(code)).toBe(colour);
  });

  it('reads the label table current at the call', () => {
    setLocale(new LanguageDe());
    // The expected text comes from a new German table, so this checks which entry is read, not how
    // it is worded.
    expect(getStatus('0')).toBe(new LanguageDe().lblCancelled);
    expect(getEncounterStatus('2')).toBe(new LanguageDe().lblInActive);
  });
});

describe('getHolidayStatusColor', () => {
  // A period that includes today is decided first, so the first two rows share a colour whether or
  // not it runs on. If the end were tested first, the second row would turn green.
  it.each([
    [false, true, 0xff0a19d8],
    [true, true, 0xff0a19d8],
    [true, false, GREEN],
    [false, false, RED],
  ])('ends after today %s, includes today %s', (endsAfterToday, includesToday, colour) => {
    expect(getHolidayStatusColor(endsAfterToday, includesToday)).toBe(colour);
  });
});
