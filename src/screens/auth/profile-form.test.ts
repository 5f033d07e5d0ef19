/*
 * Pins down how a user record becomes form values, how those become the update request, and which
 * parts of a late server record may replace what is on screen. The request tests share form and
 * parts, the record tests share record and untouched. Each case spreads the shared object into a
 * new one instead of changing it, so the order of the tests doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { Qualification } from '../../model/qualification';
import { StaticData } from '../../model/static-data';
import { UserModel } from '../../model/user-model';
import { personFormValues } from '../../components/person/person-form';
import { profileRecordTakes, profileRequest, profileSaveRefusal, profileSaveText, type ProfileRecordState } from './profile-form';

/**
 * Address, country and postal code are left unset, so the tests below can see them come out as
 * empty text.
 */
const form = personFormValues(
  new UserModel({ firstName: 'Ann', lastName: 'Lee', userEmail: 'ann@clinic.test', mobileNumber: '5550100', dob: '1980-02-09', noOfExperience: '12', city: 'Springfield' }),
);
const parts = { gender: 'female', userLogin: 'ann.lee', clinicId: '1', userId: 42 };

describe('the profile form', () => {
  it.each([
    ['a record as sent', '1980-02-09', '1980-02-09'],
    ['no birth date', undefined, ''],
    ['the text "null"', 'null', ''],
    // A date of another shape stays as it came, rather than being lost on the next save.
    ['a date of another shape', '09/02/1980', '09/02/1980'],
  ])('takes the birth date of %s', (_case, dob, shown) => {
    // Both a missing date and the text "null" must end as empty text, or the field would show the
    // word to the user.
    expect(personFormValues(new UserModel({ dob })).dob).toBe(shown);
  });

  it('fills every field from the record, a missing one as empty, and an absent record as all empty', () => {
    expect(form).toEqual({
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann@clinic.test',
      contact: '5550100',
      dob: '1980-02-09',
      experience: '12',
      address: '',
      country: '',
      city: 'Springfield',
      postalCode: '',
    });
    expect(Object.values(personFormValues(undefined)).every((value) => value === '')).toBe(true);
  });

  it('sends no doctor-only field for a patient or receptionist, in the server order', () => {
    // Compared as a list of pairs because toEqual ignores the order of an object's keys; as a
    // list, a field that moves fails the test. The full list also proves that no doctor field
    // slipped in. ID stays the number 42, not text.
    expect(Object.entries(profileRequest(form, parts))).toEqual([
      ['first_name', 'Ann'],
      ['last_name', 'Lee'],
      ['user_email', 'ann@clinic.test'],
      ['user_login', 'ann.lee'],
      ['mobile_number', '5550100'],
      ['dob', '1980-02-09'],
      ['gender', 'female'],
      ['clinic_id', '1'],
      ['address', ''],
      ['country', ''],
      ['city', 'Springfield'],
      ['postal_code', ''],
      ['ID', 42],
    ]);
  });

  it("adds a doctor's specialities, experience and qualifications as the server reads them", () => {
    // The presence of doctor alone switches the extra fields on; the rest of the parts are the
    // same as for a patient.
    const fields = profileRequest(form, {
      ...parts,
      doctor: { specializations: [new StaticData({ id: '2', label: 'Cardiology' })], qualifications: [new Qualification({ degree: 'MD', university: 'Lyon', year: '2004' })] },
    });
    // The doctor's fields are added after ID, so they are the last three keys.
    expect(Object.keys(fields).slice(-3)).toEqual(['specialties', 'no_of_experience', 'qualifications']);
    // The list travels as JSON text, so it is parsed before comparing. Unset properties must be
    // there as null, not left out.
    expect(JSON.parse(String(fields.specialties))).toEqual([{ created_at: null, id: '2', label: 'Cardiology', status: null, type: null, value: null, parent_id: null }]);
    expect(fields.no_of_experience).toBe('12');
    expect(JSON.parse(String(fields.qualifications))).toEqual([{ file: null, degree: 'MD', university: 'Lyon', year: '2004' }]);
  });
});

describe('the server’s record in the profile editor', () => {
  const record = new UserModel({ gender: 'female', signatureImg: 'data:image/png;base64,AAA=', qualifications: [new Qualification({ degree: 'MD' })] });
  // False means the user hasn't touched that part, so the server's value may replace it.
  const untouched = { gender: false, qualifications: false, signature: false };

  it('replaces what the user has left alone', () => {
    const takes = profileRecordTakes(record, untouched);
    expect([takes.gender, takes.signature, takes.qualifications?.map((entry) => entry.degree)]).toEqual(['female', 'data:image/png;base64,AAA=', ['MD']]);
    // The list must be a copy: with the same array, a change made in the editor would also alter
    // the record.
    expect(takes.qualifications).not.toBe(record.qualifications);
  });

  it.each([
    { why: 'a chosen gender', edits: { ...untouched, gender: true }, kept: 'gender' },
    { why: 'a signature cleared for drawing', edits: { ...untouched, signature: true }, kept: 'signature' },
    { why: 'changed qualifications', edits: { ...untouched, qualifications: true }, kept: 'qualifications' },
  ] as const)('keeps $why and takes the rest', ({ edits, kept }) => {
    // Key names are compared, not values, since a kept part must be absent altogether. With gender
    // edited, the keys left are qualifications and signature; sorting makes the order they were
    // set in irrelevant.
    const takes = profileRecordTakes(record, edits);
    expect(Object.keys(takes).toSorted()).toEqual(['gender', 'qualifications', 'signature'].filter((key) => key !== kept));
  });

  it('leaves the qualifications on screen when the record has none; an unset gender or signature reads empty', () => {
    // Unlike gender and signature, which are emptied, an empty list is not passed on, because it
    // would wipe the entries on screen.
    expect(profileRecordTakes(new UserModel({ qualifications: [] }), untouched)).toEqual({ gender: '', signature: '' });
  });

  it.each<[ProfileRecordState, string | undefined, string]>([
    ['loading', 'Loading', 'Loading'],
    ['loaded', undefined, 'Save'],
    // A failed load does not hold the save back: the user's edits may still be sent.
    ['failed', undefined, 'Save'],
  ])('with the record %s Save is refused with %j and reads %j', (state, refusal, text) => {
    // Undefined means Save may go ahead. The button's text is built from this same answer, which
    // is why "Loading" appears in both columns and "Save" only where there is no refusal.
    expect(profileSaveRefusal(state)).toBe(refusal);
    expect(profileSaveText(state)).toBe(text);
  });
});
