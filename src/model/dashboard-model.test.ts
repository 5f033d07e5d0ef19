/*
 * Exercises the dashboard reply together with the records nested in it: chart points, news posts,
 * and the doctor and patient pages. Replies go in through `fromJson` or `listFromJson`, and the
 * cases then look at nested fields, at the keys `toJson` writes, or at the `DecodeError` that a
 * wrong type anywhere inside must raise. A recurring distinction is between a list that is absent
 * and one that is empty, since the two are written differently. Each case builds its own input.
 */
import { describe, expect, it } from 'vitest';
import { DashboardModel } from './dashboard-model';
import { DoctorListModel } from './doctor-list-model';
import { DecodeError } from './json';
import { NewsData, NewsModel } from './news-model';
import { PatientListModel } from './patient-list-model';
import { WeeklyAppointment } from './weekly-appointment';

describe('DashboardModel', () => {
  it('reads the counts and every list', () => {
    const dashboard = DashboardModel.fromJson({
      total_appointment: 10,
      total_patient: 4,
      total_service: 3,
      upcoming_appointment_total: 2,
      upcoming_appointment: [{ id: '1' }],
      doctor: [{ ID: 5 }],
      weekly_appointment: [{ x: 'Mon', y: 2 }],
      currency_prefix: '$',
      currency_postfix: '',
      news: [{ ID: 1 }],
      service: [{ id: '9' }],
    });
    expect([dashboard.totalAppointment, dashboard.upcomingAppointmentTotal, dashboard.currencyPrefix]).toEqual([10, 2, '$']);
    // The appointment sent has no visit type, yet the field reads as an empty list, unlike the
    // dashboard's own lists, which stay undefined when missing.
    expect(dashboard.upcomingAppointment?.[0]?.visitType).toEqual([]);
    // Users and news posts carry a numeric `ID` in capitals, read into `iD`; appointments and
    // services carry a text `id`.
    expect(dashboard.doctor?.[0]?.iD).toBe(5);
    expect(dashboard.weeklyAppointment).toEqual([new WeeklyAppointment({ x: 'Mon', y: 2 })]);
    expect([dashboard.news?.[0]?.iD, dashboard.service?.[0]?.id]).toEqual([1, '9']);
  });

  it('leaves missing lists absent, not empty', () => {
    const dashboard = DashboardModel.fromJson({ total_patient: 1 });
    expect([dashboard.news, dashboard.service, dashboard.doctor, dashboard.upcomingAppointment]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Only `total_patient` was sent, yet all six plain keys are written, while the five missing
    // lists leave no key behind.
    expect(Object.keys(dashboard.toJson())).toEqual([
      'total_appointment', 'total_patient', 'total_service', 'upcoming_appointment_total', 'currency_prefix', 'currency_postfix',
    ]);
  });

  it('writes the present lists in its own order', () => {
    const dashboard = DashboardModel.fromJson({ service: [], news: [], doctor: [], weekly_appointment: [], upcoming_appointment: [] });
    // `slice(6)` skips the six plain keys. An empty list still counts as present, so all five keys
    // follow, in declared order although the reply lists them differently.
    expect(Object.keys(dashboard.toJson()).slice(6)).toEqual(['upcoming_appointment', 'weekly_appointment', 'doctor', 'news', 'service']);
  });

  it.each([
    ['a count as text', { total_patient: '4' }],
    ['a fractional count', { total_service: 2.5 }],
    ['a chart point with a text count', { weekly_appointment: [{ y: '2' }] }],
    ['a news post with a text "ID"', { news: [{ ID: '1' }] }],
    ['a doctor with a wrong type deep inside', { doctor: [{ clinic: [{ extra: { currency_prefix: 1 } }] }] }],
  ])('fails the whole reply on %s', (_case, json) => {
    // The last row buries the fault three keys below the doctor entry, and the error still reaches
    // the caller of the outermost `fromJson`.
    expect(() => DashboardModel.fromJson(json)).toThrow(DecodeError);
  });

  it('is all absent when built without a reply', () => {
    expect(Object.values(new DashboardModel()).every((value) => value === undefined)).toBe(true);
  });
});

describe('WeeklyAppointment.listFromJson', () => {
  it('keeps the server order of the points', () => {
    const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
    // The map index serves as the count, so Monday gets 0 and Sunday, at index 6, gets 6.
    const points = WeeklyAppointment.listFromJson(days.map((x, y) => ({ x, y })));
    expect(points.map((point) => point.x)).toEqual(days);
    expect(points[6]?.toJson()).toEqual({ x: 'Sun', y: 6 });
  });

  it('fails on a reply that is not a list', () => {
    // The chart reply is a bare array, so even an object wrapping a list is refused.
    expect(() => WeeklyAppointment.listFromJson({ data: [] })).toThrow(DecodeError);
  });
});

describe('NewsData and NewsModel', () => {
  it.each([
    ['bold markup', '<b>Open</b> day', 'Open day'],
    ['markup escaped once more', '&lt;b&gt;Open&lt;/b&gt; day', 'Open day'],
    ['a character reference', 'Fish &amp; chips', 'Fish & chips'],
    ['an empty title', '', ''],
  ])('keeps the plain text of a title with %s', (_case, title, plain) => {
    // The escaped row needs two steps in this order: `&lt;b&gt;` must first become `<b>`, and only
    // then can the tag be removed. Stripping before decoding would leave the markup in the title.
    expect(NewsData.fromJson({ post_title: title }).postTitle).toBe(plain);
  });

  it('leaves a missing title absent and keeps the article markup', () => {
    const post = NewsData.fromJson({ ID: 1, post_content: '<p>Hi</p>' });
    expect([post.postTitle, post.postContent]).toEqual([undefined, '<p>Hi</p>']);
    // Two keys were sent but all twelve are written.
    expect(Object.keys(post.toJson())).toEqual([
      'human_time_diff', 'ID', 'image', 'no_of_comments', 'post_author_name', 'post_content', 'post_date', 'post_date_gmt',
      'post_excerpt', 'post_title', 'readable_date', 'share_url',
    ]);
  });

  it('reads the feed, leaving a missing list absent', () => {
    expect(NewsModel.fromJson({}).data).toBeUndefined();
    expect(new NewsModel().toJson()).toEqual({ total: null });
    expect(NewsModel.fromJson({ total: 2, data: [{ ID: 1 }, { ID: 2 }] }).data?.map((post) => post.iD)).toEqual([1, 2]);
    expect(() => NewsModel.fromJson({ total: '2' })).toThrow(DecodeError);
  });
});

describe('DoctorListModel and PatientListModel', () => {
  it.each([
    ['DoctorListModel', DoctorListModel.fromJson],
    ['PatientListModel', PatientListModel.fromJson],
  ])('%s reads its users, leaves a missing list absent and writes the total first', (_name, fromJson) => {
    // The table passes `fromJson` detached from its class, which works because the method names
    // its class instead of using `this`.
    expect(fromJson({ total: 0 }).data).toBeUndefined();
    const page = fromJson({ data: [{ ID: 1, display_name: 'Ann Lee' }], total: 1 });
    // No last name is sent; it is derived from `display_name`, so "Ann Lee" gives "Lee".
    expect(page.data?.[0]?.lastName).toBe('Lee');
    expect(Object.keys(page.toJson())).toEqual(['total', 'data']);
    expect(() => fromJson({ data: [{ ID: '1' }] })).toThrow(DecodeError);
  });
});
