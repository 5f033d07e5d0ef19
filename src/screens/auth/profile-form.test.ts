import { describe, expect, it } from 'vitest';
import { Qualification } from '../../model/qualification';
import { StaticData } from '../../model/static-data';
import { UserModel } from '../../model/user-model';
import { personFormValues } from '../receptionist/person-form';
import { profileRequest } from './profile-form';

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
    const fields = profileRequest(form, {
      ...parts,
      doctor: { specializations: [new StaticData({ id: '2', label: 'Cardiology' })], qualifications: [new Qualification({ degree: 'MD', university: 'Lyon', year: '2004' })] },
    });
    expect(Object.keys(fields).slice(-3)).toEqual(['specialties', 'no_of_experience', 'qualifications']);
    expect(JSON.parse(String(fields.specialties))).toEqual([{ created_at: null, id: '2', label: 'Cardiology', status: null, type: null, value: null, parent_id: null }]);
    expect(fields.no_of_experience).toBe('12');
    expect(JSON.parse(String(fields.qualifications))).toEqual([{ file: null, degree: 'MD', university: 'Lyon', year: '2004' }]);
  });
});
