import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL } from '../../src/config';
import { UpcomingAppointmentModel } from '../../src/model/upcoming-appointment-model';
import { loginAPI } from '../../src/network/auth-repository';
import { toastQueue } from '../../src/navigation/toast';
import { closeEncounter, deleteAppointmentById, updateStatus } from '../../src/screens/appointment/appointment-actions';
import { appointmentCardLinks } from '../../src/screens/appointment/appointment-card-links';
import { appointmentStreamController } from '../../src/store/appointment-stream';
import { AppointmentWidget } from '../../src/screens/appointment/appointment-widget';
import { ChangeStatusDialog } from '../../src/screens/appointment/change-status-dialog';
import { appStore } from '../../src/store/stores';
import type { AppointmentRecord } from '../../demo-server/store';
import { useStandIn, type StandIn } from '../support/stand-in';

let standIn: StandIn;
/**
 * Read at module load, before a test swaps the link for its own function, so the teardown can put
 * the wired one back.
 */
const wiredEncounter = appointmentCardLinks.openEncounterDashboard;
let stopListening: (() => void) | undefined;
/**
 * Filled by closures made in setup and in refreshSpy, so it has to stay the same array; it is
 * emptied through its length instead of being replaced.
 */
const events: string[] = [];

beforeEach(async () => {
  standIn = await useStandIn();
  toastQueue.clear();
  events.length = 0;
  // The returned function ends the subscription in the teardown. A listener left from an earlier
  // test would log a second 'stream' for one change.
  stopListening = appointmentStreamController.listen(() => events.push('stream'));
});

afterEach(() => {
  // The optional call covers a setup that failed before the first subscription was made.
  stopListening?.();
  appointmentCardLinks.openEncounterDashboard = wiredEncounter;
  void appStore.setLoading(false);
});

async function signIn(role: 'doctor' | 'receptionist' | 'patient') {
  await loginAPI({ username: `${role}@tamblor.test`, password: 'Demo@1234', player_id: '' });
  await standIn.idle();
  // Cleared after idle has been awaited, so requests that follow the login are dropped too; tests
  // that expect an empty log depend on it.
  standIn.sent.length = 0;
}

const toasts = () => toastQueue.map((message) => message.text);
/**
 * Matches the whole URL, so a request with a query string is not found here. Bodies are parsed,
 * not compared as text, which keeps "4" and 4 distinct in the assertions.
 */
const posted = (route: string) => standIn.sent.filter((request) => request.url === `${BASE_URL}sorvane/api/v1/${route}`).map((request) => JSON.parse(request.body) as unknown);
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** An appointment of the demo doctor in the stand-in's seed. */
function seeded(match: (row: AppointmentRecord) => boolean): AppointmentRecord {
  // Returns the store's own row, not a copy, so a test can read the server's change from it after
  // the request.
  const row = standIn.server.store.data.appointments.find((item) => item.doctorId === 1 && item.clinicId === '1' && match(item));
  if (!row) throw new Error('no such appointment in the seed');
  return row;
}

function refreshSpy() {
  return vi.fn<() => void>(() => events.push('refresh'));
}

describe('the card\'s changes', () => {
  beforeEach(() => signIn('doctor'));

  it('a check-in sends the id and "4" as texts, toasts the English word, refreshes the owner, then the lists hear it', async () => {
    const row = seeded((item) => item.status === '1');
    const refresh = refreshSpy();
    expect(await updateStatus(String(row.id), '4', refresh)).toBe(true);
    expect(posted('appointment/update-status')).toEqual([{ appointment_id: String(row.id), appointment_status: '4' }]);
    expect(toasts()).toEqual(['Changed to Check in']);
    expect(appStore.isLoading).toBe(false);
    // The refresh and the stream notice are compared after a tick, so a notice delivered after the
    // action's promise has resolved is still counted.
    await flush();
    expect(events).toEqual(['refresh', 'stream']);
    expect(row.status).toBe('4');
  });

  it('the busy indicator is up a frame before the request goes out, so the tap is answered first', async () => {
    const row = seeded((item) => item.status === '1');
    const frames: FrameRequestCallback[] = [];
    // Holds the frame callbacks back instead of running them. The new array length that push
    // returns serves as the numeric handle requestAnimationFrame has to give.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      // Not awaited here: the action waits for a frame that is released further down, so awaiting
      // it now would hang the test.
      const pending = updateStatus(String(row.id), '4', refreshSpy());
      expect(appStore.isLoading).toBe(true);
      // A real pause, long enough for a request that did not wait for the frame to show up in the
      // log.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(posted('appointment/update-status')).toEqual([]);
      frames.forEach((callback) => callback(performance.now()));
      expect(await pending).toBe(true);
      expect(posted('appointment/update-status')).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails; otherwise later status changes would wait for
      // frames that nobody runs.
      frame.mockRestore();
    }
  });

  it('a refused change toasts the server\'s message and announces nothing', async () => {
    const refresh = refreshSpy();
    standIn.forceNext(400, { message: 'Appointment not found.', code: 'appointment_not_found' });
    expect(await updateStatus('999999', '4', refresh)).toBe(false);
    await flush();
    expect(toasts()).toEqual(['Appointment not found.']);
    expect(events).toEqual([]);
    expect(appStore.isLoading).toBe(false);
  });

  it('closing the encounter checks out: the encounter id goes as a number, the server\'s message is shown', async () => {
    const row = seeded((item) => item.status === '4');
    const encounter = standIn.server.store.encounterOfAppointment(row.id)!;
    const refresh = refreshSpy();
    expect(await closeEncounter(String(row.id), String(encounter.id), refresh)).toBe(true);
    // The two ids differ in type on the wire: the encounter id was passed in as text and leaves as
    // a number, while the appointment id stays text. The status is the number 3 here, unlike the
    // text that update-status gets.
    expect(posted('encounter/close')).toEqual([{ encounter_id: encounter.id, appointment_id: String(row.id), appointment_status: 3 }]);
    expect(toasts()).toEqual(['Encounter closed successfully.']);
    await flush();
    expect(events).toEqual(['refresh', 'stream']);
    expect([row.status, encounter.status]).toEqual(['3', '0']);
  });

  it('a delete sends the id as a number and says "Appointment deleted"; a failed one only toasts', async () => {
    const row = seeded((item) => item.status === '2');
    const refresh = refreshSpy();
    expect(await deleteAppointmentById(row.id, refresh)).toBe(true);
    expect(posted('appointment/delete')).toEqual([{ id: row.id }]);
    expect(toasts()).toEqual(['Appointment deleted']);
    await flush();
    expect(events).toEqual(['refresh', 'stream']);

    // Deleting the same id again is the failing case, since the row is already gone. Both logs are
    // emptied first so the successful delete leaves nothing in the second half's assertions.
    toastQueue.clear();
    events.length = 0;
    expect(await deleteAppointmentById(row.id, refresh)).toBe(false);
    await flush();
    expect(toasts()).toEqual(['Appointment not found.']);
    expect(events).toEqual([]);
  });
});

/**
 * Built from local date parts, because an ISO string would give the UTC day, which differs from
 * the local one around midnight. Months count from zero, so January's 0 becomes "01".
 */
const TODAY = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/**
 * A booked appointment for today; the overrides are spread last, so they win over the defaults.
 * The patient's name is lower case on purpose of the initial check: 'peter novak' must yield 'P'.
 */
function appointment(fields: Partial<ConstructorParameters<typeof UpcomingAppointmentModel>[0]> = {}) {
  return new UpcomingAppointmentModel({
    id: '41',
    status: '1',
    startDate: TODAY(),
    appointmentStartDate: TODAY(),
    appointmentStartTime: '09:00:00',
    appointmentEndTime: '09:30:00',
    doctorId: '1',
    doctorName: 'Amelia Hart',
    patientName: 'peter novak',
    doctorProfileImg: '',
    patientProfileImg: '',
    ...fields,
  });
}

const buttons = () => [...document.querySelectorAll('.appointment-card__buttons button')].map((button) => button.textContent);

describe('the card', () => {
  it('for a receptionist names the patient and the doctor, with the initial when a picture is missing', async () => {
    await signIn('receptionist');
    render(<AppointmentWidget upcomingData={appointment({ patientProfileImg: 'https://x/p.png' })} refreshCall={() => undefined} />);
    expect(screen.getByText('#41')).toBeTruthy();
    expect(screen.getByText('peter novak')).toBeTruthy();
    expect(screen.getByText('Dr. Amelia Hart')).toBeTruthy();
    // Only one of the two pictures: the initial, not a picture.
    expect(screen.getByText('P')).toBeTruthy();
    expect(document.querySelector('.appointment-avatar img')).toBeNull();
    expect(screen.getByText('Booked')).toBeTruthy();
    expect(buttons()).toEqual(['View', 'CheckIn']);
    const swipe = [...document.querySelectorAll('.swipe-row__action')].map((option) => option.textContent);
    expect(swipe).toEqual(['Edit', 'Delete']);
  });

  it('checked in with the encounter still open: Checkout only says so, and sends nothing', async () => {
    await signIn('doctor');
    const refresh = refreshSpy();
    render(<AppointmentWidget upcomingData={appointment({ status: '4', encounterId: '7', encounterStatus: 1 })} refreshCall={refresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    await flush();
    expect(toasts()).toEqual(['Please Close The Encounter To Checkout Patient']);
    // Looks at the whole log, not one route, so a request of another kind would fail the test as
    // well.
    expect(standIn.sent).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('the encounter view closing with a checked-out bill refreshes the owner and checks the appointment out', async () => {
    await signIn('doctor');
    const row = seeded((item) => item.status === '4');
    const opened: string[] = [];
    // The comma expression records the id and then resolves to true, the result that stands for a
    // checked-out bill.
    appointmentCardLinks.openEncounterDashboard = async (id) => (opened.push(id), true);
    const refresh = refreshSpy();
    render(<AppointmentWidget upcomingData={appointment({ id: String(row.id), status: '4', encounterId: '12', encounterStatus: 1 })} refreshCall={refresh} />);
    // Two refreshes are expected: one for the view closing with a result, and one from the status
    // update once it succeeds.
    fireEvent.click(screen.getByRole('button', { name: 'Encounter' }));
    // The check-out is a round trip to the stand-in: wait for its outcome, not for one tick.
    await act(() => vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(2)));
    expect(opened).toEqual(['12']);
    expect(posted('appointment/update-status')).toEqual([{ appointment_id: String(row.id), appointment_status: '3' }]);
    expect(toasts()).toEqual(['Changed to Check out']);
  });

  // Columns are the view's result, the refresh count and the status bodies. False means closed
  // with no check-out, which still refreshes once; undefined means no result at all, so nothing is
  // refreshed.
  it.each([
    [false, 1, []],
    [undefined, 0, []],
  ])('the encounter view closing with %s refreshes %i times and changes no status', async (result, refreshes, statusBodies) => {
    await signIn('doctor');
    appointmentCardLinks.openEncounterDashboard = async () => result;
    const refresh = refreshSpy();
    render(<AppointmentWidget upcomingData={appointment({ status: '4', encounterId: '12' })} refreshCall={refresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'Encounter' }));
    await flush();
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(posted('appointment/update-status')).toEqual(statusBodies);
  });
});

describe('the status dialog', () => {
  beforeEach(() => signIn('doctor'));

  it.each([
    ['1', 'Booked', 'CheckIn'],
    ['4', 'CheckIn', 'Checkout'],
  ])('for status %s reads %s → %s', (status, from, to) => {
    render(<ChangeStatusDialog upcomingData={appointment({ status })} />);
    expect(screen.getByText('Changing Status From')).toBeTruthy();
    // getByText throws when a text is missing or appears twice, so the two lookups are themselves
    // the check.
    expect([screen.getByText(from), screen.getByText(to)]).toHaveLength(2);
  });

  it('shows the spinner instead of Change while a request is out, so a change goes once', async () => {
    const row = seeded((item) => item.status === '1');
    render(<ChangeStatusDialog upcomingData={appointment({ id: String(row.id) })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    // Checked right after the click without awaiting, so the button must already be gone in the
    // first render after it, before an answer can arrive.
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A round trip to the stand-in: wait for the button to come back, not for one tick.
    await act(() => vi.waitFor(() => expect(screen.getByRole('button', { name: 'Change' })).toBeTruthy()));
    expect(posted('appointment/update-status')).toEqual([{ appointment_id: String(row.id), appointment_status: '4' }]);
  });
});
