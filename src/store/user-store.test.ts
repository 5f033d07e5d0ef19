/*
 * Checks when UserStore writes to the preferences, when it notifies MobX observers, and how it
 * prints itself. Calls are not awaited: the setters contain no await, so the field is already set
 * when the call returns.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../test/support/fake-platform';
import { UserStore } from './user-store';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('UserStore', () => {
  it('writes a key only with initialize; clinic details on every call', () => {
    const store = new UserStore();
    void store.setClinicId('7');
    void store.setUserClinicName('North');
    expect(store.userClinicId).toBe('7');
    expect(fake.preferences.has('CLINIC_ID')).toBe(false);
    expect(fake.preferences.getString('USER_CLINIC_NAME')).toBe('North');
    void store.setClinicId('8', { initialize: true });
    void store.setUserId(15, { initialize: true });
    expect(fake.preferences.getString('CLINIC_ID')).toBe('8');
    expect(fake.preferences.getInt('USER_ID')).toBe(15);
    expect(fake.preferences.getString('USER_ID')).toBe('');
  });

  it('rebuilds no view on an equal write, yet still writes the key', () => {
    const store = new UserStore();
    void store.setFirstName('Ana', { initialize: true });
    let runs = 0;
    // autorun runs its function once at once, so a count of 1 at the end means the second, equal
    // write triggered no rerun.
    autorun(() => {
      void store.firstName;
      runs++;
    });
    // Drops the first write from the log, so the entry compared below can come only from the
    // second call.
    fake.preferences.log.length = 0;
    void store.setFirstName('Ana', { initialize: true });
    expect(runs).toBe(1);
    expect(fake.preferences.log).toEqual([['FIRST_NAME', 'Ana']]);
  });

  it('prints its fifteen fields in declaration order', () => {
    const store = new UserStore();
    void store.setUserEmail('a@x.test');
    // The separator is a comma with a line break, so the last piece keeps the closing line break
    // and spaces that the final assertion expects.
    const lines = store.toString().split(',\n');
    expect(lines).toHaveLength(15);
    expect(lines[0]).toBe('userEmail: a@x.test');
    expect(lines[2]).toBe('userId: null');
    expect(lines[14]).toBe('userDob: null\n    ');
  });
});
