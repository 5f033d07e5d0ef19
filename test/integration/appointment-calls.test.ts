import { addDays, format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_URL } from '../../src/config';
import { DecodeError } from '../../src/model/json';
import type { UpcomingAppointmentModel } from '../../src/model/upcoming-appointment-model';
import { AppointmentReport } from '../../src/model/appointment-report';
import { loginAPI } from '../../src/network/auth-repository';
import {
  cachedDoctorAppointmentList,
  cachedPatientAppointmentList,
  cachedReceptionistAppointmentList,
  deleteAppointment,
  getAppointment,
  getAppointmentTimeSlotList,
  getPatientAppointmentList,
  getReceptionistAppointmentList,
  saveAppointmentApi,
  updateAppointmentStatus,
} from '../../src/network/appointment-repository';
import { toastQueue } from '../../src/navigation/toast';
import type { PickedFile } from '../../src/platform/picked-file';
import { appStore, appointmentAppStore } from '../../src/store/stores';
import { multipartFields, multipartParts } from '../support/multipart-parts';
import { useStandIn, type StandIn } from '../support/stand-in';

const ROUTE = `${BASE_URL}sorvane/api/v1/appointment/get-appointment`;
let standIn: StandIn;

// The upload tests put stored reports into the appointment store, and uploads take account of
// them, so it is cleared along with the login and the toasts.
beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  toastQueue.clear();
  appointmentAppStore.clearAll();
});

async function signIn(role: 'doctor' | 'receptionist' | 'patient') {
  const user = await loginAPI({ username: `${role}@tamblor.test`, password: 'Demo@1234', player_id: '' });
  await standIn.idle();
  standIn.sent.length = 0;
  return user;
}

/**
 * Ids are texts because the model refuses numbers. rows(3, 21) gives "21", "22" and "23", which
 * continues a first page of twenty.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: String(from + i) }));
const ids = (list: readonly UpcomingAppointmentModel[]) => list.map((appointment) => appointment.id);
const lastUrl = () => standIn.sent.at(-1)!.url;
const noop = () => undefined;

describe('appointment page queries', () => {
  // The whole address is compared, so order counts: page and limit come first, then date, then
  // start and end. A filter that is not given leaves no empty parameter behind.
  it.each([
    [{}, '?page=1&limit=20'],
    [{ date: '2025-03-04' }, '?page=1&limit=20&date=2025-03-04'],
    [{ start: '2025-03-01', end: '2025-03-31' }, '?page=1&limit=20&start=2025-03-01&end=2025-03-31'],
    [{ date: '2025-03-04', start: '2025-03-01', end: '2025-03-31' }, '?page=1&limit=20&date=2025-03-04&start=2025-03-01&end=2025-03-31'],
  ])('doctor %o asks %s', async (query, expected) => {
    standIn.forceNext(200, { data: [], total: 0 });
    await getAppointment([], 1, noop, query);
    expect(lastUrl()).toBe(ROUTE + expected);
  });

  it('patient and receptionist pages keep their own parameter orders', async () => {
    standIn.forceNext(200, { data: [] });
    await getPatientAppointmentList(7, [], noop, 2, 'All');
    expect(lastUrl()).toBe(`${ROUTE}?limit=20&page=2&patient_id=7&status=All`);
    standIn.forceNext(200, { data: [] });
    await getReceptionistAppointmentList([], noop, 1, '2');
    expect(lastUrl()).toBe(`${ROUTE}?status=2&page=1&limit=20`);
  });

  it('a status filter is one query value whatever it holds', async () => {
    standIn.forceNext(200, { data: [] });
    // The ampersand has to be encoded. Joined in raw, the text would split in two and add a
    // clinic_id parameter of its own.
    await getReceptionistAppointmentList([], noop, 1, 'All&clinic_id=7');
    expect(new URL(lastUrl()).searchParams.getAll('status')).toEqual(['All&clinic_id=7']);
    expect(new URL(lastUrl()).searchParams.has('clinic_id')).toBe(false);
  });

  it('the slot query ends with an empty doctor id when none is given', async () => {
    // The reply is a list of groups, and the grouping is kept: two morning slots and one evening
    // slot stay two separate lists.
    standIn.forceNext(200, [[{ time: '09:00', available: true }, { time: '09:30', available: false }], [{ time: '17:00', available: true }]]);
    const groups = await getAppointmentTimeSlotList('2025-03-04', '1');
    expect(lastUrl()).toBe(`${BASE_URL}sorvane/api/v1/doctor/appointment-time-slot?clinic_id=1&date=2025-03-04&doctor_id=`);
    expect(groups.map((group) => group.map((slot) => slot.time))).toEqual([['09:00', '09:30'], ['17:00']]);
    standIn.forceNext(200, []);
    await getAppointmentTimeSlotList('2025-03-04', '1', '4');
    expect(lastUrl()).toMatch(/&doctor_id=4$/);
  });
});

type PagedCall = (list: UpcomingAppointmentModel[], page: number, onLast: (last: boolean) => void) => Promise<UpcomingAppointmentModel[]>;
/**
 * The caches are read through functions because the repository assigns new lists to these exports.
 * A value taken while this table is built would never show a later change.
 */
const pagedCalls: Array<[string, PagedCall, () => UpcomingAppointmentModel[] | undefined]> = [
  ['doctor', (list, page, onLast) => getAppointment(list, page, onLast), () => cachedDoctorAppointmentList],
  ['receptionist', (list, page, onLast) => getReceptionistAppointmentList(list, onLast, page, 'All'), () => cachedReceptionistAppointmentList],
  ['patient', (list, page, onLast) => getPatientAppointmentList(3, list, onLast, page, 'All'), () => cachedPatientAppointmentList],
];

describe.each(pagedCalls)('%s appointment pages', (role, call, cache) => {
  // Anything but exactly 20 rows counts as the last page, even 21, so the check is on inequality
  // and not on "fewer than the limit". A full last page is reported as not last, and one more
  // request finds the empty page after it.
  it.each([
    [20, false],
    [19, true],
    [0, true],
    [21, true],
  ])('a page of %i reports last page %s', async (count, last) => {
    standIn.forceNext(200, { data: rows(count) });
    let reported: boolean | undefined;
    await call([], 1, (value) => (reported = value));
    expect(reported).toBe(last);
  });

  it('page 1 replaces the list, page 2 appends to it; the cache follows the role', async () => {
    const list: UpcomingAppointmentModel[] = [];
    standIn.forceNext(200, { data: rows(20, 1) });
    await call(list, 1, noop);
    standIn.forceNext(200, { data: rows(3, 21) });
    const answered = await call(list, 2, noop);
    // The caller's own array is filled and handed back, so whoever holds it sees the new rows
    // without taking the result.
    expect(answered).toBe(list);
    expect(list).toHaveLength(23);
    standIn.forceNext(200, { data: rows(2, 100) });
    await call(list, 1, noop);
    expect(ids(list)).toEqual(['100', '101']);
    // The patient's cache holds the last page alone (a list of its own), the others the filled list.
    expect(ids(cache()!)).toEqual(['100', '101']);
    expect(cache() === list).toBe(role !== 'patient');
  });

  it('a missing list is an empty page; a wrong JSON type fails before the list is touched', async () => {
    const list: UpcomingAppointmentModel[] = [];
    standIn.forceNext(200, { data: rows(2) });
    await call(list, 1, noop);
    standIn.forceNext(200, { total: 0 });
    let reported: boolean | undefined;
    // Uses a throwaway list, so that the two rows loaded above are still there for the final
    // check.
    await call([], 1, (value) => (reported = value));
    expect(reported).toBe(true);

    standIn.forceNext(200, { data: [{ id: 5 }] });
    await expect(call(list, 1, noop)).rejects.toBeInstanceOf(DecodeError);
    // The row itself is valid and only the total has the wrong type. Failing here without touching
    // the list means that the whole reply is decoded before the first row is moved.
    standIn.forceNext(200, { data: rows(1), total: '1' });
    await expect(call(list, 1, noop)).rejects.toBeInstanceOf(DecodeError);
    expect(ids(list)).toEqual(['1', '2']);
  });

  it('offline answers a new empty list and leaves the caller alone', async () => {
    const list = [{ id: 'kept' }] as UpcomingAppointmentModel[];
    // Offline there is no failure to catch: the call resolves with an empty list. A caller that
    // replaces its own list with the answer would lose the rows it already shows.
    appStore.setInternetStatus(false);
    let called = false;
    const answered = await call(list, 1, () => (called = true));
    expect(answered).toEqual([]);
    expect(answered).not.toBe(list);
    expect(ids(list)).toEqual(['kept']);
    expect(called).toBe(false);
    expect(standIn.sent).toHaveLength(0);
  });

  it('a fetch called off while its reply travels changes neither the list nor the cache', async () => {
    // The caches outlive a single test, so the check compares with the value found here and does
    // not expect an empty one.
    const before = cache();
    const list = [{ id: 'kept' }] as UpcomingAppointmentModel[];
    const controller = new AbortController();
    standIn.forceNext(200, { data: rows(3) });
    // The shared adapters take no signal, so each role's function is called directly, with the
    // options as its last argument.
    const pending =
      role === 'doctor'
        ? getAppointment(list, 1, noop, { signal: controller.signal })
        : role === 'receptionist'
          ? getReceptionistAppointmentList(list, noop, 1, 'All', { signal: controller.signal })
          : getPatientAppointmentList(3, list, noop, 1, 'All', { signal: controller.signal });
    // Aborts before the pending call is awaited, so the reply cannot have been processed yet. The
    // rows must not be written once the signal is set, even though a good reply was on its way.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(ids(list)).toEqual(['kept']);
    expect(cache()).toBe(before);
  });
});

describe('status change and deletion', () => {
  it('post the bodies as given', async () => {
    standIn.forceNext(200, { status: true });
    await updateAppointmentStatus({ appointment_id: '12', appointment_status: '4' });
    // Comparing raw text also pins the types: the ids here stay quoted, while the deletion below
    // sends a bare number.
    expect(standIn.sent.at(-1)).toMatchObject({ method: 'POST', body: '{"appointment_id":"12","appointment_status":"4"}' });
    expect(lastUrl()).toBe(`${BASE_URL}sorvane/api/v1/appointment/update-status`);
    standIn.forceNext(200, { status: true });
    await deleteAppointment({ id: 12 });
    expect(standIn.sent.at(-1)).toMatchObject({ url: `${BASE_URL}sorvane/api/v1/appointment/delete`, body: '{"id":12}' });
  });
});

/**
 * Content defaults to the name, which lets a test tell the uploaded files apart. The size counts
 * characters and equals the byte count only for plain ASCII text.
 */
const file = (name: string, text = name): PickedFile => ({ name, path: `blob:${name}`, size: text.length, blob: new Blob([text]) });

/**
 * The position of each key is the order in which it is sent. Visit types are flat keys with their
 * index in the name, not a nested list.
 */
function bookingFields(edit?: string): Record<string, unknown> {
  return {
    appointment_start_date: '2030-01-07',
    appointment_start_time: '09:30',
    doctor_id: '1',
    description: 'Back pain',
    status: '1',
    ...(edit === undefined ? {} : { id: edit }),
    patient_id: 3,
    clinic_id: '1',
    'visit_type[0]': '11',
    'visit_type[1]': '12',
  };
}

describe('booking upload', () => {
  it('sends the fields in order, then one part per file and the count', async () => {
    await signIn('patient');
    standIn.forceNext(200, { message: 'Booked', status: true, is_appointment_already_booked: false, woocommerce_redirect: null });
    const reply = await saveAppointmentApi(bookingFields(), [file('a.pdf'), file('b.png'), file('c.txt', 'three')]);
    expect(reply).toMatchObject({ message: 'Booked', slotAlreadyBooked: false });
    const sent = standIn.sent.at(-1)!;
    expect(sent.url).toBe(`${BASE_URL}sorvane/api/v2/appointment/save`);
    expect(new Map(sent.headers).get('authorization')).toMatch(/^Bearer ey/);
    // Values arrive as text, so patient_id 3 is compared as "3". The count follows the form's own
    // fields.
    expect(multipartFields(sent)).toEqual([...Object.entries(bookingFields()).map(([k, v]) => [k, String(v)]), ['attachment_count', '3']]);
    const files = multipartParts(sent).filter((part) => part.filename !== undefined);
    // File parts are numbered from 0, so three files end at appointment_report_2 while the count
    // says 3.
    expect(files.map((part) => [part.name, part.filename, part.content])).toEqual([
      ['appointment_report_0', 'a.pdf', 'a.pdf'],
      ['appointment_report_1', 'b.png', 'b.png'],
      ['appointment_report_2', 'c.txt', 'three'],
    ]);
    expect(appStore.isLoading).toBe(false);
  });

  it('an edit sends "id" after "status" and before "patient_id"; no files, no count', async () => {
    standIn.forceNext(200, { message: 'Updated' });
    await saveAppointmentApi(bookingFields('42'), []);
    const names = multipartFields(standIn.sent.at(-1)!).map(([name]) => name);
    expect(names.slice(4, 7)).toEqual(['status', 'id', 'patient_id']);
    expect(names).not.toContain('attachment_count');
    expect(multipartParts(standIn.sent.at(-1)!).some((part) => part.filename !== undefined)).toBe(false);
  });

  it('an edit re-sends none of the reports already stored with the appointment', async () => {
    const stored = 'https://clinic.test/uploads/old-scan.pdf';
    appointmentAppStore.addReportListString([new AppointmentReport({ id: 9, url: stored })]);
    standIn.forceNext(200, { message: 'Updated' });
    // The first two entries name the stored report, once with an empty path and once with its
    // address as path, and neither holds content. Both are dropped before numbering, so the new
    // file gets index 0 and the count is 1, not 3.
    await saveAppointmentApi(bookingFields('42'), [
      { name: stored, path: '', size: 220 },
      { name: stored, path: stored, size: 220 },
      file('new.pdf'),
    ]);
    const sent = standIn.sent.at(-1)!;
    const files = multipartParts(sent).filter((part) => part.filename !== undefined);
    expect(files.map((part) => [part.name, part.filename])).toEqual([['appointment_report_0', 'new.pdf']]);
    expect(new Map(multipartFields(sent)).get('attachment_count')).toBe('1');
  });

  // A status of 200 is not enough: a body that is no object fails too. The call shows no toast
  // itself, so a caller that ignores the rejection leaves the user without a word.
  it.each([
    [422, { message: 'Slot is not available' }, 'Slot is not available'],
    [500, { message: '' }, 'Something Went Wrong'],
    [200, 'plain text, no object', 'Something Went Wrong'],
  ])('a %i answer %j fails with %j, which the screen shows', async (status, body, text) => {
    standIn.forceNext(status, body);
    await expect(saveAppointmentApi(bookingFields(), [])).rejects.toBe(text);
    expect(toastQueue.map((t) => t.text)).toEqual([]);
  });

  it('a reply of the wrong JSON type fails with the decoding error', async () => {
    // Here the rejection is an error object and not a text, so callers have to cope with both
    // kinds.
    standIn.forceNext(200, { message: 'ok', is_appointment_already_booked: 'no' });
    await expect(saveAppointmentApi(bookingFields(), [])).rejects.toMatchObject({ name: 'DecodeError' });
  });
});

describe('booking round trip', () => {
  async function freeSlot(): Promise<{ date: string; time: string }> {
    // Starts with tomorrow, so that a slot of today that has already passed cannot be picked, and
    // looks 21 days ahead.
    for (let offset = 1; offset <= 21; offset++) {
      const date = format(addDays(new Date(), offset), 'yyyy-MM-dd');
      const slot = (await getAppointmentTimeSlotList(date, '1', '1')).flat().find((candidate) => candidate.available);
      if (slot?.time) return { date, time: slot.time.trim() };
    }
    throw new Error('the demo doctor has no free slot in three weeks');
  }

  async function findPatientAppointment(date: string, description: string): Promise<UpcomingAppointmentModel | undefined> {
    const list: UpcomingAppointmentModel[] = [];
    const reports: boolean[] = [];
    // Before the first page the reports are empty and at(-1) is undefined, so the loop starts. It
    // ends once a page is reported as the last, or after ten pages. The list grows across the
    // calls because pages after the first are appended.
    for (let page = 1; page <= 10 && reports.at(-1) !== true; page++) {
      await getPatientAppointmentList(3, list, (last) => reports.push(last), page, 'All');
    }
    // Date and description together identify the booking, so each test needs a description of its
    // own.
    return list.find((appointment) => appointment.appointmentStartDate === date && appointment.description === description);
  }

  it('books a free slot with three files; the same slot again answers already booked', async () => {
    await signIn('patient');
    const { date, time } = await freeSlot();
    const fields = { appointment_start_date: date, appointment_start_time: time, doctor_id: '1', description: 'Round trip', status: '1', patient_id: 3, clinic_id: '1' };
    const first = await saveAppointmentApi(fields, [file('a.pdf'), file('b.pdf'), file('c.pdf')]);
    // Also passes when the reply leaves the flag out, as undefined is not true.
    expect(first.slotAlreadyBooked).not.toBe(true);
    const again = await saveAppointmentApi(fields, []);
    // A taken slot is a normal answer and not a rejection. Whoever books has to look at this flag
    // before reporting success.
    expect(again.slotAlreadyBooked).toBe(true);
    const booked = await findPatientAppointment(date, 'Round trip');
    expect(booked?.appointmentReport).toHaveLength(3);
  });

  it('an edit with "id" changes the booked appointment instead of adding one', async () => {
    await signIn('patient');
    const { date, time } = await freeSlot();
    const fields = { appointment_start_date: date, appointment_start_time: time, doctor_id: '1', description: 'Before edit', status: '1', patient_id: 3, clinic_id: '1' };
    await saveAppointmentApi(fields, []);
    const booked = await findPatientAppointment(date, 'Before edit');
    // Taken apart so that "id" can go between the status and patient_id, the order the upload test
    // pins. The new description keeps its old place, since overwriting a key does not move it.
    const { patient_id, clinic_id, ...head } = fields;
    await saveAppointmentApi({ ...head, description: 'After edit', id: booked!.id, patient_id, clinic_id }, []);
    // Both checks are needed: the old text has to be gone, and the new one has to carry the same
    // id. A second booking would fail them.
    expect(await findPatientAppointment(date, 'Before edit')).toBeUndefined();
    expect((await findPatientAppointment(date, 'After edit'))?.id).toBe(booked!.id);
  });
});
