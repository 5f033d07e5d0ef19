/*
 * Checks the text and colour of status badges, first through the two plain functions and then
 * through the drawn widget. The kinds and the expected results are joined into one flat list, so
 * each pair of kind and code runs as its own test. The remaining tests cover which flag wins, the
 * default and given styles, and a change of language.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageDe } from '../../locale/language-de';
import { LanguageEn } from '../../locale/language-en';
import { setLocale } from '../../locale/locale';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore } from '../../store/stores';
import { getStatusBackgroundColor, getStatusText, StatusWidget, type StatusKindFlags } from './status-widget';

/**
 * Colours are 0xAARRGGBB. An alpha byte of zero makes the background fully transparent, which is
 * the colour expected for codes a kind doesn't know.
 */
const RED = 0xffd0150f;
const GREEN = 0xff23a359;
const CLEAR = 0x00000000;
/**
 * Expected when no kind flag is set, whatever the code.
 */
const TEAL = 0xff07c2b5;

/**
 * Each name is also the key into the table of expected results, so the two must match to the
 * letter; an unmatched name would throw while the list is built, before a test runs.
 */
const kinds: Array<[string, StatusKindFlags]> = [
  ['appointment', { isAppointmentStatus: true }],
  ['payment', { isPaymentStatus: true }],
  ['encounter', { isEncounterStatus: true }],
  ['clinic', { isClinicStatus: true }],
  ['service activity', { isServiceActivityStatus: true }],
  ['user activity', { isActivityStatus: true }],
  ['no kind', {}],
];

// For each kind: the text and colour of codes "0" to "4" and of an unknown code "5".
const expected: Record<string, Array<[string, number]>> = {
  appointment: [['Cancelled', RED], ['Booked', GREEN], ['Pending', GREEN], ['Checkout', GREEN], ['CheckIn', GREEN], ['', CLEAR]],
  payment: [['UNPAID', RED], ['PAID', GREEN], ['', CLEAR], ['', CLEAR], ['', CLEAR], ['', CLEAR]],
  encounter: [['CLOSED', RED], ['ACTIVE', GREEN], ['INACTIVE', CLEAR], ['', CLEAR], ['', CLEAR], ['', CLEAR]],
  clinic: [['CLOSE', RED], ['OPEN', GREEN], ['', CLEAR], ['', CLEAR], ['', CLEAR], ['', CLEAR]],
  'service activity': [['INACTIVE', RED], ['ACTIVE', GREEN], ['', CLEAR], ['', CLEAR], ['', CLEAR], ['', CLEAR]],
  'user activity': [['Inactive', RED], ['Active', GREEN], ['', CLEAR], ['', CLEAR], ['', CLEAR], ['', CLEAR]],
  'no kind': [['', TEAL], ['', TEAL], ['', TEAL], ['', TEAL], ['', TEAL], ['', TEAL]],
};

/**
 * Seven kinds by six codes give 42 cases. The index of a code is also its place in the expected
 * row, so payment code "1" becomes ["payment", "1", flags, "PAID", GREEN]. A row with fewer than
 * six entries would throw here.
 */
const cases = kinds.flatMap(([name, flags]) => ['0', '1', '2', '3', '4', '5'].map((code, i) => [name, code, flags, ...expected[name][i]] as const));

beforeEach(() => {
  installFakePlatform();
});

// The language lives in two places, the locale object for the words and the store for the code
// used in upper-casing, so both go back to English.
afterEach(async () => {
  setLocale(new LanguageEn());
  await appStore.setLanguage('en');
});

describe('StatusWidget', () => {
  it.each(cases)('%s code %s', (_kind, code, flags, text, color) => {
    expect(getStatusText(code, flags)).toBe(text);
    expect(getStatusBackgroundColor(code, flags)).toBe(color);
  });

  // The order of the flags in the object doesn't matter. Code "2" is green for an appointment but
  // clear for an encounter, so GREEN shows that the appointment flag won.
  it('reads a missing appointment code as empty, and the first set flag decides', () => {
    expect(getStatusText(undefined, { isAppointmentStatus: true })).toBe('');
    expect(getStatusText('0', { isPaymentStatus: true, isAppointmentStatus: true })).toBe('Cancelled');
    expect(getStatusBackgroundColor('2', { isEncounterStatus: true, isAppointmentStatus: true })).toBe(GREEN);
  });

  it('draws an appointment badge white bold 12 with the default padding and radius', () => {
    const { container } = render(<StatusWidget status="1" isAppointmentStatus />);
    const badge = container.querySelector<HTMLElement>('.status-widget')!;
    expect(badge.textContent).toBe('Booked');
    expect(badge.style.background).toBe('rgb(35, 163, 89)');
    expect(badge.style.fontSize).toBe('12px');
    expect(badge.style.fontWeight).toBe('700');
    // The widget writes four sides, 6 12 6 12, and the style reads back in its short form.
    expect(badge.style.padding).toBe('6px 12px');
    expect(badge.style.borderRadius).toBe('12px 12px 12px 12px');
  });

  it('takes a given colour over the kind, keeping the kind text, at size 10 for other kinds', () => {
    const { container } = render(<StatusWidget status="0" isPaymentStatus backgroundColor={0xff123456} width={80} />);
    const badge = container.querySelector<HTMLElement>('.status-widget')!;
    expect(badge.textContent).toBe('UNPAID');
    // 0x12, 0x34 and 0x56 are 18, 52 and 86.
    expect(badge.style.background).toBe('rgb(18, 52, 86)');
    expect(badge.style.fontSize).toBe('10px');
    expect(badge.style.width).toBe('80px');
  });

  // Payment text is put in capitals by the rules of the store's language, while user activity text
  // keeps its own case. Taking the expected words from the language class keeps the test valid
  // when a translation is reworded.
  it('writes a German payment badge in German capitals', async () => {
    await appStore.setLanguage('de');
    setLocale(new LanguageDe());
    expect(getStatusText('1', { isPaymentStatus: true })).toBe(new LanguageDe().lblPaid.toLocaleUpperCase('de'));
    expect(getStatusText('1', { isActivityStatus: true })).toBe(new LanguageDe().lblActive);
  });
});
