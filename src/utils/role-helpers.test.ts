/*
 * Sets a role on the shared `userStore`, then reads it back through the role tests and the texts
 * that depend on them. The store outlives each test, so every test that needs a role sets it
 * first. A fake platform is installed before each test and stands in for the preferences behind
 * the extended-module flag.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../test/support/fake-platform';
import { userStore } from '../store/stores';
import { USER_PRO_ENABLED } from './preference-keys';
import { isDoctor, isPatient, isProEnabled, isReceptionist } from './role-helpers';
import { getRoleWiseAppointmentFirstText, getRoleWiseName } from './role-wise-text';

describe('role tests', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  it.each([
    ['doctor', [true, false, false]],
    ['patient', [false, true, false]],
    ['receptionist', [false, false, true]],
    ['Doctor', [false, false, false]],
    ['admin', [false, false, false]],
    [undefined, [false, false, false]],
  ] as const)('role %j', async (role, expected) => {
    await userStore.setRole(role);
    expect([isDoctor(), isPatient(), isReceptionist()]).toEqual(expected);
  });

  it('lets an observer follow the role', async () => {
    await userStore.setRole('patient');
    const seen: boolean[] = [];
    // `autorun` runs once straight away, giving false for the patient, and again when the role it
    // has read changes, giving true.
    const stop = autorun(() => seen.push(isDoctor()));
    await userStore.setRole('doctor');
    stop();
    expect(seen).toEqual([false, true]);
  });

  it('reads the extended-module flag at every call', () => {
    const fake = installFakePlatform();
    expect(isProEnabled()).toBe(false);
    // The write is not awaited, so the next check relies on the fake showing the new value as soon
    // as `setValue` has been called.
    void fake.preferences.setValue(USER_PRO_ENABLED, true);
    expect(isProEnabled()).toBe(true);
    void fake.preferences.remove(USER_PRO_ENABLED);
    expect(isProEnabled()).toBe(false);
  });
});

describe('role-wise texts', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  it.each([
    ['doctor', 'Ann Lee', 'Dr. Ann Lee'],
    ['receptionist', 'Ann Lee', 'Ann Lee'],
    ['patient', 'Ann Lee', 'Ann Lee'],
    ['doctor', 'null', 'Dr. '],
  ])('the profile name for a %s', async (role, name, text) => {
    await userStore.setRole(role);
    // The name "null" counts as empty, so a doctor is left with the bare prefix and its blank.
    expect(getRoleWiseName(name)).toBe(text);
  });

  const appointment = { patientName: 'Pat Smith', doctorName: 'John Roe' };
  // Any role other than doctor or receptionist gets the doctor's name, as the "admin" row shows.
  // The prefix stays when that name is absent, while an absent patient name gives an empty line.
  it.each([
    ['doctor', appointment, 'Pat Smith'],
    ['receptionist', appointment, 'Pat Smith'],
    ['patient', appointment, 'Dr. John Roe'],
    ['admin', appointment, 'Dr. John Roe'],
    ['patient', { patientName: 'Pat Smith' }, 'Dr. '],
    ['patient', { doctorName: 'null' }, 'Dr. '],
    ['doctor', { doctorName: 'John Roe' }, ''],
  ])('the first line of an appointment card for a %s', async (role, record, text) => {
    await userStore.setRole(role);
    expect(getRoleWiseAppointmentFirstText(record)).toBe(text);
  });
});
