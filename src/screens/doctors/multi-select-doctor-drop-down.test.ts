/*
 * Pins the order of checkedDoctors and where each record comes from, using plain UserModel values
 * and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../model/user-model';
import { checkedDoctors } from './multi-select-doctor-drop-down';

const doctor = (id: number) => new UserModel({ iD: id, displayName: `Doctor ${id}` });

describe('the doctor multi-picker’s final choice', () => {
  it('is the checked doctors of the loaded pages in list order, then the checked ones no page shows now', () => {
    // 9 was checked at the start and never shown; 7 was checked before a search took it off the list.
    const checked = new Map([
      [9, undefined],
      [6, doctor(6)],
      [7, doctor(7)],
      [4, undefined],
    ]);
    // Doctor 5 is unchecked and drops out; 4 gets its name from the page, as its map entry is
    // undefined.
    const chosen = checkedDoctors([doctor(4), doctor(5), doctor(6)], checked);
    // 9 precedes 7 because unseen entries keep the map's insertion order.
    expect(chosen.map((entry) => [entry.iD, entry.doctorId, entry.displayName])).toEqual([
      [4, undefined, 'Doctor 4'],
      [6, undefined, 'Doctor 6'],
      [9, '9', undefined],
      [7, undefined, 'Doctor 7'],
    ]);
  });

  it('is empty when nothing is checked', () => {
    expect(checkedDoctors([doctor(4)], new Map())).toEqual([]);
  });
});
