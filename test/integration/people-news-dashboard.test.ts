import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_URL } from '../../src/config';
import { DecodeError } from '../../src/model/json';
import type { UserModel } from '../../src/model/user-model';
import { loginAPI } from '../../src/network/auth-repository';
import { cachedDashboardModel, getAppointmentCountAPI, getEncounterDetailsDashBoardAPI, getUserDashBoardAPI } from '../../src/network/dashboard-repository';
import { cachedDoctorList, deleteDoctorAPI, getDoctorListAPI, getDoctorListWithPagination, getSelectedDoctorAPI } from '../../src/network/doctor-repository';
import { cachedNewsModel, getNewsListAPI } from '../../src/network/news-repository';
import {
  addNewPatientDataAPI,
  cachedDoctorPatientList,
  cachedReceptionistPatientList,
  getPatientListAPI,
  updatePatientDataAPI,
} from '../../src/network/patient-repository';
import { toastQueue } from '../../src/navigation/toast';
import { appStore, appointmentAppStore, userStore } from '../../src/store/stores';
import { useStandIn, type StandIn } from '../support/stand-in';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  toastQueue.clear();
});

async function signIn(role: 'doctor' | 'receptionist' | 'patient') {
  const user = await loginAPI({ username: `${role}@tamblor.test`, password: 'Demo@1234', player_id: '' });
  // Login leaves calls running after it resolves. Without this wait, one of them could use up the
  // reply a test forces next or become the last entry in the log.
  await standIn.idle();
  // Empties the log in place, so that afterwards it holds only what the test itself sends.
  standIn.sent.length = 0;
  return user;
}

/**
 * Builds raw server records with consecutive ids: users(19, 21) gives the ids 21 to 39.
 */
const users = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ ID: from + i, display_name: `User ${from + i}` }));
const lastUrl = () => standIn.sent.at(-1)!.url;
/**
 * Keeps the question mark. It needs an address with a query: without one, indexOf gives -1 and
 * slice(-1) would return just the last character.
 */
const query = () => lastUrl().slice(lastUrl().indexOf('?'));
const noop = () => undefined;

describe('doctor list', () => {
  // The columns are role, clinic passed in, search, page and expected query. A missing clinic is
  // sent as 0, while an empty search and the text "null" both leave the "s" parameter out.
  it.each([
    ['doctor', 5, undefined, 2, '?clinic_id=5&limit=20&page=2'],
    ['patient', undefined, 'ann', 1, '?clinic_id=0&limit=20&page=1&s=ann'],
    ['doctor', 5, 'null', 1, '?clinic_id=5&limit=20&page=1'],
    ['doctor', 5, '', 1, '?clinic_id=5&limit=20&page=1'],
    // A receptionist always asks for the own clinic (1), whatever the caller passes.
    ['receptionist', 9, undefined, 2, '?clinic_id=1&limit=20&page=2'],
  ] as const)('%s with clinic %s, search %j, page %i asks %s', async (role, clinic, search, page, expected) => {
    await signIn(role);
    standIn.forceNext(200, { data: [], total: 0 });
    await getDoctorListWithPagination(clinic, [], noop, page, search);
    expect(lastUrl()).toBe(`${BASE_URL}sorvane/api/v1/doctor/get-list${expected}`);
  });

  it('a search holding "&" and "=" reaches the server as one value', async () => {
    await signIn('doctor');
    standIn.forceNext(200, { data: [] });
    await getDoctorListWithPagination(1, [], noop, 1, 'a&b');
    expect(query()).toBe('?clinic_id=1&limit=20&page=1&s=a%26b');
    standIn.forceNext(200, { data: [] });
    // Unescaped, this text would add a second clinic_id and the "#" would cut off the rest of the
    // query. Parsing the address back shows one "s" with the full text and clinic_id still only 1.
    await getDoctorListWithPagination(1, [], noop, 1, 'x&clinic_id=7 #');
    const params = new URL(lastUrl()).searchParams;
    expect(params.getAll('s')).toEqual(['x&clinic_id=7 #']);
    expect(params.getAll('clinic_id')).toEqual(['1']);
  });

  it('pages: 20 more, 19 last; page 1 replaces, page 2 appends; the cache is the filled list', async () => {
    await signIn('receptionist');
    const list: UserModel[] = [];
    const reports: boolean[] = [];
    // 20 records fill the limit of 20, so the callback reports false: more may follow. The 19
    // records of page 2 fall short of the limit and are reported as the last page.
    standIn.forceNext(200, { data: users(20) });
    await getDoctorListWithPagination(undefined, list, (last) => reports.push(last), 1, '');
    standIn.forceNext(200, { data: users(19, 21) });
    await getDoctorListWithPagination(undefined, list, (last) => reports.push(last), 2, '');
    expect(reports).toEqual([false, true]);
    expect(list).toHaveLength(39);
    // Compares identity, not content: the cache is the very array the caller passed in, so later
    // changes to that array show in the cache too.
    expect(cachedDoctorList).toBe(list);
    // Asking for page 1 again with the filled list drops its 39 entries before adding the new one,
    // so only id 99 remains.
    standIn.forceNext(200, { data: users(1, 99) });
    await getDoctorListWithPagination(undefined, list, noop, 1, '');
    expect(list.map((user) => user.iD)).toEqual([99]);
  });

  it('has no offline short-cut: offline it fails with the request layer\'s text', async () => {
    standIn.fake.connectivity.change('none');
    appStore.setInternetStatus(false);
    // The rejection is a plain string, not an Error, hence toBe. The patient list behaves
    // differently offline and resolves to an empty list.
    await expect(getDoctorListWithPagination(1, [], noop, 1, '')).rejects.toBe('Your internet is not working');
  });

  it('all doctors at once: a receptionist\'s clinic id that is not digits asks for clinic 0', async () => {
    await signIn('receptionist');
    // Set after signing in, so that it is the value in force for the call. The whole text must be
    // digits: "1a" is not read as 1 but becomes 0, and the 5 passed in is ignored for a
    // receptionist.
    await userStore.setClinicId('1a');
    standIn.forceNext(200, { data: [] });
    await getDoctorListAPI(5);
    expect(query()).toBe('?clinic_id=0&limit=-1');
    await signIn('doctor');
    standIn.forceNext(200, { data: [] });
    // For a doctor the clinic passed in does count, so the same argument 5 now reaches the query.
    await getDoctorListAPI(5);
    expect(query()).toBe('?clinic_id=5&limit=-1');
  });

  it('the selected doctor becomes the booking\'s doctor; doctor id 0 matches a record without "ID"', async () => {
    await signIn('patient');
    standIn.forceNext(200, { data: [{ ID: 4 }, { display_name: 'No id' }, { ID: 7, display_name: 'Seven' }] });
    const seven = await getSelectedDoctorAPI(1, 7);
    expect(seven.iD).toBe(7);
    // The store holds the same object that the call returns, not a copy.
    expect(appointmentAppStore.mDoctorSelected).toBe(seven);
    // The record without "ID" counts as id 0, so asking for 0 finds it, while the record with id 4
    // is passed over. When every record has an id, as in the next test, the same request for 0
    // fails.
    standIn.forceNext(200, { data: [{ ID: 4 }, { display_name: 'No id' }] });
    const none = await getSelectedDoctorAPI(1, 0);
    expect(none.displayName).toBe('No id');
  });

  it('no doctor with the id: loading off, a toast, and a failure', async () => {
    await signIn('patient');
    // Switched on beforehand, so that the false checked below can only come from the failing call.
    await appStore.setLoading(true);
    standIn.forceNext(200, { data: [{ ID: 4 }, { ID: 5 }] });
    // This failure is an Error with a message, unlike the plain strings that the request layer
    // rejects with, so toThrow fits here.
    await expect(getSelectedDoctorAPI(1, 0)).rejects.toThrow('No doctor with id 0');
    expect(appStore.isLoading).toBe(false);
    expect(toastQueue.map((t) => t.text)).toEqual(['Something Went Wrong!']);
  });

  it('the deletion posts its body', async () => {
    standIn.forceNext(200, { message: 'Deleted' });
    await deleteDoctorAPI({ doctor_id: 12 });
    expect(standIn.sent.at(-1)).toMatchObject({ url: `${BASE_URL}sorvane/api/v1/doctor/delete-doctor`, body: '{"doctor_id":12}' });
  });
});

describe('patient list', () => {
  // The query order is fixed: limit, page, search, clinic. A space is escaped as %20, and a
  // missing clinic leaves the parameter out, where the doctor list sends clinic_id=0.
  it.each([
    [undefined, undefined, '?limit=20&page=3'],
    ['null', undefined, '?limit=20&page=3'],
    ['a&b', undefined, '?limit=20&page=3&s=a%26b'],
    ['Ann Lee', 4, '?limit=20&page=3&s=Ann%20Lee&clinic_id=4'],
    [undefined, 4, '?limit=20&page=3&clinic_id=4'],
  ])('search %j, clinic %j asks %s', async (search, clinicId, expected) => {
    standIn.forceNext(200, { data: [] });
    await getPatientListAPI(noop, 3, [], search, { clinicId });
    expect(lastUrl()).toBe(`${BASE_URL}sorvane/api/v1/patient/get-list${expected}`);
  });

  // The caches are wrapped in functions because this table is built when the tests are collected.
  // A plain reference would keep the value from that moment, while the function reads the import
  // again after the pages have been loaded.
  it.each([
    ['receptionist', () => cachedReceptionistPatientList],
    ['doctor', () => cachedDoctorPatientList],
  ] as const)('a %s\'s pages fill that role\'s cache and clear the loading flag', async (role, cache) => {
    await signIn(role);
    await appStore.setLoading(true);
    const list: UserModel[] = [];
    const reports: boolean[] = [];
    standIn.forceNext(200, { data: users(20) });
    await getPatientListAPI((last) => reports.push(last), 1, list, '');
    standIn.forceNext(200, { data: users(19, 21) });
    await getPatientListAPI((last) => reports.push(last), 2, list, '');
    expect(reports).toEqual([false, true]);
    expect(list).toHaveLength(39);
    expect(cache()).toBe(list);
    expect(appStore.isLoading).toBe(false);
  });

  it('offline: a new empty list, nothing sent, nothing touched', async () => {
    // The store's flag alone is enough for the offline short-cut; the connectivity fake stays
    // untouched.
    appStore.setInternetStatus(false);
    const list = users(1) as unknown as UserModel[];
    // The page callback fails the test if it is called at all, so offline the caller gets no
    // report about a last page.
    const answered = await getPatientListAPI(() => expect.unreachable(), 1, list, '');
    expect(answered).toEqual([]);
    expect(list).toHaveLength(1);
    expect(standIn.sent).toHaveLength(0);
  });

  it('a user record of the wrong JSON type fails the page', async () => {
    // The id is the text "4" where a number is required. It is not converted: one such record
    // rejects the entire page.
    standIn.forceNext(200, { data: [{ ID: '4' }] });
    await expect(getPatientListAPI(noop, 1, [], '')).rejects.toBeInstanceOf(DecodeError);
  });

  it('registration and the staff edit post their bodies unchanged', async () => {
    // The blanks around the first name and the empty mobile number are deliberate input: the body
    // must equal this object's JSON exactly, so nothing is trimmed, dropped or reordered.
    const signUp = { first_name: ' Ann ', last_name: 'Lee', user_email: 'ann@x.test', mobile_number: '', gender: 'female', dob: '1990-01-02', blood_group: 'A+' };
    standIn.forceNext(200, { message: 'Registered' });
    await expect(addNewPatientDataAPI(signUp)).resolves.toEqual({ message: 'Registered' });
    expect(standIn.sent.at(-1)).toMatchObject({ url: `${BASE_URL}sorvane/api/v1/auth/registration`, body: JSON.stringify(signUp) });
    // A null must stay in the body as null; leaving the key out would change the text compared
    // below.
    const edit = { ID: 9, first_name: 'Ann', dob: null, user_login: 'ann' };
    standIn.forceNext(200, { message: 'Updated' });
    await updatePatientDataAPI(edit);
    expect(standIn.sent.at(-1)).toMatchObject({ url: `${BASE_URL}sorvane/api/v1/user/profile-update`, body: JSON.stringify(edit) });
  });
});

describe('news', () => {
  it('titles come out as plain text, and the feed is cached', async () => {
    // Tags are removed and entities decoded, so "&amp;" comes out as "&".
    standIn.forceNext(200, { data: [{ ID: 1, post_title: '<b>Open</b> day &amp; talks' }], total: 1 });
    const news = await getNewsListAPI();
    expect(news.data?.[0].postTitle).toBe('Open day & talks');
    expect(cachedNewsModel).toBe(news);
    expect(lastUrl()).toBe(`${BASE_URL}sorvane/api/v1/news/get-news-list`);
  });

  it('offline: an empty feed without "data", the cache left as it was', async () => {
    // Fetched online first, so that the cache holds a known object to compare with after the
    // offline call.
    standIn.forceNext(200, { data: [], total: 0 });
    const before = await getNewsListAPI();
    appStore.setInternetStatus(false);
    const offline = await getNewsListAPI();
    // Undefined data sets the offline answer apart from a real feed that is empty, which has a
    // list of length 0.
    expect(offline.data).toBeUndefined();
    expect(cachedNewsModel).toBe(before);
  });
});

describe('dashboard', () => {
  // A missing key, a JSON null and the text "null" all end as an empty string in the store.
  it.each([
    [{ currency_prefix: '$', currency_postfix: ' USD' }, '$', ' USD'],
    [{}, '', ''],
    [{ currency_prefix: 'null', currency_postfix: null }, '', ''],
  ])('a reply %o sets prefix %j and postfix %j', async (currency, prefix, postfix) => {
    // Starting from "old" shows that a reply without a currency really overwrites the former
    // value.
    await appStore.setCurrencyPrefix('old');
    await appStore.setCurrencyPostfix('old');
    standIn.forceNext(200, { total_appointment: 3, ...currency });
    const dashboard = await getUserDashBoardAPI();
    expect(lastUrl()).toBe(`${BASE_URL}sorvane/api/v1/user/get-dashboard?page=1&limit=5`);
    expect([appStore.currencyPrefix, appStore.currencyPostfix]).toEqual([prefix, postfix]);
    expect(cachedDashboardModel).toBe(dashboard);
    expect(dashboard.news).toBeUndefined();
    expect(appStore.isLoading).toBe(false);
  });

  it('offline: an empty model; the cache and the currency stay', async () => {
    standIn.forceNext(200, { currency_prefix: '€' });
    const before = await getUserDashBoardAPI();
    appStore.setInternetStatus(false);
    const offline = await getUserDashBoardAPI();
    // An absent value is written by toJson as an explicit null. Unlike an online reply without
    // currency keys, the offline answer does not blank the stored prefix.
    expect(offline.toJson()).toMatchObject({ total_appointment: null, currency_prefix: null });
    expect(cachedDashboardModel).toBe(before);
    expect(appStore.currencyPrefix).toBe('€');
  });

  it('a failed fetch leaves the loading flag on for the caller, and the cache as it was', async () => {
    standIn.forceNext(200, {});
    const before = await getUserDashBoardAPI();
    // The count is a text instead of a number, so decoding fails after the request itself has
    // succeeded.
    standIn.forceNext(200, { total_patient: '3' });
    await expect(getUserDashBoardAPI()).rejects.toBeInstanceOf(DecodeError);
    // A successful call ends with the flag off, so true here comes from the failed one. Whoever
    // calls this must switch the flag off when handling the error.
    expect(appStore.isLoading).toBe(true);
    expect(cachedDashboardModel).toBe(before);
  });

  it('the weekly count body carries 49 as a number; a monthly one only its two keys', async () => {
    standIn.forceNext(200, [{ x: 'Mon', y: 2 }, { x: 'Tue', y: 0 }]);
    const points = await getAppointmentCountAPI({ filter_by: 'weekly', specific_filter: 49, start_date: '2025-03-03', end_date: '2025-03-09' });
    // Compares the raw text, which pins the key order and shows 49 without quotes. The monthly
    // body below is parsed first, so there only its keys and values count.
    expect(standIn.sent.at(-1)!.body).toBe('{"filter_by":"weekly","specific_filter":49,"start_date":"2025-03-03","end_date":"2025-03-09"}');
    expect(points.map((point) => [point.x, point.y])).toEqual([['Mon', 2], ['Tue', 0]]);
    standIn.forceNext(200, []);
    await getAppointmentCountAPI({ filter_by: 'monthly', specific_filter: '3' });
    expect(JSON.parse(standIn.sent.at(-1)!.body)).toEqual({ filter_by: 'monthly', specific_filter: '3' });
  });

  it('a count reply that is not a list fails', async () => {
    standIn.forceNext(200, { x: 'Mon', y: 2 });
    await expect(getAppointmentCountAPI({ filter_by: 'yearly', specific_filter: '2025' })).rejects.toBeInstanceOf(DecodeError);
  });

  it('the encounter detail asks by id; offline it answers an empty record', async () => {
    standIn.forceNext(200, { id: '8', status: '1' });
    const encounter = await getEncounterDetailsDashBoardAPI(8);
    expect(lastUrl()).toBe(`${BASE_URL}sorvane/api/v1/encounter/get-encounter-detail?id=8`);
    expect(encounter.status).toBe('1');
    // Offline the requested id is not filled in either: the record has no id, although 8 was asked
    // for.
    appStore.setInternetStatus(false);
    expect((await getEncounterDetailsDashBoardAPI(8)).id).toBeUndefined();
  });
});

describe('round trips against the stand-in', () => {
  // Loads pages one after another into the same list until the callback reports the last one.
  // Before page 1 there is no report, so the loop starts, and the limit of 10 pages ends it even
  // if no last page is ever reported.
  async function allPages<T>(fetch: (list: T[], page: number, onLast: (last: boolean) => void) => Promise<T[]>) {
    const list: T[] = [];
    const reports: boolean[] = [];
    for (let page = 1; page <= 10 && reports.at(-1) !== true; page++) await fetch(list, page, (last) => reports.push(last));
    return { list, reports };
  }

  it('the receptionist pages through the clinic\'s doctors without a repeat', async () => {
    await signIn('receptionist');
    const { list, reports } = await allPages<UserModel>((l, page, onLast) => getDoctorListWithPagination(undefined, l, onLast, page, ''));
    // A first page that is not the last means at least two were loaded, so the check for repeated
    // ids below reaches across a page boundary.
    expect(reports[0]).toBe(false);
    expect(reports.at(-1)).toBe(true);
    expect(new Set(list.map((doctor) => doctor.iD)).size).toBe(list.length);
  });

  it('a doctor search holding "&" is one value on the stand-in too', async () => {
    await signIn('receptionist');
    const found = await getDoctorListWithPagination(undefined, [], noop, 1, 'zz&clinic_id=2');
    expect(found).toEqual([]);
  });

  it('the receptionist pages through the patients without a repeat', async () => {
    await signIn('receptionist');
    const { list, reports } = await allPages<UserModel>((l, page, onLast) => getPatientListAPI(onLast, page, l, ''));
    expect(reports[0]).toBe(false);
    expect(new Set(list.map((patient) => patient.iD)).size).toBe(list.length);
  });

  it('the news feed decodes, with plain-text titles', async () => {
    await signIn('patient');
    const news = await getNewsListAPI();
    // Looks for "<" followed by a letter, so a title such as "3 < 5" would still pass as plain
    // text.
    for (const post of news.data ?? []) expect(post.postTitle ?? '').not.toMatch(/<[a-z]/i);
  });

  it('the doctor\'s dashboard decodes and sets the currency texts', async () => {
    await signIn('doctor');
    await appStore.setCurrencyPrefix(undefined);
    await getUserDashBoardAPI();
    expect(typeof appStore.currencyPrefix).toBe('string');
    expect(typeof appStore.currencyPostfix).toBe('string');
  });
});
