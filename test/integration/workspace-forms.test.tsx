// The doctor workspace's forms, drawn in jsdom against the in-process stand-in.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionData, SOneEndTime } from '../../src/model/session-data';
import { appNavigator } from '../../src/navigation/navigator';
import { NavigatorHost } from '../../src/navigation/navigator-host';
import { loginAPI } from '../../src/network/auth-repository';
import { AddServiceScreen } from '../../src/screens/services/add-service-screen';
import { AddSessionsScreen } from '../../src/screens/sessions/add-sessions-screen';
import { getServiceListAPI } from '../../src/network/service-repository';
import { appStore } from '../../src/store/stores';
import { useStandIn, type StandIn } from '../support/stand-in';

/**
 * Assigned anew before each test, so the helpers below read it when called and work only inside a
 * running test.
 */
let standIn: StandIn;

// The store and the navigator are shared by the tests here, so login, loading and the route stack
// are reset each time. The plain list page stays at the bottom, giving a popped form something to
// return to.
beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  await appStore.setLoading(false);
  appNavigator.replaceAll(<p>list</p>);
});

/**
 * Signs in through the real login call, waits until its follow-up requests have settled, then
 * empties the log in place. From there on `sentTo` sees only what the test itself causes.
 */
async function signIn(role: 'doctor' | 'receptionist') {
  await loginAPI({ username: `${role}@tamblor.test`, password: 'Demo@1234', player_id: '' });
  await standIn.idle();
  standIn.sent.length = 0;
}

const time = (hh: string, mm: string) => new SOneEndTime({ hh, mm });
/** The round save button of the form on top. */
const save = () => act(async () => void fireEvent.click([...document.querySelectorAll('ion-fab-button')].at(-1)!));
/**
 * Matches by substring of the address and keeps the order of sending; an empty array means nothing
 * went to that route.
 */
const sentTo = (route: string) => standIn.sent.filter((request) => request.url.includes(route));

describe('the session form', () => {
  it('refuses a range whose end is not after its start, under the end field, and sends nothing', async () => {
    await signIn('doctor');
    const session = new SessionData({
      id: '1',
      clinicId: '1',
      clinicName: 'Tamblor Central Clinic',
      doctorId: '1',
      days: ['mon'],
      timeSlot: '30',
      // The start moved past the end: what a user gets by changing the start after the end.
      sOneStartTime: time('10', '00'),
      sOneEndTime: time('09', '00'),
      sTwoStartTime: time('00', '00'),
      sTwoEndTime: time('00', '00'),
    });
    // The push promise is the screen's result and is still open while the form shows, so it is not
    // awaited.
    void appNavigator.push(<AddSessionsScreen sessionData={session} />);
    render(<NavigatorHost />);
    await screen.findByRole('heading', { name: 'Edit Session' });
    await save();
    expect(await screen.findByText('Time cannot be before morning start time')).toBeTruthy();
    // The unused evening range (00:00 to 00:00) is no refusal.
    expect(screen.queryByText('Time cannot be before evening start time')).toBeNull();
    // These absence checks come after the awaited refusal above. Before the save had been handled
    // they would pass without proving anything.
    expect(screen.queryByText('Start and end time cannot be same')).toBeNull();
    expect(sentTo('save-doctor-clinic-session')).toEqual([]);
  });
});

describe('the service form', () => {
  it('shows an edited service’s doctors once, also after the offline retry fills it again', async () => {
    await signIn('receptionist');
    const services = await getServiceListAPI(1, () => undefined, 1);
    // The four doctors picked here are the number that the later assertions rely on.
    const service = services.find((entry) => (entry.doctors ?? []).length === 4)!;
    void appNavigator.push(<AddServiceScreen serviceData={service} />);
    render(<NavigatorHost />);
    // An exact count catches doubled entries: a form that added its four doctors twice would show
    // eight remove buttons.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^remove Dr\. / })).toHaveLength(4));

    appStore.setInternetStatus(false);
    // The first form is closed before the second opens, so the buttons counted at the end belong
    // to one form. Being offline already, the new form starts with the connection message.
    await act(async () => appNavigator.pop());
    void appNavigator.push(<AddServiceScreen serviceData={service} />);
    await screen.findByText('You\'re not connected to Internet!');
    appStore.setInternetStatus(true);
    await act(async () => void fireEvent.click(document.querySelector('.empty-state__retry')!));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^remove Dr\. / })).toHaveLength(4));
    expect((screen.getByLabelText('Select Doctor') as HTMLInputElement).value).toBe('4 Doctors Available');
  });

  it('a category list that failed is offered again; the category it brings can be chosen', async () => {
    await signIn('doctor');
    // Set up after `signIn`, because the login's own requests would otherwise use up the forced
    // answer.
    standIn.forceNext(503, { message: 'The categories are busy', code: 'busy' });
    void appNavigator.push(<AddServiceScreen />);
    render(<NavigatorHost />);
    const retry = await screen.findByRole('alert');
    expect(retry.textContent).toContain('The categories are busy');
    // A function, since `querySelectorAll` returns a fixed list: each call has to look again to
    // see options added after the reload.
    const categories = () => document.querySelector('ion-select')!.querySelectorAll('ion-select-option');
    expect(categories()).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getByText('Reload')));
    await waitFor(() => expect(categories().length).toBeGreaterThan(0));
    expect(screen.queryByRole('alert')).toBeNull();
    // One request is the refused one and the other comes from Reload; a third would mean the form
    // asks more often than needed.
    expect(sentTo('staticdata/get-list').length).toBe(2);
  });

  it('a doctor’s new service without a duration is refused under its drop-down and nothing is sent', async () => {
    await signIn('doctor');
    void appNavigator.push(<AddServiceScreen />);
    render(<NavigatorHost />);
    await screen.findByRole('heading', { name: 'Add New Service' });
    // Name and charge are filled in, so neither of the two required-field messages counted below
    // is theirs.
    fireEvent.change(screen.getByLabelText('Service Name'), { target: { value: 'Home Visit' } });
    fireEvent.change(screen.getByLabelText('Charge'), { target: { value: '70' } });
    await save();
    await waitFor(() => expect(screen.getAllByText('This field is required')).toHaveLength(2));
    // Checked once the messages are up, when the save has already been turned down.
    expect(sentTo('add-service')).toEqual([]);
  });
});
