/*
 * Checks that clinic JSON survives the trip into records and back, alone and inside a list page.
 * One complete clinic reply is shared by several cases and only read, so their order doesn't
 * matter. The remaining cases feed small partial replies to show which absent fields are written
 * as null, which keys vanish, and which wrong types stop the read.
 */
import { describe, expect, it } from 'vitest';
import { Clinic, Extra, Specialties } from './clinic';
import { ClinicListModel } from './clinic-list-model';
import { DecodeError } from './json';

const fullClinic = {
  id: '1',
  name: 'North',
  email: 'n@clinic.test',
  telephone_no: '123',
  specialties: [{ id: '5', label: 'ENT' }],
  address: 'Main 1',
  city: 'Town',
  country: 'Land',
  postal_code: '999',
  status: '1',
  clinic_admin_id: '2',
  clinic_logo: 'logo.png',
  profile_image: 'p.png',
  extra: { currency_prefix: '$', currency_postfix: ' USD' },
  country_code: 'LD',
  created_at: '2024-01-01',
  country_calling_code: '+1',
};

describe('Clinic', () => {
  it('reads every key and the currency symbols', () => {
    const clinic = Clinic.fromJson(fullClinic);
    expect(clinic.specialties).toEqual([new Specialties({ id: '5', label: 'ENT' })]);
    expect(clinic.extra).toEqual(new Extra({ currencyPrefix: '$', currencyPostfix: ' USD' }));
    expect([clinic.telephoneNo, clinic.postalCode, clinic.countryCallingCode]).toEqual(['123', '999', '+1']);
  });

  it('writes its keys in order, without "extra"', () => {
    // Comparing arrays of keys makes the order count. `extra` is read above but declared with
    // `write: false`, so 17 keys go in and 16 come out.
    expect(Object.keys(Clinic.fromJson(fullClinic).toJson())).toEqual([
      'id', 'name', 'email', 'telephone_no', 'specialties', 'address', 'city', 'country', 'postal_code', 'status',
      'clinic_admin_id', 'clinic_logo', 'profile_image', 'country_code', 'created_at', 'country_calling_code',
    ]);
  });

  it('has no speciality list at all when the key is missing, and writes none', () => {
    const clinic = Clinic.fromJson({ id: '1' });
    expect(clinic.specialties).toBeUndefined();
    // `toEqual` would treat a key holding undefined like a missing one; this check tells them
    // apart.
    expect(clinic.toJson()).not.toHaveProperty('specialties');
  });

  it('can be built empty and filled field by field', () => {
    const clinic = new Clinic();
    clinic.id = '3';
    // An unset plain field is written as null, unlike an unset list, whose key is dropped.
    expect(clinic.toJson()).toMatchObject({ id: '3', name: null });
  });

  it.each([
    ['an id as a number', { id: 1 }],
    ['a speciality id as a number', { specialties: [{ id: 5 }] }],
    ['"extra" as text', { extra: '$' }],
    ['a currency symbol as a number', { extra: { currency_prefix: 1 } }],
  ])('fails on %s', (_case, json) => {
    // Nothing is converted: the number 1 is not turned into "1", and a fault in a nested record
    // fails the whole clinic.
    expect(() => Clinic.fromJson(json)).toThrow(DecodeError);
  });

  it('writes the currency symbols postfix first', () => {
    expect(Object.keys(new Extra().toJson())).toEqual(['currency_postfix', 'currency_prefix']);
  });
});

describe('ClinicListModel', () => {
  it('reads its clinics and writes the total first', () => {
    const list = ClinicListModel.fromJson({ data: [fullClinic, { id: '2' }], total: 2 });
    expect(list.data?.map((clinic) => clinic.id)).toEqual(['1', '2']);
    // The input has `data` before `total`, so the order written comes from the declaration, not
    // from the reply.
    expect(Object.keys(list.toJson())).toEqual(['total', 'data']);
  });

  it('leaves a missing list absent and writes no "data"', () => {
    const list = ClinicListModel.fromJson({ total: 0 });
    expect(list.data).toBeUndefined();
    expect(list.toJson()).toEqual({ total: 0 });
  });

  it.each([
    ['a total as text', { total: '2' }],
    ['one bad clinic among good ones', { data: [fullClinic, { name: 5 }] }],
  ])('fails on %s', (_case, json) => {
    // The second row holds one good clinic and one bad one; the bad entry is not skipped but
    // rejects the page.
    expect(() => ClinicListModel.fromJson(json)).toThrow(DecodeError);
  });
});
