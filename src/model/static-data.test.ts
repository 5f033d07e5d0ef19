/*
 * Checks the entries of server option lists and the choices the app builds itself. Entries are
 * decoded or constructed, then written back, to show which absent values become null and which
 * drop their key. Selection marks start out false and stay out of the JSON of a decoded entry.
 */
import { describe, expect, it } from 'vitest';
import { DropDownOptionsClass } from './drop-down-options-class';
import { DecodeError } from './json';
import { StaticData, StaticDataModel } from './static-data';
import { WeekDaysModel } from './week-days-model';

describe('StaticData', () => {
  it('reads an empty object as an entry with every field absent, written as seven nulls', () => {
    const entry = StaticData.fromJson({});
    expect(entry.isSelected).toBe(false);
    expect(entry.toJson()).toEqual({ created_at: null, id: null, label: null, status: null, type: null, value: null, parent_id: null });
    expect(Object.keys(entry.toJson())).toEqual(['created_at', 'id', 'label', 'status', 'type', 'value', 'parent_id']);
  });

  it('writes an entry made from a speciality with only its id and label', () => {
    // `toMatchObject` compares just the keys named here; the null stands for a field the
    // constructor was never given.
    expect(new StaticData({ id: '4', label: 'ENT', isSelected: true }).toJson()).toMatchObject({ id: '4', label: 'ENT', value: null });
  });

  it('fails on a number as "id"', () => {
    expect(() => StaticData.fromJson({ id: 4 })).toThrow(DecodeError);
  });

  it('gives two different entries for the same entry decoded twice', () => {
    const json = { data: [{ id: '1' }] };
    // `toBe` compares identity, so two entries with equal content still count as different. Code
    // that looks up a chosen entry must hold on to the same decoded list.
    expect(StaticDataModel.fromJson(json).data?.[0]).not.toBe(StaticDataModel.fromJson(json).data?.[0]);
  });

  it('reads an option list without "data" as absent, written as the empty object', () => {
    const list = StaticDataModel.fromJson({});
    expect(list.data).toBeUndefined();
    expect(list.toJson()).toEqual({});
    expect(StaticDataModel.fromJson({ data: [{ label: 'ENT' }] }).toJson()).toEqual({
      data: [{ created_at: null, id: null, label: 'ENT', status: null, type: null, value: null, parent_id: null }],
    });
    // A single object under "data" is refused and not wrapped into a list of one.
    expect(() => StaticDataModel.fromJson({ data: { id: '1' } })).toThrow(DecodeError);
  });
});

describe('choices built by the app', () => {
  it('starts unselected', () => {
    expect(new DropDownOptionsClass({ value: '1', label: 'January' }).isSelected).toBe(false);
    expect(new WeekDaysModel({ name: 'Mon' }).isSelected).toBe(false);
  });
});
