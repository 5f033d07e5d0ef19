import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL } from '../../src/config';
import type { UpcomingAppointmentModel } from '../../src/model/upcoming-appointment-model';
import { loginAPI } from '../../src/network/auth-repository';
import { getPatientAppointmentList, getReceptionistAppointmentList } from '../../src/network/appointment-repository';
import { appointmentStreamController } from '../../src/store/appointment-stream';
import { StatusAppointmentListState, type StatusListBehaviour } from '../../src/screens/appointment/status-appointment-list-state';
import { appStore, userStore } from '../../src/store/stores';
import { useStandIn, type StandIn } from '../support/stand-in';

const ROUTE = `${BASE_URL}sorvane/api/v1/appointment/get-appointment`;

let standIn: StandIn;
let state: StatusAppointmentListState;

beforeEach(async () => {
  standIn = await useStandIn();
});

// The optional call covers a test that failed before it made its state. The loading flag belongs
// to the shared store, so it is switched off for the next test.
afterEach(() => {
  state?.dispose();
  void appStore.setLoading(false);
});

async function signIn(role: 'receptionist' | 'patient') {
  await loginAPI({ username: `${role}@tamblor.test`, password: 'Demo@1234', player_id: '' });
  await standIn.idle();
  // Emptied in place once the sign-in calls are done, so that the requests a test looks at are its
  // own.
  standIn.sent.length = 0;
}

const RECEPTIONIST: StatusListBehaviour = {
  fetch: getReceptionistAppointmentList,
  overlayOnNextPage: false,
  overlayOnStreamEvent: false,
  overlayOnCardRefresh: true,
  announceCardRefresh: true,
};

/**
 * The user id is read at each fetch, not when the state is made, so a changed id is used from the
 * next request on. An id that is not known is sent as 0.
 */
const PATIENT: StatusListBehaviour = {
  fetch: (list: UpcomingAppointmentModel[], onLast, page, status, options) => getPatientAppointmentList(userStore.userId ?? 0, list, onLast, page, status, options),
  overlayOnNextPage: true,
  overlayOnStreamEvent: true,
  overlayOnCardRefresh: false,
  announceCardRefresh: false,
};

/**
 * Turning each query into a plain object makes the order of parameters irrelevant, while toEqual
 * still rejects an extra one. Page numbers and ids are text here.
 */
const params = () => standIn.sent.filter((request) => request.url.startsWith(ROUTE)).map((request) => Object.fromEntries(new URL(request.url).searchParams));
const ids = () => state.loader.items.map((row) => row.id);
const settle = () => vi.waitFor(() => expect(state.loader.isLoading).toBe(false));

describe('the receptionist\'s list', () => {
  beforeEach(() => signIn('receptionist'));

  it('starts on "All" with no overlay left over, and pages on only while pages are full', async () => {
    // A status and an overlay left behind by another screen are set up on purpose; start has to
    // undo both.
    appStore.setStatus('0');
    void appStore.setLoading(true);
    state = new StatusAppointmentListState(RECEPTIONIST);
    // The promise is kept rather than awaited, because the overlay must be off as soon as start is
    // called, not only after the reply.
    const started = state.start();
    expect(appStore.isLoading).toBe(false);
    await started;
    await state.nextPage();
    expect(params()).toEqual([
      { status: 'All', page: '1', limit: '20' },
      { status: 'All', page: '2', limit: '20' },
    ]);
    // Two full pages of 20 with no id in common. A page loaded twice would give fewer than 40.
    expect(new Set(ids()).size).toBe(40);
  });

  it('a chip filters from page 1 with its status, even after page 3', async () => {
    state = new StatusAppointmentListState(RECEPTIONIST);
    await state.start();
    await state.nextPage();
    await state.nextPage();
    // The argument is the chip's position, not the status: chip 4 sends "0" and chip 5 sends
    // "Past". Awaiting later lets the test see the overlay while the request is under way.
    const chipped = state.chipTap(4);
    expect(appStore.isLoading).toBe(true);
    await chipped;
    expect(params().at(-1)).toEqual({ status: '0', page: '1', limit: '20' });
    expect(appStore.mStatus).toBe('0');
    expect(state.loader.items.every((row) => row.status === '0')).toBe(true);
    expect(appStore.isLoading).toBe(false);
    await state.chipTap(5);
    expect(params().at(-1)).toMatchObject({ status: 'Past', page: '1' });
  });

  it('a card\'s refresh on page 2 reloads page 1 in place of the list: no card twice', async () => {
    state = new StatusAppointmentListState(RECEPTIONIST);
    await state.start();
    await state.nextPage();
    const heard = vi.fn<() => void>();
    // This behaviour announces a card's refresh, and the listener proves that the announcement
    // reaches others on the stream.
    const stop = appointmentStreamController.listen(heard);
    await state.cardRefresh();
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    await settle();
    stop();
    // Its own reload and the stream's, both from page 1 (the later one calls the earlier off).
    const after = params().slice(2);
    // The first two requests are pages 1 and 2 from opening the list, so only what the refresh
    // caused is examined.
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((query) => query.page === '1')).toBe(true);
    // The list held 40 rows before. Back at 20 distinct ones, it was replaced, and neither of the
    // two reloads added its rows to the other's.
    expect(ids()).toHaveLength(20);
    expect(new Set(ids()).size).toBe(20);
  });

  it('a pull-to-refresh and the booking opening over the list reload page 1', async () => {
    state = new StatusAppointmentListState(RECEPTIONIST);
    await state.start();
    await state.nextPage();
    await state.refresh();
    const reloaded = state.bookingOpened();
    expect(appStore.isLoading).toBe(true);
    await reloaded;
    // Pages 1 and 2 come from opening and paging, the next 1 from the pull, and the last 1 from
    // the booking.
    expect(params().map((query) => query.page)).toEqual(['1', '2', '1', '1']);
    expect(ids()).toHaveLength(20);
  });

  it('offline shows an empty list and keeps no overlay; a failure shows its text', async () => {
    state = new StatusAppointmentListState(RECEPTIONIST);
    await state.start();
    appStore.setInternetStatus(false);
    await state.chipTap(1);
    // Being offline is told apart from failing: the rows go and the overlay ends, but no error
    // text is set.
    expect([ids(), appStore.isLoading, state.loader.error]).toEqual([[], false, undefined]);
    appStore.setInternetStatus(true);
    standIn.forceNext(400, { message: 'Clinic closed today', code: 'x' });
    await state.refresh();
    expect(state.loader.error).toBe('Clinic closed today');
    expect(appStore.isLoading).toBe(false);
  });
});

describe('the patient\'s list', () => {
  beforeEach(() => signIn('patient'));

  it('asks for the own appointments; the stand-in answers only those, whatever id is sent', async () => {
    state = new StatusAppointmentListState(PATIENT);
    await state.start();
    expect(params()[0]).toEqual({ limit: '20', page: '1', patient_id: '3', status: 'All' });
    const own = standIn.server.store.data.appointments.filter((row) => row.patientId === 3).map((row) => String(row.id));
    expect(ids().every((id) => own.includes(id!))).toBe(true);

    // The request follows the changed id, yet the rows remain those of the signed-in patient.
    await userStore.setUserId(4);
    await state.refresh();
    expect(params().at(-1)).toMatchObject({ patient_id: '4' });
    expect(ids().every((id) => own.includes(id!))).toBe(true);
  });

  it('a patient whose id is not known yet is asked for with 0', async () => {
    await userStore.setUserId(undefined as never);
    state = new StatusAppointmentListState(PATIENT);
    await state.start();
    expect(params()[0]).toMatchObject({ patient_id: '0' });
  });

  it('a change anywhere reloads page 1 with the overlay; a card\'s refresh reloads without it and tells no one', async () => {
    state = new StatusAppointmentListState(PATIENT);
    await state.start();
    const heard = vi.fn<() => void>();
    const stop = appointmentStreamController.listen(heard);
    // The spy still calls the real method. It is in place only around the card's refresh, so the
    // overlay calls made by start are not counted.
    const quiet = vi.spyOn(appStore, 'setLoading');
    await state.cardRefresh();
    await standIn.idle();
    expect(heard).not.toHaveBeenCalled();
    expect(quiet).not.toHaveBeenCalledWith(true);
    quiet.mockRestore();
    stop();
    // A new spy begins with an empty record, so its first call is the one caused by the stream
    // event.
    const overlay = vi.spyOn(appStore, 'setLoading');
    appointmentStreamController.add(true);
    // Adding to the stream gives nothing to wait for, so the third request is awaited instead: one
    // from start, one from the card, one from the event.
    await vi.waitFor(() => expect(params()).toHaveLength(3));
    await settle();
    expect(overlay.mock.calls[0]).toEqual([true]);
    overlay.mockRestore();
    expect(appStore.isLoading).toBe(false);
    expect(params().map((query) => query.page)).toEqual(['1', '1', '1']);
  });

  it('"Past" from page 3 shows only past appointments, from page 1', async () => {
    state = new StatusAppointmentListState(PATIENT);
    await state.chipTap(5);
    const today = new Date().toISOString().slice(0, 10);
    expect(params().at(-1)).toMatchObject({ status: 'Past', page: '1' });
    // Needed beside the next check, because every() is true for an empty list.
    expect(state.loader.items.length).toBeGreaterThan(0);
    expect(state.loader.items.every((row) => (row.startDate ?? '') < today)).toBe(true);
  });
});
