// The patient picker of the booking form, drawn in jsdom against the in-process stand-in.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL } from '../../src/config';
import { Clinic } from '../../src/model/clinic';
import { UserModel } from '../../src/model/user-model';
import { appNavigator } from '../../src/navigation/navigator';
import { NavigatorHost } from '../../src/navigation/navigator-host';
import { loginAPI } from '../../src/network/auth-repository';
import { PatientSearchScreen } from '../../src/screens/patients/patient-search-screen';
import { appStore, appointmentAppStore } from '../../src/store/stores';
import { useStandIn, type StandIn } from '../support/stand-in';

let standIn: StandIn;

// The stores and the navigator are shared module objects that outlast a test, so login, loading
// flag, chosen clinic and page stack are put back before each one.
beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  await appStore.setLoading(false);
  appointmentAppStore.setSelectedClinic(undefined);
  appNavigator.replaceAll(<p>form</p>);
});

afterEach(() => {
  // Also covers the keystroke test failing before it restores the real timers itself.
  vi.useRealTimers();
});

/**
 * Waits for the sign-in's follow-up requests and then empties the log in place, so requests()
 * starts with what the picker sends.
 */
async function signIn(role: 'doctor' | 'receptionist') {
  await loginAPI({ username: `${role}@tamblor.test`, password: 'Demo@1234', player_id: '' });
  await standIn.idle();
  standIn.sent.length = 0;
}

/**
 * The promise settles only when the picker closes, so callers keep it and await it after done().
 */
function open(patient?: UserModel) {
  const result = appNavigator.push<UserModel>(<PatientSearchScreen patient={patient} />);
  render(<NavigatorHost />);
  return result;
}

/**
 * Keeps just the query string of each list request, in sending order.
 */
const requests = () => standIn.sent.filter((request) => request.url.includes('patient/get-list')).map((request) => request.url.replace(`${BASE_URL}sorvane/api/v1/patient/get-list`, ''));
const radios = () => screen.queryAllByRole('radio') as HTMLInputElement[];
/**
 * Same order as radios(), so names()[5] is the name beside radios()[5].
 */
const names = () => radios().map((radio) => radio.closest('label')?.querySelector('.patient-row__name')?.textContent);
const marked = () => radios().filter((radio) => radio.checked).map((radio) => radio.closest('label')?.querySelector('.patient-row__name')?.textContent);
const done = () => fireEvent.click(document.querySelector('ion-fab-button[aria-label="Done"]')!);
const type = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

describe('the patient picker', () => {
  it('a receptionist gets the own clinic’s active patients, the given one marked once loaded; done gives back the tapped one', async () => {
    await signIn('receptionist');
    const result = open(new UserModel({ iD: 3 }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The progress bar of the first load belongs to the picker itself; the shared loading flag
    // stays off.
    expect(appStore.isLoading).toBe(false);
    await waitFor(() => expect(radios()).toHaveLength(20));
    expect(requests()).toEqual(['?limit=20&page=1&clinic_id=1']);
    expect(marked()).toEqual(['Peter Novak']);
    expect(screen.getByRole('heading', { name: "Patient's List" })).toBeTruthy();

    // jsdom does no layout or scrolling, so the event that asks for the next page is sent by hand.
    await act(async () => {
      document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
    });
    // Page 2 holds five more, one of them inactive.
    await waitFor(() => expect(radios()).toHaveLength(24));
    expect(requests()[1]).toBe('?limit=20&page=2&clinic_id=1');

    fireEvent.click(radios()[5]);
    // Read before done(), because closing the picker takes the rows away.
    const tapped = names()[5];
    done();
    // Compared without letter case: the row shows the name with capitals, while the returned model
    // may hold it as the server wrote it.
    expect((await result)?.displayName?.toLowerCase()).toBe(tapped?.toLowerCase());
  });

  it.each([
    ['doctor with the booking’s clinic', new Clinic({ id: '2' }), '?limit=20&page=1&clinic_id=2'],
    ['doctor without a clinic', undefined, '?limit=20&page=1'],
  ])('a %s asks its patients with the right clinic filter', async (_, clinic, query) => {
    await signIn('doctor');
    // Set before the picker opens, because its first request already carries the clinic filter.
    appointmentAppStore.setSelectedClinic(clinic);
    open();
    await waitFor(() => expect(requests()).toEqual([query]));
  });

  it('done without a mark gives back none', async () => {
    await signIn('receptionist');
    const result = open();
    await waitFor(() => expect(radios()).toHaveLength(20));
    done();
    await expect(result).resolves.toBeUndefined();
  });

  it('never lists inactive patients, writes names with capitals, and shows an initial without a picture', async () => {
    await signIn('receptionist');
    // Forced only after signIn has gone idle, so the patient list takes this answer and not a
    // request of the sign-in.
    standIn.forceNext(200, {
      data: [
        { ID: 40, display_name: 'anna LEE', user_status: '1', profile_image: '' },
        { ID: 41, display_name: 'Gone Away', user_status: '0', profile_image: '' },
        { ID: 42, display_name: '', user_status: '1', profile_image: '' },
      ],
      total: 3,
    });
    open();
    // Record 41 has status '0' and drops out; record 42 is active and keeps its row although its
    // name is empty.
    await waitFor(() => expect(names()).toEqual(['Anna Lee', '']));
    // 'A' comes from "Anna Lee"; the nameless record falls back to 'P'.
    expect([...document.querySelectorAll('.initial-avatar__circle')].map((letter) => letter.textContent)).toEqual(['A', 'P']);
  });

  it('offline: the empty view, with the search text’s message once there is one', async () => {
    await signIn('receptionist');
    appStore.setInternetStatus(false);
    open();
    expect(await screen.findByText('No Active Patient Available')).toBeTruthy();
    type('zed');
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(await screen.findByText("Can't find patient you searched for")).toBeTruthy();
    // Both messages appear without a list request having been sent.
    expect(requests()).toEqual([]);
  });

  it('typing three letters quickly sends three requests, 500 ms after each keystroke', async () => {
    await signIn('receptionist');
    open();
    await waitFor(() => expect(radios()).toHaveLength(20));
    // Switched on after the first page has loaded, so sign-in and that load run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('p');
    await act(async () => vi.advanceTimersByTime(100));
    type('pe');
    await act(async () => vi.advanceTimersByTime(100));
    type('pet');
    // The keys fall at 0, 100 and 200 ms, so the clock now stands at 499 ms, one short of the
    // first delay. The single request is the opening one.
    await act(async () => vi.advanceTimersByTime(299));
    expect(requests()).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    await act(async () => vi.advanceTimersByTime(100));
    await act(async () => vi.advanceTimersByTime(100));
    // The timers fire at 500, 600 and 700 ms. A new keystroke doesn't cancel the earlier timers,
    // and the text is read when a timer fires, so all three ask for "pet" and not for "p", "pe"
    // and "pet".
    expect(requests().slice(1)).toEqual(['?limit=20&page=1&s=pet&clinic_id=1', '?limit=20&page=1&s=pet&clinic_id=1', '?limit=20&page=1&s=pet&clinic_id=1']);
    // Real time must be back before waitFor, which relies on timers to poll and to give up.
    vi.useRealTimers();
    // The indicator stays until the newest of the three has answered.
    await waitFor(() => expect(appStore.isLoading).toBe(false));
    expect(names()).toContain('Peter Novak');
  });
});
