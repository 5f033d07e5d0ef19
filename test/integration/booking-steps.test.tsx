// The booking road's clinic and doctor steps, drawn in jsdom against the in-process stand-in.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL } from '../../src/config';
import type { Clinic } from '../../src/model/clinic';
import type { UserModel } from '../../src/model/user-model';
import { appNavigator } from '../../src/navigation/navigator';
import { NavigatorHost } from '../../src/navigation/navigator-host';
import { toastQueue } from '../../src/navigation/toast';
import { loginAPI } from '../../src/network/auth-repository';
// The road, which the list steps go on through (it connects itself when it loads).
import '../../src/screens/appointment/appointment-functions';
import { resetBookingInProgress } from '../../src/screens/appointment/booking-steps';
import { Step1ClinicSelectionScreen } from '../../src/screens/appointment/step1-clinic-selection-screen';
import { Step2DoctorSelectionScreen } from '../../src/screens/appointment/step2-doctor-selection-screen';
import { Step3FinalSelectionScreen } from '../../src/screens/appointment/step3-final-selection-screen';
import { appStore, appointmentAppStore, listAppStore, multiSelectStore } from '../../src/store/stores';
import { ServiceData } from '../../src/model/service-data';
import { useStandIn, type StandIn } from '../support/stand-in';

/**
 * Assigned anew before each test, so the helpers below read it when they are called and not when
 * they are defined.
 */
let standIn: StandIn;

beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  await appStore.setLoading(false);
  toastQueue.clear();
  resetBookingInProgress();
  // This entry is the bottom of the stack. A screen opened by a test is therefore the second
  // entry, which is why the tests below count 2 entries, or 3 after going forward.
  appNavigator.replaceAll(<p>home</p>);
});

afterEach(() => {
  // Covers a test that fails between faking the timers and restoring them; the timeouts of later
  // tests would stand still without it.
  vi.useRealTimers();
});

/**
 * Signs in through the real login call, then empties the request log, so that a test counts just
 * what its screen sends. The wait comes first because sign-in requests still running would
 * otherwise land in the emptied log. Setting the length keeps the same array in use.
 */
async function signIn(role: 'doctor' | 'receptionist' | 'patient') {
  await loginAPI({ username: `${role}@tamblor.test`, password: 'Demo@1234', player_id: '' });
  await standIn.idle();
  standIn.sent.length = 0;
}

/** Opens a screen on the app's navigator; its promise is the screen's result. */
function open<T>(element: React.ReactElement) {
  // The screen is pushed before the host is drawn, so the first render already contains it. The
  // promise is handed back without awaiting it, since it settles when the screen closes; a test
  // that awaited it at once would hang.
  const result = appNavigator.push<T>(element);
  render(<NavigatorHost />);
  return result;
}

/**
 * Gives the matching requests in sending order without the base address, so index 1 is the second
 * request of that route and at(-1) the latest. The route is matched anywhere in the address.
 */
const listRequests = (route: string) => standIn.sent.filter((request) => request.url.includes(route)).map((request) => request.url.replace(BASE_URL, ''));
/**
 * Throws while there is no list or the list has no checkbox. Inside waitFor that means "try
 * again", so this helper can wait for rows but can't prove that there are none.
 */
const rows = () => within(screen.getByRole('list')).getAllByRole('checkbox');
/**
 * Climbs from the checkbox to its label and takes the bold text there. A row without one yields
 * undefined instead of an exception, so the comparison in the test is what fails.
 */
const rowNames = () => rows().map((row) => row.closest('label')?.querySelector('.kit-text-bold')?.textContent);
const row = (name: RegExp) => screen.getByRole('checkbox', { name });
const toasts = () => toastQueue.map((message) => message.text);
// The floating button's own button lives in its shadow root; its host carries the name.
const fab = (name: string) => document.querySelector(`ion-fab-button[aria-label="${name}"]`)!;

/**
 * Fires one change event holding the whole text, which replaces what the field held. A search
 * delay therefore starts once per call, not once per letter.
 */
function type(text: string) {
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
}

/**
 * jsdom does no layout, so scrolling can't trigger the next page; the event that Ionic's infinite
 * scroll would fire is sent by hand. The act wrapper lets React apply the resulting updates, but
 * callers still wait for the rows or requests they expect.
 */
async function reachEnd() {
  await act(async () => {
    document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
  });
}

/**
 * Sends the refresher's event by hand and supplies the complete function that Ionic's event detail
 * carries. Its return doesn't mean the reload has been answered, so tests wait for that
 * separately.
 */
async function pullToRefresh() {
  await act(async () => {
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
}

describe('the clinic step', () => {
  it('shows the placeholder, then the open clinics of page 1; the forward button wants a clinic', async () => {
    await signIn('patient');
    open(<Step1ClinicSelectionScreen isForSelection={false} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The step draws its own placeholder, and the app-wide loading flag stays off meanwhile. Both
    // checks run before the first await, while the reply is still outstanding.
    expect(appStore.isLoading).toBe(false);
    // A page holds 20 records and three of them are closed: 20 - 3 = 17 rows.
    await waitFor(() => expect(rows()).toHaveLength(17));
    expect(listRequests('clinic/get-list')).toEqual(['sorvane/api/v1/clinic/get-list?limit=20&page=1']);
    // Clinics 5, 12 and 19 are closed: counted for paging, never shown.
    expect(rowNames()).not.toContain('Rhône Family Clinic');
    expect(screen.getByRole('progressbar', { name: '1/3' })).toBeTruthy();
    fireEvent.click(fab('Next'));
    expect(toasts()).toEqual(['Select one Clinic']);
    // Home and this step, so the refused button opened nothing.
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('a tap chooses, a second tap clears; forward opens the doctor step of that clinic', async () => {
    await signIn('patient');
    open(<Step1ClinicSelectionScreen isForSelection={false} />);
    await waitFor(() => expect(rows()).toHaveLength(17));
    fireEvent.click(row(/Lotus Care Hospital/));
    expect(appointmentAppStore.mClinicSelected?.id).toBe('3');
    expect((row(/Lotus Care Hospital/) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(row(/Lotus Care Hospital/));
    // In step mode the second tap on the same row takes the choice back; the picker tests further
    // down expect the opposite.
    expect(appointmentAppStore.mClinicSelected).toBeUndefined();
    fireEvent.click(row(/Heart & Lung/));
    fireEvent.click(fab('Next'));
    // Home and the clinic step were pushed as bare elements and have no name. The third entry was
    // opened by the forward button, and its name shows which screen came.
    expect(appNavigator.stack.map((route) => route.name)).toEqual([undefined, undefined, 'Step2DoctorSelectionScreen']);
  });

  it('a search is one encoded value, waits 500 ms, starts at page 1 and replaces what paging had added', async () => {
    await signIn('patient');
    open(<Step1ClinicSelectionScreen isForSelection={false} />);
    await waitFor(() => expect(rows()).toHaveLength(17));
    await reachEnd();
    // Page 2 adds 23 - 17 = 6 rows although 7 records came, so the end of the list has to be
    // judged by the records received and not by the rows drawn.
    await waitFor(() => expect(rows()).toHaveLength(23));
    // Only 7 came: the last page; reaching the end again asks nothing.
    await reachEnd();
    expect(listRequests('clinic/get-list')).toHaveLength(2);

    // Just the two timeout functions are faked, and only after the waits above, which need running
    // time themselves. It must happen before typing, so that the search delay is set on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('  Heart & Lung ');
    await act(async () => vi.advanceTimersByTime(499));
    expect(listRequests('clinic/get-list')).toHaveLength(2);
    // 499 + 1 = 500 ms, the first moment at which the search may go out.
    await act(async () => vi.advanceTimersByTime(1));
    // Real time has to return before waitFor, whose own polling and timeout run on timers.
    vi.useRealTimers();
    await waitFor(() => expect(rowNames()).toEqual(['Heart & Lung Centre']));
    expect(appStore.isLoading).toBe(false);
    // The outer blanks are trimmed, inner ones become %20 and the ampersand %26, so it can't start
    // a new query parameter. The page is 1 again although page 2 had been loaded.
    expect(listRequests('clinic/get-list')[2]).toBe('sorvane/api/v1/clinic/get-list?limit=20&page=1&s=Heart%20%26%20Lung');
  });

  it('says so when a search finds nothing, and emptying the text reloads at once', async () => {
    await signIn('patient');
    open(<Step1ClinicSelectionScreen isForSelection={false} />);
    await waitFor(() => expect(rows()).toHaveLength(17));
    type('zzz');
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(await screen.findByText("Can't find clinic you searched for")).toBeTruthy();
    type('');
    await waitFor(() => expect(rows()).toHaveLength(17));
    // With the text emptied the s parameter is left out altogether, not sent with an empty value.
    expect(listRequests('clinic/get-list').at(-1)).toBe('sorvane/api/v1/clinic/get-list?limit=20&page=1');
  });

  it('offline it shows the empty view, and pull-to-refresh brings the clinics back once online', async () => {
    await signIn('patient');
    appStore.setInternetStatus(false);
    open(<Step1ClinicSelectionScreen isForSelection={false} />);
    expect(await screen.findByText('All Clinics are Closed')).toBeTruthy();
    // Set before the pull, so that the reload finds the app online.
    appStore.setInternetStatus(true);
    await pullToRefresh();
    await waitFor(() => expect(rows()).toHaveLength(17));
  });

  it('empties the booking when it opens, also as a picker, and forgets its clinic when it closes', async () => {
    await signIn('doctor');
    // Leftovers of an earlier booking, put straight into the stores: a description, a time and a
    // service. Opening the screen has to remove all three.
    appointmentAppStore.setDescription('left over');
    appointmentAppStore.setSelectedTime('09:00 AM');
    multiSelectStore.addSingleItem(new ServiceData({ id: '1' }), { isSingleSelect: false });
    open(<Step1ClinicSelectionScreen isForSelection clinicId={2} />);
    // The given clinic is chosen after the booking has been emptied. In the reverse order the
    // emptying would wipe this choice too.
    await waitFor(() => expect(appointmentAppStore.mClinicSelected?.id).toBe('2'));
    expect([appointmentAppStore.mDescription, appointmentAppStore.mSelectedTime, multiSelectStore.selectedService.length]).toEqual([undefined, undefined, 0]);
    // Run inside act so that the closing screen's cleanup is done before the store is read.
    act(() => appNavigator.pop());
    expect(appointmentAppStore.mClinicSelected).toBeUndefined();
  });
});

describe('the clinic picker', () => {
  it('has no search and no step row; done gives back the chosen clinic, or none', async () => {
    await signIn('doctor');
    const none = open<Clinic>(<Step1ClinicSelectionScreen isForSelection />);
    expect(screen.getByRole('heading', { name: 'Select Clinic' })).toBeTruthy();
    // A doctor is offered the own clinics.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByRole('searchbox')).toBeNull();
    // The slash in the pattern matches a step row such as "1/3" but not the placeholder called
    // "Loading", which has the same role.
    expect(screen.queryByRole('progressbar', { name: /\// })).toBeNull();
    fireEvent.click(fab('Done'));
    // Done without a choice closes this picker with undefined; the doctor picker refuses in that
    // case.
    await expect(none).resolves.toBeUndefined();

    // Pushed directly and not through open, because the host is already on the page and a second
    // render would draw another one.
    const chosen = appNavigator.push<Clinic>(<Step1ClinicSelectionScreen isForSelection />);
    await waitFor(() => expect(rowNames()).toEqual(['Tamblor Central Clinic', 'Spree Valley Practice']));
    fireEvent.click(row(/Spree Valley Practice/));
    fireEvent.click(row(/Spree Valley Practice/));
    fireEvent.click(fab('Done'));
    // A second tap keeps the clinic in picker mode.
    expect((await chosen)?.name).toBe('Spree Valley Practice');
  });

  it('chooses the given clinic as its row comes, again after a reload, but never over the user’s tap', async () => {
    await signIn('doctor');
    const result = open<Clinic>(<Step1ClinicSelectionScreen isForSelection clinicId={2} />);
    await waitFor(() => expect((row(/Spree Valley Practice/) as HTMLInputElement).checked).toBe(true));
    // Clearing the store from outside is not a tap, so the given clinic may be chosen again when
    // the reload brings its row.
    appointmentAppStore.setSelectedClinic(undefined);
    await pullToRefresh();
    await waitFor(() => expect(appointmentAppStore.mClinicSelected?.id).toBe('2'));

    fireEvent.click(row(/Tamblor Central Clinic/));
    await pullToRefresh();
    // Three requests: the opening and two pulls. The tap on the other clinic lies between the
    // second and the third.
    await waitFor(() => expect(listRequests('clinic/get-list')).toHaveLength(3));
    // A sent request has not yet changed the screen. Waiting for idle lets the reply be applied
    // first; without it the next check could pass before the reload had a chance to overwrite the
    // tap.
    await act(() => standIn.idle());
    expect(appointmentAppStore.mClinicSelected?.id).toBe('1');
    fireEvent.click(fab('Done'));
    expect((await result)?.id).toBe('1');
  });
});

describe('the doctor step', () => {
  it('a receptionist sees the active doctors of the own clinic, whatever clinic it was given, at step 1 of 2', async () => {
    await signIn('receptionist');
    open(<Step2DoctorSelectionScreen clinicId={5} isForAppointment />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The screen was given clinic 5 but asks for clinic 1, the receptionist's own.
    expect(listRequests('doctor/get-list')).toEqual(['sorvane/api/v1/doctor/get-list?clinic_id=1&limit=20&page=1']);
    expect(screen.getByRole('progressbar', { name: '1/2' })).toBeTruthy();
    // A full page of 20 in the store is what allows a second page to be asked for at the end of
    // the list.
    expect(listAppStore.doctorList).toHaveLength(20);
    await reachEnd();
    await waitFor(() => expect(listRequests('doctor/get-list')).toHaveLength(2));
    expect(listRequests('doctor/get-list')[1]).toBe('sorvane/api/v1/doctor/get-list?clinic_id=1&limit=20&page=2');
    await waitFor(() => expect(rows()).toHaveLength(23));
    // A row without a name gives undefined here, which fails the check instead of slipping
    // through.
    expect(rowNames().every((name) => name?.startsWith('Dr. '))).toBe(true);
  });

  it('a search text keeps its blanks; a tap chooses, a second tap clears; forward wants a doctor, then opens the form', async () => {
    await signIn('patient');
    open(<Step2DoctorSelectionScreen clinicId={1} isForAppointment />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.getByRole('progressbar', { name: '2/3' })).toBeTruthy();
    type(' Hart ');
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    await waitFor(() => expect(listRequests('doctor/get-list')).toHaveLength(2));
    // Unlike the clinic step, nothing is trimmed: " Hart " goes out as %20Hart%20.
    expect(listRequests('doctor/get-list')[1]).toBe('sorvane/api/v1/doctor/get-list?clinic_id=1&limit=20&page=1&s=%20Hart%20');
    await waitFor(() => expect(rowNames()).toEqual(['Dr. Amelia Hart']));
    fireEvent.click(fab('Next'));
    expect(toasts()).toEqual(['Select one doctor']);
    fireEvent.click(row(/Amelia Hart/));
    fireEvent.click(row(/Amelia Hart/));
    expect(appointmentAppStore.mDoctorSelected).toBeUndefined();
    // The third tap chooses the doctor again after the second had cleared her, so the forward
    // button now has what it wants.
    fireEvent.click(row(/Amelia Hart/));
    fireEvent.click(fab('Next'));
    expect(appNavigator.stack.at(-1)?.name).toBe('Step3FinalSelectionScreen');
  });

  it('offline it shows the failure view with the no-internet text, and recovers on pull-to-refresh', async () => {
    await signIn('patient');
    appStore.setInternetStatus(false);
    // The store's flag and the device's connectivity are two separate inputs. The test switches
    // both off, and later both on again before the pull.
    standIn.fake.connectivity.change('none');
    open(<Step2DoctorSelectionScreen clinicId={1} isForAppointment />);
    expect(await screen.findByText('Your internet is not working')).toBeTruthy();
    appStore.setInternetStatus(true);
    standIn.fake.connectivity.change('wifi');
    await pullToRefresh();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it('as a picker: done refuses without a doctor; the given doctor is chosen until the user taps another', async () => {
    await signIn('doctor');
    const result = open<UserModel>(<Step2DoctorSelectionScreen clinicId={1} isForAppointment={false} doctorId={1} />);
    expect(screen.getByRole('heading', { name: 'Select Doctor' })).toBeTruthy();
    await waitFor(() => expect(appointmentAppStore.mDoctorSelected?.iD).toBe(1));
    // This doctor was already chosen through the given id, so the tap clears her.
    fireEvent.click(row(/Amelia Hart/));
    fireEvent.click(fab('Done'));
    expect(toasts()).toEqual(['Select one doctor']);
    await pullToRefresh();
    await waitFor(() => expect(listRequests('doctor/get-list')).toHaveLength(2));
    await act(() => standIn.idle());
    // Clearing counts as the user's decision too: the reload brings the given doctor's row again
    // but doesn't choose it.
    expect(appointmentAppStore.mDoctorSelected).toBeUndefined();
    fireEvent.click(row(/Mei Kim/));
    fireEvent.click(fab('Done'));
    expect((await result)?.displayName).toBe('Mei Kim');
    // The picked doctor travels in the promise's result and is gone from the booking store
    // afterwards, so a caller has to take it from the result.
    expect(appointmentAppStore.mDoctorSelected).toBeUndefined();
  });
});

describe('the clinic and doctor boxes of the form', () => {
  it('load their records once, name them and make them the booking’s clinic and doctor', async () => {
    await signIn('patient');
    open(<Step3FinalSelectionScreen clinicId={2} doctorId={1} />);
    // Checked right after the first render, before either record has arrived; the names replace
    // these texts later.
    expect(screen.getByText('Loading Clinic...')).toBeTruthy();
    expect(screen.getByText('Loading Doctor...')).toBeTruthy();
    expect(await screen.findByText('Spree Valley Practice')).toBeTruthy();
    expect(await screen.findByText('Amelia Hart')).toBeTruthy();
    expect(appointmentAppStore.mClinicSelected?.id).toBe('2');
    expect(appointmentAppStore.mDoctorSelected?.iD).toBe(1);
    expect(screen.getByRole('progressbar', { name: '3/3' })).toBeTruthy();
  });

  it('without the extended module there is no clinic box; a receptionist’s doctor box asks for the own clinic', async () => {
    await signIn('receptionist');
    // Switched off after the sign-in and before the form opens, so the form starts without the
    // module.
    await standIn.fake.preferences.setValue('USER_PRO_ENABLED', false);
    open(<Step3FinalSelectionScreen clinicId={7} doctorId={1} />);
    expect(await screen.findByText('Amelia Hart')).toBeTruthy();
    // The pattern would catch the loading text as well as a clinic's label. It runs after the
    // doctor's name has appeared, when the form has had time to draw a clinic box.
    expect(screen.queryByText(/Clinic/)).toBeNull();
    // Clinic 7 was passed, yet the request carries the receptionist's clinic 1. The limit of -1
    // takes the place of page and size.
    expect(listRequests('doctor/get-list')).toEqual(['sorvane/api/v1/doctor/get-list?clinic_id=1&limit=-1']);
    expect(screen.getByRole('progressbar', { name: '2/2' })).toBeTruthy();
  });

  it('a clinic or doctor that is not found is toasted and leaves the box loading and the booking as it was', async () => {
    await signIn('patient');
    open(<Step3FinalSelectionScreen clinicId={99} doctorId={77} />);
    // The toasts come from separate loads, so the test waits for the full count before it compares
    // the texts.
    await waitFor(() => expect(toasts()).toHaveLength(3));
    // The ids looked for are no words for a user: the general failure text tells it.
    expect(toasts()).toEqual(['Something Went Wrong!', 'Something Went Wrong!', 'Something Went Wrong!']);
    expect(screen.getByText('Loading Clinic...')).toBeTruthy();
    expect(screen.getByText('Loading Doctor...')).toBeTruthy();
    expect(appointmentAppStore.mClinicSelected).toBeUndefined();
    expect(appointmentAppStore.mDoctorSelected).toBeUndefined();
  });
});

it('a slow answer to an older search that comes after the newer one changes nothing', async () => {
  await signIn('patient');
  open(<Step1ClinicSelectionScreen isForSelection={false} />);
  await waitFor(() => expect(rows()).toHaveLength(17));
  const input = screen.getByRole('searchbox');
  // Set before the first text is typed, because the older search has to be the slow one; if both
  // took equally long, the answers would return in order and prove nothing.
  standIn.server.store.controls.delay = { ms: 400, all: false };
  type('Clinic');
  fireEvent.keyDown(input, { key: 'Enter' });
  type('Heart & Lung');
  fireEvent.keyDown(input, { key: 'Enter' });
  await waitFor(() => expect(rowNames()).toEqual(['Heart & Lung Centre']));
  // The first search's answer (many clinics) arrives now, and is dropped.
  await act(() => standIn.idle());
  expect(rowNames()).toEqual(['Heart & Lung Centre']);
});
