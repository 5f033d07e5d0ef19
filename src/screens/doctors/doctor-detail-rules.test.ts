/*
 * Pins down the pure rules behind the doctor details: which id is looked up, how a reloaded record
 * is completed, and what text, rows and weekdays are shown. Each case builds a small UserModel or
 * passes plain text, so no screen or network is involved. Titles and units come from locale, so
 * the expected words are its English ones.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../model/user-model';
import { detailLookupId, doctorDetailRows, doctorWeekdays, experienceText, mergeDoctorDetail, weekdayChip } from './doctor-detail-rules';

describe('the doctor details', () => {
  // Text without a usable number counts as 0 years and shows nothing, just like a real "0"; only
  // exactly 1 takes the singular.
  it.each([
    ['1', '1 Year'],
    ['2', '2 Years'],
    ['14', '14 Years'],
    ['0', undefined],
    ['', undefined],
    ['ten', undefined],
    [undefined, undefined],
  ])('an experience of %j shows %j', (years, text) => {
    expect(experienceText(years)).toBe(text);
  });

  // A doctor id of "0" or the word "null" gives no usable number, so the lookup falls to iD 9;
  // with neither present the result is 0.
  it.each([
    [{ iD: 9, doctorId: '7' }, 7],
    [{ iD: 9, doctorId: '0' }, 9],
    [{ iD: 9, doctorId: 'null' }, 9],
    [{ doctorId: '' }, 0],
  ])('the record %o is looked up by id %i', (fields, id) => {
    expect(detailLookupId(new UserModel(fields))).toBe(id);
  });

  it('a reloaded record takes the id and weekdays it lacks, and a name from first and last name', () => {
    const current = new UserModel({ iD: 7, available: 'mon,tue', userDisplayName: 'Old' });
    const merged = mergeDoctorDetail(new UserModel({ firstName: 'Mei', lastName: 'Kim' }), current, 7);
    expect(merged).toMatchObject({ iD: 7, available: 'mon,tue', userDisplayName: 'Mei Kim' });
    // Nothing is missing here, so the received id 8, weekdays and name all win over the current
    // record and the lookup id 7.
    expect(mergeDoctorDetail(new UserModel({ iD: 8, available: 'fri', userDisplayName: 'New' }), current, 7)).toMatchObject({ iD: 8, available: 'fri', userDisplayName: 'New' });
  });

  it.each([
    ['MONDAY', 'Monday'],
    ['tue', 'Tue'],
  ])('the weekday %j reads %j', (day, chip) => {
    expect(weekdayChip(day)).toBe(chip);
  });

  it('shows name, email, contact and experience in that order, each only when the record holds it', () => {
    const full = new UserModel({ userDisplayName: 'Amelia Hart', userEmail: 'amelia@clinic.test', mobileNumber: '+49 30 1234', noOfExperience: '3' });
    expect(doctorDetailRows(full).map((row) => [row.kind, row.title, row.value])).toEqual([
      ['name', 'Name', 'Amelia Hart'],
      ['email', 'Email', 'amelia@clinic.test'],
      ['contact', 'Contact', '+49 30 1234'],
      ['experience', 'Experience', '3 Years'],
    ]);
    // The word "null", an empty number and zero years each drop their row, leaving only the email.
    expect(doctorDetailRows(new UserModel({ userDisplayName: 'null', userEmail: 'amelia@clinic.test', mobileNumber: '', noOfExperience: '0' })).map((row) => row.kind)).toEqual([
      'email',
    ]);
  });

  // The empty text needs its own case because splitting '' on a comma gives one empty entry, which
  // would draw a blank chip.
  it.each([
    ['mon,tue,fri', ['mon', 'tue', 'fri']],
    ['sun', ['sun']],
    ['', []],
    [undefined, []],
  ])('the weekdays %j are %j', (available, days) => {
    expect(doctorWeekdays(new UserModel({ available }))).toEqual(days);
  });
});
