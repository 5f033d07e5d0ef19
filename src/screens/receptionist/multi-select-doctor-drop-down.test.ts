/*
 * Pins down which doctors checkedDoctors returns, and in what order, from the loaded rows and a
 * set of checked ids.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../model/user-model';
import { checkedDoctors } from './multi-select-doctor-drop-down';

/**
 * Leaves doctorId unset, which tells loaded records apart from those built from an id alone.
 */
const doctor = (id: number) => new UserModel({ iD: id, displayName: `Doctor ${id}` });

describe('the doctor multi-picker’s final choice', () => {
  it('is the checked doctors of the loaded pages in list order, then the checked ones no page has shown', () => {
    // The set's order 9, 6, 4 must not show: 4 and 6 follow the list, 5 is unchecked, and 9 comes
    // last with no name.
    const chosen = checkedDoctors([doctor(4), doctor(5), doctor(6)], new Set([9, 6, 4]));
    expect(chosen.map((entry) => [entry.iD, entry.doctorId, entry.displayName])).toEqual([
      [4, undefined, 'Doctor 4'],
      [6, undefined, 'Doctor 6'],
      [9, '9', undefined],
    ]);
  });

  it('is empty when nothing is checked', () => {
    expect(checkedDoctors([doctor(4)], new Set())).toEqual([]);
  });
});
