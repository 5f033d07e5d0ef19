/*
 * Pins down the small pure functions that turn service, news and review data into what the screens
 * show. Most cases are tables of input and expected text, with missing and odd values beside the
 * ordinary ones. Nothing is rendered: the functions are imported from their screens and widgets
 * and called directly.
 */
import { describe, expect, it } from 'vitest';
import { ServiceData } from '../../model/service-data';
import { doctorCountText } from '../../components/display/category-widget';
import { reviewExcerpt } from '../../components/display/review-widget';
import { categorySectionTitle, categoryText, groupServicesByCategory } from './service-catalogue';
import { durationLabel } from './view-service-detail-screen';
import { authorName } from '../news/author-line';
import { getRemovedDuplicateServiceList } from '../homes/patient-dash-board-fragment';

describe('the dashboard services', () => {
  it('drop repeated ids compared as whole numbers, keep the first, and keep services without a readable id', () => {
    // The names s0 to s7 record the position, so the expected list shows which copy survived. "07"
    // and " 7" both read as 7 and fall to s0, and the last "8" falls to s2. The undefined, empty
    // and "x" ids have no number to compare, so s4, s5 and s6 stay.
    const services = ['7', '07', '8', ' 7', undefined, '', 'x', '8'].map((id, i) => new ServiceData({ id, name: `s${i}` }));
    expect(getRemovedDuplicateServiceList(services).map((service) => service.name)).toEqual(['s0', 's2', 's4', 's5', 's6']);
  });
});

describe('the catalogue', () => {
  it('groups A, B, A into two sections, A first holding both of its services', () => {
    const services = ['a', 'b', 'a'].map((type, i) => new ServiceData({ id: String(i), type }));
    const groups = groupServicesByCategory(services);
    // The spread keys check the section order as well, since a Map iterates in the order its keys
    // were first added.
    expect([...groups.keys()]).toEqual(['a', 'b']);
    expect(groups.get('a')!.map((service) => service.id)).toEqual(['0', '2']);
    // A service without a type is not lost: it lands under the empty key.
    expect(groupServicesByCategory([new ServiceData({ id: '1' })]).get('')).toHaveLength(1);
  });

  it.each([
    ['general_checkup', 'General Checkup'],
    ['general checkup', 'Generalcheckup'],
    ['DENTAL', 'Dental'],
    ['', ''],
  ])('a section keyed %j reads %j', (key, title) => {
    // The second row is the surprising one: the blank in "general checkup" touches a word and is
    // removed before capitalising, leaving one word. An underscore survives that step and becomes
    // the blank in "General Checkup".
    expect(categorySectionTitle(key)).toBe(title);
  });

  it.each([
    ['general_checkup', 'General Checkup'],
    ['x-ray2', 'X Ray '],
    [undefined, ''],
  ])('the category %j of a service reads %j', (type, text) => {
    // In "x-ray2" the hyphen and the digit each become a blank, which is why the expected text
    // ends with one.
    expect(categoryText(type)).toBe(text);
  });

  it.each([
    ['30', '30 min'],
    ['60', '1 hr'],
    ['150', '2hr 30min'],
    ['65', '65 min'],
    ['0', undefined],
    ['', undefined],
    ['half', undefined],
    [undefined, undefined],
  ])('a duration of %j shows %j', (duration, label) => {
    // 150 minutes are 2 × 60 + 30 and read as hours and minutes, yet 65 stays in minutes. Zero and
    // unreadable durations give undefined rather than "0 min".
    expect(durationLabel(duration)).toBe(label);
  });

  it.each([
    [0, undefined],
    [1, '1 Doctor Available'],
    [3, '3 Doctors Available'],
  ])('%i doctors read %j', (count, text) => {
    // Covers the singular and the plural, and no text at all for zero.
    expect(doctorCountText(count)).toBe(text);
  });
});

describe('texts of the news and reviews', () => {
  it.each([
    ['AMELIA HART', 'Amelia hart'],
    ['', ''],
    [undefined, ''],
  ])('the author %j reads %j', (name, text) => {
    // Just the first letter of the whole name stays a capital, so the surname becomes lower case
    // too.
    expect(authorName(name)).toBe(text);
  });

  it('a review of 121 characters folds after 120 with a link; 120 show whole', () => {
    const long = 'x'.repeat(121);
    // The cut falls after exactly 120 characters, and the link text carries its own leading blank
    // and dots.
    expect(reviewExcerpt(long, false)).toEqual({ text: 'x'.repeat(120), link: ' ...read more' });
    expect(reviewExcerpt(long, true)).toEqual({ text: long, link: ' read less' });
    expect(reviewExcerpt('y'.repeat(120), false)).toEqual({ text: 'y'.repeat(120), link: undefined });
  });
});
