/*
 * Checks the lists that are built once from the current labels, and the grouping helper. Each list
 * is cached in module state, so the tests in this file share one copy, and its language depends on
 * which call comes first. The language test therefore has to run before anything else builds the
 * week, month-name or owner lists under another locale.
 */
import { describe, expect, it } from 'vitest';
import { LanguageDe } from '../locale/language-de';
import { LanguageEn } from '../locale/language-en';
import { setLocale } from '../locale/locale';
import { emptyGraphList, emptyGraphListMonthly, emptyGraphListYearly, userRoles } from './first-use-lists';
import { groupBy } from './group-by';

describe('lists built at their first use', () => {
  it('keep the language of their first use for the whole run', () => {
    // First use while English is in force; a later German table changes nothing.
    const week = emptyGraphList();
    const months = emptyGraphListYearly();
    const owners = userRoles();
    setLocale(new LanguageDe());
    // The locale is shared by the module's users, so `finally` puts English back even when an
    // expectation fails; otherwise later tests would run in German.
    try {
      // `toBe` compares identity: the same frozen array comes back, not an equal one built again.
      expect(emptyGraphList()).toBe(week);
      expect(emptyGraphListYearly()).toBe(months);
      expect(userRoles()).toBe(owners);
      expect(week.map((point) => point.x)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
      expect(months.map((point) => point.x)).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
      expect(owners).toEqual(['Doctor', 'Clinic']);
    } finally {
      setLocale(new LanguageEn());
    }
  });

  // The week and year lists may already be cached by the test above; the counts hold either way,
  // as the points are frozen.
  it.each([
    ['week', emptyGraphList, 7],
    ['month', emptyGraphListMonthly, 5],
    ['year', emptyGraphListYearly, 12],
  ] as const)('the %s series has %i points, every count 0', (_kind, series, length) => {
    expect(series()).toHaveLength(length);
    expect(series().every((point) => point.y === 0)).toBe(true);
  });

  it('labels the weeks of a month with fixed texts', () => {
    expect(emptyGraphListMonthly().map((point) => point.x)).toEqual(['W1', 'W2', 'W3', 'W4', 'W5']);
  });
});

describe('groupBy', () => {
  it('orders keys by their first value and keeps the input order within each group', () => {
    const services = [
      { name: 'x-ray', category: 'imaging' },
      { name: 'visit', category: 'general' },
      { name: 'ct', category: 'imaging' },
      { name: 'follow-up', category: 'general' },
      { name: 'mri', category: 'imaging' },
    ];
    // "x-ray" opens "imaging" and "visit" opens "general"; "ct", "follow-up" and "mri" join
    // existing groups. A `Map` keeps insertion order, so later values do not move a key.
    const groups = groupBy(services, (service) => service.category);
    expect([...groups.keys()]).toEqual(['imaging', 'general']);
    expect(groups.get('imaging')!.map((service) => service.name)).toEqual(['x-ray', 'ct', 'mri']);
    expect(groups.get('general')!.map((service) => service.name)).toEqual(['visit', 'follow-up']);
  });

  it('gives an empty map for an empty list', () => {
    expect(groupBy([], (value) => value).size).toBe(0);
  });
});
