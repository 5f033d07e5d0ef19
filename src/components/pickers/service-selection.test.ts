/*
 * Checks the picker's selection rules against a real MultiSelectStore, without rendering a page.
 * Each test fills a store, applies one or more rules and compares the ids or records left in it,
 * including their order.
 */
import { describe, expect, it } from 'vitest';
import { ServiceData } from '../../model/service-data';
import { MultiSelectStore } from '../../store/multi-select-store';
import { applyServiceTap, seedSelection, syncMarks, tapNeedsNote } from './service-selection';

// Services by id: m1..m3 may be booked together, s1 and s2 only alone.
function service(id: string): ServiceData {
  return new ServiceData({ clinicServiceId: id, name: id, status: '1', allowsMultiple: id.startsWith('m') });
}

/**
 * Adds with isSingleSelect false, so the ids pile up in the order given, without the tap rules
 * being applied.
 */
function storeWith(...ids: string[]): MultiSelectStore {
  const store = new MultiSelectStore();
  for (const id of ids) store.addSingleItem(service(id), { isSingleSelect: false });
  return store;
}

const ids = (store: MultiSelectStore) => store.selectedService.map((chosen) => chosen.clinicServiceId);

describe('the service selection rules', () => {
  // Columns: case name, ids chosen before, id tapped, whether the note is due, ids chosen after.
  it.each([
    ['a multi one is added to other multi ones', ['m1'], 'm2', false, ['m1', 'm2']],
    ['a chosen multi one is removed', ['m1', 'm2'], 'm1', false, ['m2']],
    ['a multi one drops the single-only one', ['s1'], 'm1', false, ['m1']],
    ['a single-only one replaces one other', ['m1'], 's1', false, ['s1']],
    ['a single-only one among several needs the note first', ['m1', 'm2'], 's1', true, ['s1']],
    ['a chosen single-only one stays chosen', ['s1'], 's1', false, ['s1']],
    ['a single-only one replaces another', ['s2'], 's1', false, ['s1']],
    ['a first choice is simply made', [], 's1', false, ['s1']],
  ])('%s', (_case, before, tapped, note, after) => {
    const store = storeWith(...before);
    const target = service(tapped);
    // Asked before the tap is applied, as the page does; afterwards a single-only service would be
    // the one choice and the answer would change.
    expect(tapNeedsNote(store.selectedService, target)).toBe(note);
    applyServiceTap(store, target);
    expect(ids(store)).toEqual(after);
  });

  it('applies to the whole stored choice, not only to the rows a search lists', () => {
    // Chosen before the search: m1 and m2. The search lists m3 and s1 only, as new records.
    const store = storeWith('m1', 'm2');
    const listed = [service('m3'), service('s1')];
    expect(tapNeedsNote(store.selectedService, listed[1])).toBe(true);
    applyServiceTap(store, listed[0]);
    expect(ids(store)).toEqual(['m1', 'm2', 'm3']);
    applyServiceTap(store, listed[1]);
    expect(ids(store)).toEqual(['s1']);
  });

  it('recognises a chosen service in a later reply by its id', () => {
    const store = storeWith('m1');
    // A new object with the same id, as a later reply would bring; the tap must untick m1 rather
    // than add it twice.
    const again = service('m1');
    applyServiceTap(store, again);
    expect(ids(store)).toEqual([]);
  });

  it('seeds the choice from the first reply, in reply order, inactive ones included', () => {
    const store = storeWith('m9');
    const inactive = new ServiceData({ clinicServiceId: 'm2', status: '0', allowsMultiple: true });
    const reply = [service('m1'), inactive, service('s1')];
    // The result follows the reply, m2 before s1, although the ids name s1 first. 'gone' matches
    // no record and is skipped, and m9 goes because a full reply keeps nothing from before.
    seedSelection(store, reply, ['s1', 'm2', 'gone'], false);
    expect(store.selectedService.slice()).toEqual([inactive, reply[2]]);
  });

  it('a searched first reply keeps the chosen records it does not list', () => {
    const store = storeWith('m1', 'm2');
    const kept = store.selectedService[1];
    const fresh = service('m1');
    // m1 is replaced by the reply's record, while m2, absent from this partial reply, follows with
    // its earlier record.
    seedSelection(store, [fresh], ['m1', 'm2'], true);
    expect(store.selectedService.slice()).toEqual([fresh, kept]);
  });

  it('marks exactly the listed records the store holds', () => {
    const store = storeWith('m1');
    const listed = [service('m1'), service('m2')];
    syncMarks(listed, store.selectedService);
    expect(listed.map((record) => record.isSelected)).toEqual([true, false]);
  });
});
