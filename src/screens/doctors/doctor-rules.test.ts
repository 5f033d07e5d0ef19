/*
 * Checks the helpers behind the doctor form and its qualifications: reading signatures and birth
 * dates, writing subtitles, placing saved records and choosing years. The helpers are called
 * directly with small values, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { Qualification } from '../../model/qualification';
import { initialQualificationYear, qualificationYears } from '../../components/person/add-qualification-screen';
import { placeQualification } from '../../components/person/qualification-widget';
import { qualificationSubtitle } from '../../components/person/qualification-item-widget';
import { parseBirthDate } from '../../components/person/person-form';
import { signatureSource } from '../../components/person/person-form';

describe('the doctor form', () => {
  // Only the image data text comes back, unchanged; other data types, web addresses and empty text
  // give undefined.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['https://x.example/sig.png', undefined],
    ['', undefined],
  ])('a signature %j shows from %j', (text, source) => {
    expect(signatureSource(text)).toBe(source);
  });

  // Months count from 0 in Date, so 4 is May. The 30th of February matters because Date would
  // quietly roll it over to the 2nd of March instead of refusing it.
  it.each([
    ['1990-05-12', new Date(1990, 4, 12)],
    ['1990-02-30', undefined],
    ['12-05-1990', undefined],
    ['', undefined],
  ])('a birth date %j reads as %o', (text, date) => {
    expect(parseBirthDate(text)).toEqual(date);
  });
});

describe('qualifications', () => {
  // The year may be text or a number. Its separator stays even without a university, but goes when
  // the year is missing or empty.
  it.each([
    [{ university: 'Oxford', year: '2015' }, 'Oxford - 2015'],
    [{ year: 2015 }, ' - 2015'],
    [{ university: 'Oxford' }, 'Oxford'],
    [{ university: 'Oxford', year: '' }, 'Oxford'],
  ])('%o is subtitled %j', (fields, text) => {
    expect(qualificationSubtitle(new Qualification(fields))).toBe(text);
  });

  it('a saved change replaces its record in place; a new one goes to the end', () => {
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((degree) => new Qualification({ degree }));
    const list = [a, b, c];
    // toBe checks identity: the helper changes the given array and returns that same one, so a
    // caller holding it in state must trigger a render itself.
    expect(placeQualification(list, d, 1)).toBe(list);
    expect(list).toEqual([a, d, c]);
    // Without an index the record is appended, so b, replaced a step earlier, returns at the end.
    placeQualification(list, b, undefined);
    expect(list).toEqual([a, d, c, b]);
  });

  it('the year list runs from 1900 to the current year; a record\'s year is chosen, else the current one', () => {
    // A fixed date keeps the expectations stable as years pass; both ends are included, so 2025 -
    // 1900 + 1 gives 126 entries.
    const now = new Date(2025, 5, 1);
    const years = qualificationYears(now);
    expect([years[0], years.at(-1), years.length]).toEqual([1900, 2025, 126]);
    expect(initialQualificationYear('2015', now)).toBe(2015);
    expect(initialQualificationYear(2004, now)).toBe(2004);
    expect(initialQualificationYear('', now)).toBe(2025);
    expect(initialQualificationYear('soon', now)).toBe(2025);
  });
});
