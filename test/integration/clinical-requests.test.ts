// What the clinical calls put on the wire and how their lists behave, with the stand-in's replies
// forced: request strings by role, list contracts, and the upload and bill-details failure rules.
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_URL } from '../../src/config';
import { UserModel } from '../../src/model/user-model';
import { loginAPI } from '../../src/network/auth-repository';
import { getBillDetailsAPI, getBillListApi } from '../../src/network/bill-repository';
import {
  addEncounterData,
  encounterClose,
  getPatientEncounterList,
  saveMedicalHistoryData,
} from '../../src/network/encounter-repository';
import {
  getPrescriptionNameAndFrequencyAPI,
  savePrescriptionDataAPI,
  sendPrescriptionMailAPI,
} from '../../src/network/prescription-repository';
import { isOfflineList } from '../../src/network/page-contract';
import { addReportDataAPI, getPatientReportListApi } from '../../src/network/report-repository';
import { addReviewAPI, deleteReviewAPI, doctorReviewsListAPI, updateReviewAPI } from '../../src/network/review-repository';
import {
  getServiceListAPI,
  getServiceListWithPaginationAPI,
  getServiceResponseAPI,
  saveServiceAPI,
} from '../../src/network/service-repository';
import { getDoctorSessionDataAPI, getHolidayResponseAPI } from '../../src/network/schedule-repository';
import { getStaticDataResponseAPI } from '../../src/network/static-data-repository';
import { appNavigator } from '../../src/navigation/navigator';
import type { PickedFile } from '../../src/platform/picked-file';
import { appStore, userStore } from '../../src/store/stores';
import { useStandIn, type StandIn } from '../support/stand-in';

/**
 * Assigned anew before each test; the helpers below read it when they are called.
 */
let standIn: StandIn;

// Each test starts logged out, with the loading flag down and the doctor's role in the store.
// Tests for another role call signedInAs again, which overwrites all three values.
beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  await appStore.setLoading(false);
  await signedInAs('doctor');
});

type Role = 'doctor' | 'receptionist' | 'patient';

/** The role, user id 7 and clinic "3" in the user store (replies are forced, so no sign-in is needed). */
async function signedInAs(role: Role) {
  // The user id is a number and the clinic id a text, as the expected strings and bodies below
  // show: doctor_id=7 and clinic_id=3 come from here unless the call passes its own.
  await userStore.setRole(role);
  await userStore.setUserId(7);
  await userStore.setClinicId('3');
}

/**
 * The newest request. The exclamation mark merely quiets the type checker: if nothing was sent,
 * reading a property of the result throws and the test fails there.
 */
const last = () => standIn.sent.at(-1)!;
/**
 * Cuts off as many characters as the base address has, without checking that the address really
 * begins with it.
 */
const path = () => last().url.slice(BASE_URL.length);
/**
 * A reply with the wanted number of rows, all of them the same object, since the paging rules
 * depend on the count and not on the contents. It carries no total.
 */
const page = (rows: number, row: object) => ({ data: Array.from({ length: rows }, () => row) });
/**
 * The size of 3 is the byte length of "abc", and the name doubles as the path.
 */
const file = (name: string): PickedFile => ({ name, path: name, size: 3, blob: new Blob(['abc']) });

/** The parts of a multipart body in order: "name", or "name:file name" for a file part. */
function partNames(body: string): string[] {
  // Group 1 is the field name and group 3 the file name, which text parts lack. A part with
  // name="upload_report"; filename="scan.pdf" becomes "upload_report:scan.pdf", while a text field
  // stays "name". The order of the parts in the body is kept, so a test can compare it.
  return [...body.matchAll(/content-disposition: form-data; name="([^"]+)"(; filename="([^"]+)")?/g)].map((m) => m[1] + (m[3] ? `:${m[3]}` : ''));
}

function partValue(body: string, name: string): string | undefined {
  // Without the escapes, the brackets in doctors[0][charges] would be read as character classes
  // and match no such field.
  const escaped = name.replace(/[[\]]/g, '\\$&');
  // Reads what stands between the blank line after the header and the next line break. An empty
  // field gives an empty text, an absent one undefined. A file part isn't found, because its name
  // is followed by a file name and not by the line break.
  return new RegExp(`name="${escaped}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}

describe('list requests by role', () => {
  const noop = () => undefined;
  // The whole string is compared, so parameter order counts: browsing puts clinic_id before limit,
  // a receptionist's own services put it after page. A doctor's encounters are narrowed by
  // doctor_id, a receptionist's by clinic_id. Search texts are encoded, "a+b=c" becoming
  // a%2Bb%3Dc, while an empty text or the word "null" adds no s at all. The option list leaves its
  // search text out of the request and ends in a bare ampersand.
  it.each<[string, Role, () => Promise<unknown>, string]>([
    ['a receptionist’s encounters of one patient', 'receptionist', () => getPatientEncounterList([], noop, 5, noop, 2), 'sorvane/api/v1/encounter/get-encounter-list?limit=20&page=2&patient_id=5&clinic_id=3'],
    ['a doctor’s encounters of one patient', 'doctor', () => getPatientEncounterList([], noop, 5, noop, 1), 'sorvane/api/v1/encounter/get-encounter-list?limit=20&page=1&patient_id=5&doctor_id=7'],
    ['a patient’s own encounters', 'patient', () => getPatientEncounterList([], noop, 7, noop, 1), 'sorvane/api/v1/encounter/get-encounter-list?limit=20&page=1&patient_id=7'],
    ['a doctor’s encounters', 'doctor', () => getPatientEncounterList([], noop, undefined, noop, 1), 'sorvane/api/v1/encounter/get-encounter-list?limit=20&page=1&doctor_id=7'],
    ['a patient’s reports', 'doctor', () => getPatientReportListApi(noop, noop, 5, []), 'sorvane/api/v1/patient_report/get?limit=20&page=1&patient_id=5'],
    ['the bills, scoped by the token', 'receptionist', () => getBillListApi([], noop, 2), 'sorvane/api/v1/bill/list?limit=20&page=2'],
    ['a bill in detail', 'doctor', () => getBillDetailsAPI(9), 'sorvane/api/v1/bill/bill-details?encounter_id=9'],
    ['the picker’s services', 'patient', () => getServiceResponseAPI(7, { clinicId: '3', searchString: 'x-ray & CT #1' }), 'sorvane/api/v1/service/get-list?doctor_id=7&clinic_id=3&s=x-ray%20%26%20CT%20%231'],
    ['the picker’s services, no clinic, no search', 'doctor', () => getServiceResponseAPI(7, { searchString: '' }), 'sorvane/api/v1/service/get-list?doctor_id=7'],
    ['a receptionist’s own services', 'receptionist', () => getServiceListAPI(3, noop, 2, 'a+b=c'), 'sorvane/api/v1/service/get-list?limit=50&page=2&clinic_id=3&s=a%2Bb%3Dc'],
    ['a doctor’s own services', 'doctor', () => getServiceListAPI(7, noop, 1, ''), 'sorvane/api/v1/service/get-list?limit=50&page=1&doctor_id=7'],
    ['a patient’s own services', 'patient', () => getServiceListAPI(7, noop, 1, 'null'), 'sorvane/api/v1/service/get-list?limit=50&page=1'],
    ['a receptionist browsing services', 'receptionist', () => getServiceListWithPaginationAPI(noop, 2, '', []), 'sorvane/api/v1/service/get-list?clinic_id=3&limit=20&page=2'],
    ['a patient browsing services', 'patient', () => getServiceListWithPaginationAPI(noop, 1, 'blood test', []), 'sorvane/api/v1/service/get-list?limit=20&page=1&s=blood%20test'],
    ['a doctor’s sessions', 'doctor', () => getDoctorSessionDataAPI(), 'sorvane/api/v1/setting/get-doctor-clinic-session?clinic_id='],
    ['a clinic’s sessions', 'receptionist', () => getDoctorSessionDataAPI('3'), 'sorvane/api/v1/setting/get-doctor-clinic-session?clinic_id=3'],
    ['the holidays', 'doctor', () => getHolidayResponseAPI(), 'sorvane/api/v1/setting/clinic-schedule-list'],
    ['a doctor’s reviews', 'patient', () => doctorReviewsListAPI(4, noop, []), 'sorvane/api/v1/review/get?limit=20&page=1&doctor_id=4'],
    ['an option list', 'doctor', () => getStaticDataResponseAPI('specialization', { searchString: 'card' }), 'sorvane/api/v1/staticdata/get-list?type=specialization&'],
    ['the prescription suggestions', 'doctor', () => getPrescriptionNameAndFrequencyAPI(true), 'sorvane/api/v1/prescription/list?encounter_id='],
  ])('%s', async (_case, role, call, expected) => {
    // Set before the call, because the request is built from the role and ids held in the store at
    // that moment.
    await signedInAs(role);
    // An empty list is enough for these calls; their results are ignored and just the request is
    // checked.
    standIn.forceNext(200, { data: [] });
    await call();
    expect(last().method).toBe('GET');
    expect(path()).toBe(expected);
  });
});

describe('write requests', () => {
  // Several callers pass their keys in another order than the one expected on the wire: the
  // encounter goes in with clinic_id first and comes out with date first. Values change too, in
  // that the problem's title loses its outer blanks and the mail's encounter id 8 becomes the text
  // "8".
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'an encounter save, keys in the form’s order',
      () => addEncounterData({ clinic_id: '1', doctor_id: '1', patient_id: '3', id: '8', status: '1', description: 'Cough', date: '2024-05-02' }),
      'POST',
      'sorvane/api/v1/encounter/save',
      { date: '2024-05-02', description: 'Cough', status: '1', id: '8', patient_id: '3', doctor_id: '1', clinic_id: '1' },
    ],
    [
      'a close that also checks the patient out (status a number)',
      () => encounterClose({ encounter_id: '8', appointment_id: '4', appointment_status: 3 }),
      'POST',
      'sorvane/api/v1/encounter/close',
      { encounter_id: '8', appointment_id: '4', appointment_status: 3 },
    ],
    [
      'a problem, its text trimmed',
      () => saveMedicalHistoryData({ encounter_id: '8', type: 'problem', title: '  Fever  ' }),
      'POST',
      'sorvane/api/v1/patient/save-medical-history',
      { encounter_id: '8', type: 'problem', title: 'Fever' },
    ],
    [
      'a changed prescription, "id" first',
      () => savePrescriptionDataAPI({ encounter_id: 8, name: 'Ibuprofen', frequency: '1-0-1', duration: '5', instruction: '', id: '2' }),
      'POST',
      'sorvane/api/v1/prescription/save',
      { id: '2', encounter_id: 8, name: 'Ibuprofen', frequency: '1-0-1', duration: '5', instruction: '' },
    ],
    ['a prescription mail, the id as text', () => sendPrescriptionMailAPI(8), 'POST', 'sorvane/api/v1/prescription/prescription-mail', { encounter_id: '8' }],
    [
      'a new review of four stars',
      () => addReviewAPI({ review_description: 'Kind', doctor_id: 4, review: 4.0, rating: 4.0 }),
      'POST',
      'sorvane/api/v1/review/add',
      { review_description: 'Kind', doctor_id: 4, review: 4, rating: 4 },
    ],
    [
      'a changed review, sent as PUT, the text under "review"',
      () => updateReviewAPI({ review_id: 12, doctor_id: 4, review: 'Very kind', rating: 4.5 }),
      'PUT',
      'sorvane/api/v1/review/edit',
      { review_id: 12, doctor_id: 4, review: 'Very kind', rating: 4.5 },
    ],
    ['a review delete', () => deleteReviewAPI(12), 'DELETE', 'sorvane/api/v1/review/delete?review_id=12', undefined],
  ])('%s', async (_case, call, method, route, body) => {
    standIn.forceNext(200, { message: 'Done', status: true });
    await call();
    expect(last().method).toBe(method);
    expect(path()).toBe(route);
    // Compared as text, so key order and the difference between 3 and "3" both count. The delete
    // has no body, which the log shows as an empty text.
    expect(last().body).toBe(body === undefined ? '' : JSON.stringify(body));
  });

  it('hands back the new problem with the id that deletes it', async () => {
    // The id 41 appears in the reply alone, so finding it in the result proves that the reply is
    // handed back and not the fields that were sent.
    standIn.forceNext(200, { id: '41', encounter_id: '8', type: 'problem', title: 'Fever' });
    await expect(saveMedicalHistoryData({ encounter_id: '8', type: 'problem', title: 'Fever' })).resolves.toMatchObject({ id: '41' });
  });
});

describe('list contracts', () => {
  const encounter = { id: '1' };
  const bill = { id: 1 };
  const service = { id: '1' };

  // Each paged list into the caller's list: [case, rows that make a full page, call(list, onLast, page)].
  const pagedLists: Array<[string, number, object, (list: unknown[], onLast: (last: boolean) => void, page: number) => Promise<unknown[]>]> = [
    ['encounters', 20, encounter, (list, onLast, p) => getPatientEncounterList(list as never, () => undefined, undefined, onLast, p)],
    ['bills', 20, bill, (list, onLast, p) => getBillListApi(list as never, onLast, p)],
    ['browsed services', 20, service, (list, onLast, p) => getServiceListWithPaginationAPI(onLast, p, '', list as never)],
  ];

  // The three calls take their arguments in different orders; the table's small wrappers bring
  // them to list, callback, page, so that one test serves all.
  it.each(pagedLists)('%s: page 2 appends, page 1 replaces, a full page of %i is not the last', async (_case, full, row, call) => {
    const list: unknown[] = [];
    const lastPage: boolean[] = [];
    standIn.forceNext(200, page(full, row));
    await call(list, (isLast) => lastPage.push(isLast), 1);
    standIn.forceNext(200, page(full - 1, row));
    const returned = await call(list, (isLast) => lastPage.push(isLast), 2);
    // The very array passed in comes back, so a screen may go on holding its own reference.
    expect(returned).toBe(list);
    // With full pages of 20 this is 20 + 19 = 39: page 2 was added behind page 1.
    expect(list).toHaveLength(2 * full - 1);
    standIn.forceNext(200, page(3, row));
    await call(list, (isLast) => lastPage.push(isLast), 1);
    expect(list).toHaveLength(3);
    // 20 rows are a full page, so more may follow; 19 and then 3 rows are short, so each of those
    // is the last.
    expect(lastPage).toEqual([false, true, true]);
  });

  it('own services: a new list per page, the last page is any count but 50', async () => {
    const lastPage: boolean[] = [];
    // These pages are asked for 50 at a time, so 20 rows, a full page elsewhere, already mean the
    // end here. All three calls ask for page 1 and pass no list of their own.
    for (const rows of [50, 20, 0]) {
      standIn.forceNext(200, page(rows, service));
      expect(await getServiceListAPI(7, (isLast) => lastPage.push(isLast), 1, '')).toHaveLength(rows);
    }
    expect(lastPage).toEqual([false, true, true]);
  });

  it('reports: the first 20 replace the caller’s list; the count is what came', async () => {
    // The old entry has to be gone after the first reply; the exact lengths checked below show
    // that it is.
    const list = [{ id: 99 }] as never[];
    const counts: number[] = [];
    const lastPage: boolean[] = [];
    // 21 rows are in the series because the rule is "exactly 20 means more": one row too many also
    // counts as the last page, which a plain "fewer than 20" would not give.
    for (const rows of [20, 19, 21]) {
      standIn.forceNext(200, page(rows, { id: 1 }));
      await getPatientReportListApi((n) => counts.push(n), (isLast) => lastPage.push(isLast), 5, list);
      expect(list).toHaveLength(rows);
    }
    // A reply without data is treated as an empty page: the list is emptied, the count is 0 and
    // the page is the last.
    standIn.forceNext(200, { total: 0 });
    await getPatientReportListApi((n) => counts.push(n), (isLast) => lastPage.push(isLast), 5, list);
    expect(list).toEqual([]);
    expect(counts).toEqual([20, 19, 21, 0]);
    expect(lastPage).toEqual([false, true, true, true]);
    expect(appStore.isLoading).toBe(false);
  });

  it('reviews: the reply’s reviews are returned; the caller’s list is emptied and stays empty', async () => {
    // Holds one entry at the start, so that the emptying can be seen.
    const list = [{ id: 99 }] as never[];
    const lastPage: boolean[] = [];
    standIn.forceNext(200, page(20, { id: 1, review: 4 }));
    // Unlike the other paged calls, the rows are in the returned array and not in the one passed
    // in. A caller that reads its own list finds it empty.
    const reviews = await doctorReviewsListAPI(4, (isLast) => lastPage.push(isLast), list);
    expect(reviews).toHaveLength(20);
    expect(list).toEqual([]);
    // No data at all gives an empty result and ends the paging, with no error.
    standIn.forceNext(200, {});
    expect(await doctorReviewsListAPI(4, (isLast) => lastPage.push(isLast), list)).toEqual([]);
    expect(lastPage).toEqual([false, true]);
  });

  it('encounters: the total is heard first, before the list changes; digits only, else 0', async () => {
    const list = [{ id: 'old' }] as never[];
    // Pairs of the total heard and the length of the list at that instant. Had the list been
    // emptied before the callback, the second number would be 0.
    const seen: Array<[number, number]> = [];
    // "37" gives 37, an absent total gives 0, and "3a" gives 0 and not 3, because a text with
    // anything but digits is refused as a whole.
    for (const total of ['37', undefined, '3a']) {
      standIn.forceNext(200, { data: [encounter], total });
      await getPatientEncounterList(list, (n) => seen.push([n, list.length]), undefined, () => undefined, 1);
    }
    expect(seen).toEqual([
      [37, 1],
      [0, 1],
      [0, 1],
    ]);
  });

  it('offline: nothing is sent, the caller’s list, callbacks and loading flag stay untouched', async () => {
    // Just the store's flag is switched off here; that alone keeps these calls from sending.
    appStore.setInternetStatus(false);
    // Raised on purpose: a call that lowered the flag on its way out would be noticed at the end.
    await appStore.setLoading(true);
    const list = [{ id: 'kept' }] as never[];
    const heard: unknown[] = [];
    const hear = (value: unknown) => heard.push(value);
    // All six calls get the same list and the same listener, so a single entry in heard or a
    // change to the list betrays whichever call broke the rule.
    const results = await Promise.all([
      getPatientEncounterList(list, hear, 5, hear, 1),
      getPatientReportListApi(hear, hear, 5, list),
      getBillListApi(list, hear, 1),
      getServiceListAPI(7, hear, 1, ''),
      getServiceListWithPaginationAPI(hear, 1, '', list),
      doctorReviewsListAPI(4, hear, list),
    ]);
    for (const result of results) expect(result).toEqual([]);
    // The empty result is an array of its own. If the caller's list were returned, a screen could
    // take its kept rows for fresh ones.
    for (const result of results) expect(result).not.toBe(list);
    // An offline result looks like an empty page, and this check is how a caller tells the two
    // apart, for instance to show a no-internet text instead of "nothing found".
    expect(results.every(isOfflineList)).toBe(true);
    // Sessions and holidays come as an object and not as a list; offline both data and total are
    // undefined, so callers have to allow for that.
    const sessions = await getDoctorSessionDataAPI('3');
    const holidays = await getHolidayResponseAPI();
    expect([sessions.data, sessions.total, holidays.data, holidays.total]).toEqual([undefined, undefined, undefined, undefined]);
    expect(list).toEqual([{ id: 'kept' }]);
    expect(heard).toEqual([]);
    expect(appStore.isLoading).toBe(true);
    expect(standIn.sent).toHaveLength(0);
  });

  it('prescription suggestions: frequencies or names in order, duplicates and blanks kept; no list fails', async () => {
    // The second line has no frequency and the third has the word "null"; both come out as empty
    // texts. The three results keep their places, so they still line up with the lines they came
    // from.
    const lines = { data: [{ name: 'A', frequency: 'daily' }, { name: 'B' }, { name: 'A', frequency: 'null' }], total: 3 };
    standIn.forceNext(200, lines);
    expect(await getPrescriptionNameAndFrequencyAPI(true)).toEqual(['daily', '', '']);
    standIn.forceNext(200, lines);
    expect(await getPrescriptionNameAndFrequencyAPI(false)).toEqual(['A', 'B', 'A']);
    // A reply without data is an error here, even with a total of 0, whereas the report and review
    // lists take it as empty.
    standIn.forceNext(200, { total: 0 });
    await expect(getPrescriptionNameAndFrequencyAPI(false)).rejects.toThrow(/PrescriptionModel/);
  });
});

describe('report upload', () => {
  it('sends the text fields in order, and the file part only when a file is given', async () => {
    standIn.forceNext(200, { message: 'Report saved', status: true });
    // The fields are passed in the reverse of the order expected on the wire, so the check below
    // proves that the call sets the order itself. The file comes last.
    const reply = await addReportDataAPI({ date: '2024-05-02', patient_id: '3', id: '6', name: 'Blood count' }, file('scan.pdf'));
    expect(reply.message).toBe('Report saved');
    expect(path()).toBe('sorvane/api/v1/patient/upload-patient-report');
    expect(partNames(last().body)).toEqual(['name', 'id', 'patient_id', 'date', 'upload_report:scan.pdf']);
    standIn.forceNext(200, { message: 'Report saved' });
    await addReportDataAPI({ name: 'Blood count', patient_id: '3', date: '2024-05-02' });
    // The absent id and file are left out entirely; no empty part stands in for them.
    expect(partNames(last().body)).toEqual(['name', 'patient_id', 'date']);
  });

  // An empty message in the reply counts as none and is replaced by the general text.
  it.each([
    [422, { message: 'File type not allowed', status: false }, 'File type not allowed'],
    [500, { message: '' }, 'Something Went Wrong'],
  ])('answered %i is a failure, with the reply’s message', async (status, body, thrown) => {
    standIn.forceNext(status, body);
    // The rejection is a plain text and not an Error, hence toBe and not toThrow. Callers can show
    // it as it is.
    await expect(addReportDataAPI({ name: 'X', patient_id: '3', date: '2024-05-02' })).rejects.toBe(thrown);
  });

  it('fails on a success body that is not JSON, and on a field that is not text before sending', async () => {
    standIn.forceNext(200, 'saved');
    // Here a real Error is thrown, because the body could not be read as the expected reply.
    // Callers therefore meet both kinds of rejection, a text and an Error.
    await expect(addReportDataAPI({ name: 'X', patient_id: '3', date: '2024-05-02' })).rejects.toThrow(/BaseResponses/);
    // The call above has already sent something, so the count is taken now and compared with
    // itself instead of with 0.
    const sentBefore = standIn.sent.length;
    // The cast gets a number past the type checker, as careless data would at run time. The call
    // rejects with the general text before anything goes out.
    await expect(addReportDataAPI({ name: 'X', patient_id: 3 as never, date: '2024-05-02' })).rejects.toBe('Something Went Wrong');
    expect(standIn.sent).toHaveLength(sentBefore);
  });
});

describe('bill details', () => {
  // Runs after the outer setup and signs in for real, because the error cases check that a session
  // survives. Waiting for idle lets the sign-in's own requests finish, so none of them can take
  // the reply forced for the bill.
  beforeEach(async () => {
    await loginAPI({ username: 'doctor@tamblor.test', password: 'Demo@1234', player_id: '' });
    await standIn.idle();
  });

  // Both answers mean that the encounter has no bill yet: the call resolves with undefined, and a
  // caller must not treat that as a failure.
  it.each([
    ['204', 204, undefined],
    ['200 with an empty body', 200, ''],
  ])('no bill on %s', async (_case, status, body) => {
    standIn.forceNext(status, body);
    await expect(getBillDetailsAPI(9)).resolves.toBeUndefined();
  });

  it('a 200 bill is decoded', async () => {
    standIn.forceNext(200, { id: '5', encounter_id: '9', payment_status: 'paid', billItems: [{ id: '1', label: 'Visit' }] });
    const bill = await getBillDetailsAPI(9);
    expect(bill?.id).toBe('5');
    expect(bill?.billItems?.[0].label).toBe('Visit');
  });

  // Tags are stripped from the message, so "Database <b>down</b>" reads "Database down". A body
  // that is not JSON falls back to the general text. The 403 and the 404 go to the caller as
  // ordinary errors, without ending the session.
  it.each([
    [500, { message: 'Database <b>down</b>' }, 'Database down'],
    [403, { code: 'rest_forbidden', message: 'Not yours' }, 'Not yours'],
    [404, { message: 'No route' }, 'No route'],
    [422, '<html>oops</html>', 'Something Went Wrong'],
  ])('a %i is an error for the caller, and the session stays', async (status, body, thrown) => {
    // Kept for the comparison at the end, which asks for the same array and not for an equal one.
    const stack = appNavigator.stack;
    standIn.forceNext(status, body);
    await expect(getBillDetailsAPI(9)).rejects.toBe(thrown);
    // Gives a sign-out or a change of screen that followed late the time to happen before the
    // session is checked.
    await standIn.idle();
    expect(appStore.isLoggedIn).toBe(true);
    expect(appStore.tempBaseUrl).toBe(BASE_URL);
    expect(appNavigator.stack).toBe(stack);
  });

  it('offline fails with the no-internet text', async () => {
    // Here the device's connectivity is switched, not the store's flag, and the call rejects with
    // a text, where the list calls above resolve with an empty list.
    standIn.fake.connectivity.change('none');
    await expect(getBillDetailsAPI(9)).rejects.toBe('Your internet is not working');
  });
});

describe('service save', () => {
  // The keys are the field names on the wire, and their order here is the order expected there.
  // Numbers and texts are mixed, as a form would hold them; in the multipart body both become
  // text.
  const doctorFields = {
    type: 'general',
    name: 'Consultation',
    'doctors[0][charges]': '40',
    'doctors[0][duration]': '30',
    'doctors[0][status]': 1,
    'doctors[0][is_telemed]': 0,
    'doctors[0][is_multiple_selection]': 1,
    'doctors[0][doctor_id]': 7,
    'doctors[0][clinic_id]': '3',
  };

  // The same fields with the duration's key gone altogether. The refusal table tries this next to
  // a key whose value is undefined, as the two are different to code that loops over keys.
  const { 'doctors[0][duration]': _duration, ...withoutDuration } = doctorFields;

  function doctorTerms(id: string, terms: Partial<UserModel> = {}): UserModel {
    // The overrides are spread last, so a key given as undefined also wins: passing charges:
    // undefined removes the default of 50, which the refusal cases rely on.
    return new UserModel({ doctorId: id, charges: '50', duration: '15', status: '1', isTelemed: true, multiple: false, ...terms });
  }

  it('a doctor’s new service: the fields in order, the picture as doctors[0][image]', async () => {
    standIn.forceNext(200, { message: 'Service saved', status: true });
    // Raised so that the check after the save can show that a success lowers it.
    await appStore.setLoading(true);
    const reply = await saveServiceAPI(doctorFields, file('photo.png'), []);
    expect(reply.message).toBe('Service saved');
    expect(appStore.isLoading).toBe(false);
    expect(path()).toBe('sorvane/api/v1/service/add-service');
    // The text fields in their given order, then the picture as the last part.
    expect(partNames(last().body)).toEqual([...Object.keys(doctorFields), 'doctors[0][image]:photo.png']);
    expect(partValue(last().body, 'doctors[0][status]')).toBe('1');
    standIn.forceNext(200, { message: 'Service saved' });
    await saveServiceAPI(doctorFields, undefined, []);
    // Without a picture there is no image part, not even an empty one.
    expect(partNames(last().body)).toEqual(Object.keys(doctorFields));
  });

  it('a receptionist’s service with three doctors: a group each, a picture only where one was chosen', async () => {
    await signedInAs('receptionist');
    standIn.forceNext(200, { message: 'Service saved', status: true });
    // The middle doctor has no mapping id, no picture, no status and no telemed value; the other
    // two have the first two, so gaps in the middle are tested.
    const doctors = [
      doctorTerms('4', { mappingTableId: '21', imageFile: file('a.png') }),
      doctorTerms('5', { status: undefined, isTelemed: undefined }),
      doctorTerms('6', { mappingTableId: '23', multiple: true, imageFile: file('c.png') }),
    ];
    // The picture in the second argument is the one a doctor's own save uses. For a receptionist
    // it is dropped, and the pictures are taken from the doctors themselves.
    await saveServiceAPI({ type: 'general', name: 'Consultation', id: '9', 'mapping_table_id[0]': 20 }, file('ignored.png'), doctors);
    // The field names of one doctor's group in sending order. The mapping id closes the group and
    // is there just for a doctor who has one.
    const group = (i: number, mapped: boolean) => [
      `doctors[${i}][doctor_id]`,
      `doctors[${i}][status]`,
      `doctors[${i}][is_multiple_selection]`,
      `doctors[${i}][is_telemed]`,
      `doctors[${i}][duration]`,
      `doctors[${i}][charges]`,
      ...(mapped ? [`doctors[${i}][mapping_table_id]`] : []),
    ];
    const body = last().body;
    // The common fields come first, then the three groups, and the pictures after all groups. The
    // index is the doctor's position in the list, so the third doctor's picture stays doctors[2]
    // although the second has none.
    expect(partNames(body)).toEqual([
      'type',
      'name',
      'id',
      'mapping_table_id[0]',
      ...group(0, true),
      ...group(1, false),
      ...group(2, true),
      'doctors[0][image]:a.png',
      'doctors[2][image]:c.png',
    ]);
    // Flags go out as "1" and "0": multiple is false and gives "0", telemed is true and gives "1".
    expect(['doctor_id', 'status', 'is_multiple_selection', 'is_telemed', 'mapping_table_id'].map((key) => partValue(body, `doctors[0][${key}]`))).toEqual(['4', '1', '0', '1', '21']);
    // An undefined status becomes an empty text here, while an undefined telemed value becomes
    // "0".
    expect(['status', 'is_telemed'].map((key) => partValue(body, `doctors[1][${key}]`))).toEqual(['', '0']);
    expect(partValue(body, 'doctors[2][is_multiple_selection]')).toBe('1');
  });

  // An undefined value, a left-out key and the word "null" all count as absent for a required
  // field. One incomplete doctor is enough to refuse the whole save: in the case with doctors 4
  // and 5, the first is complete and the second lacks charges.
  it.each<[string, Role, Record<string, unknown>, UserModel[], string]>([
    ['a doctor without a duration', 'doctor', { ...doctorFields, 'doctors[0][duration]': undefined }, [], 'Duration field is required'],
    ['a doctor whose duration is left out', 'doctor', withoutDuration, [], 'Duration field is required'],
    ['a doctor whose charge reads "null"', 'doctor', { ...doctorFields, 'doctors[0][charges]': 'null' }, [], 'Charge field is required'],
    ['no category', 'doctor', { ...doctorFields, type: null }, [], 'Category field is required'],
    ['a receptionist’s doctor without charges', 'receptionist', { type: 'general', name: 'X' }, [doctorTerms('4'), doctorTerms('5', { charges: undefined })], 'Charge field is required'],
    ['a receptionist’s doctor without a duration', 'receptionist', { type: 'general', name: 'X' }, [doctorTerms('4', { duration: 'null' })], 'Duration field is required'],
    ['a receptionist without a category', 'receptionist', { name: 'X' }, [doctorTerms('4')], 'Category field is required'],
    ['a receptionist’s doctor without an id', 'receptionist', { type: 'general', name: 'X' }, [doctorTerms('')], 'Doctor field is required'],
  ])('refuses before sending: %s', async (_case, role, fields, doctors, thrown) => {
    await signedInAs(role);
    await expect(saveServiceAPI(fields, undefined, doctors)).rejects.toBe(thrown);
    // The checks run before any request, so nothing is half saved and no reply has to be forced.
    expect(standIn.sent).toHaveLength(0);
  });

  it('any other absent value goes out as "null", for a doctor and for a receptionist’s doctor', async () => {
    standIn.forceNext(200, { message: 'Service saved' });
    // Name and status are not among the required fields, so their absence doesn't stop the save;
    // the body then holds the four letters "null" for each.
    await saveServiceAPI({ ...doctorFields, name: undefined, 'doctors[0][status]': null }, undefined, []);
    expect(['name', 'doctors[0][status]'].map((key) => partValue(last().body, key))).toEqual(['null', 'null']);
    await signedInAs('receptionist');
    standIn.forceNext(200, { message: 'Service saved' });
    await saveServiceAPI({ type: 'general', name: undefined, id: undefined }, undefined, [doctorTerms('4')]);
    // The receptionist's common fields follow the same rule, while the doctor's charges keep their
    // value of 50.
    expect(['name', 'id', 'doctors[0][charges]'].map((key) => partValue(last().body, key))).toEqual(['null', 'null', '50']);
  });

  it.each([
    [422, { message: 'Service name taken' }, 'Service name taken'],
    [500, {}, 'Something Went Wrong'],
  ])('answered %i fails with the message; the loading flag stays for the caller', async (status, body, thrown) => {
    // The flag is raised first because a failed save leaves it up, unlike a successful one.
    // Whoever calls this has to lower it in its error path, or the app stays in its loading state.
    await appStore.setLoading(true);
    standIn.forceNext(status, body);
    await expect(saveServiceAPI(doctorFields, undefined, [])).rejects.toBe(thrown);
    expect(appStore.isLoading).toBe(true);
  });
});
