/*
 * Drives the service picker through its rendered page and checks what ends up listed, ticked and
 * stored. The service request is replaced by one that waits until the test answers or fails it, so
 * replies can come late or out of order. The note dialog is replaced by a recorder that returns at
 * once. The stores are the real shared ones, which is why they are reset before each test and read
 * directly afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceData } from '../../model/service-data';
import { ServiceListModel } from '../../model/service-list-model';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore, appointmentAppStore, multiSelectStore, userStore } from '../../store/stores';
import { MultiSelectWidget } from './multi-select-widget';

/**
 * One entry for each request, in the order sent. The test settles an entry through its own answer
 * or fail, so the second request can be left open while the third is answered.
 */
const requests: Array<{ doctorId: number; clinicId?: string; searchString?: string; answer: (services: ServiceData[]) => void; fail: (error: unknown) => void }> = [];

// Vitest lifts this call above the imports. The factory may still name requests, because the array
// is touched only when the fake is called, long after it has been created.
vi.mock('../../network/service-repository', () => ({
  getServiceResponseAPI: (doctorId: number, options: { clinicId?: string; searchString?: string } = {}) =>
    new Promise<ServiceListModel>((resolve, reject) => {
      requests.push({ doctorId, ...options, answer: (services) => resolve(new ServiceListModel({ data: services, total: services.length })), fail: reject });
    }),
}));

const notes: Array<string | undefined> = [];
vi.mock('./multi-select-dialog', () => ({
  multiSelectDialog: async ({ text }: { text?: string } = {}) => {
    notes.push(text);
  },
}));

/**
 * The id decides the kind unless multi is given: 'm1' may be combined, 's1' and 's9' may not.
 * Names start in lower case, while the queries look for 'Service m1', so the row's capitalising is
 * covered too.
 */
function service(id: string, { status = '1', multi = id.startsWith('m') } = {}): ServiceData {
  return new ServiceData({ id: `row-${id}`, clinicServiceId: id, name: `service ${id}`, charges: '10', status, allowsMultiple: multi });
}

const chosen = () => multiSelectStore.selectedService.map((record) => record.clinicServiceId);
const box = (name: string) => screen.getByRole('checkbox', { name: `Service ${name}` }) as HTMLInputElement;
/**
 * Pairs the label text each check box points to with its ticked state, in list order, so one
 * comparison covers which rows show and which are ticked.
 */
const ticked = () => screen.queryAllByRole('checkbox').map((input) => [input.getAttribute('aria-labelledby') && document.getElementById(input.getAttribute('aria-labelledby')!)?.textContent, (input as HTMLInputElement).checked]);

/**
 * The act wrapper lets the code that follows the awaited reply run and render before the test goes
 * on.
 */
async function answer(index: number, services: ServiceData[]) {
  await act(async () => requests[index].answer(services));
}

function type(text: string) {
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
}

// Stores, requests and notes live at module level, so anything left from one test would leak into
// the next. User 7 is the doctor asked for when no booking doctor is set.
beforeEach(async () => {
  installFakePlatform();
  requests.length = 0;
  notes.length = 0;
  multiSelectStore.clearList();
  appointmentAppStore.setSelectedDoctor(undefined);
  await userStore.setUserId(7);
  await appStore.setLoading(false);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MultiSelectWidget', () => {
  it('first load: the placeholder without the overlay, then the active services with the chosen ones ticked', async () => {
    render(<MultiSelectWidget clinicId={5} selectedServicesId={['m1', 's9']} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(appStore.isLoading).toBe(false);
    // The numeric clinic 5 goes out as the text '5'.
    expect(requests[0]).toMatchObject({ doctorId: 7, clinicId: '5', searchString: '' });
    const inactive = service('s9', { status: '0' });
    await answer(0, [service('m1'), service('m2'), inactive]);
    expect(ticked()).toEqual([
      ['Service m1', true],
      ['Service m2', false],
    ]);
    // The inactive one never shows, yet stays chosen.
    expect(chosen()).toEqual(['m1', 's9']);
    // Identity matters here: the store must hold the reply's own record, not a copy made from the
    // preselected id.
    expect(multiSelectStore.selectedService[1]).toBe(inactive);
  });

  it('asks without a clinic when the page has none, for the booking doctor', async () => {
    // The booking doctor 42 must win over the signed-in user 7.
    appointmentAppStore.setSelectedDoctor({ iD: 42 } as never);
    render(<MultiSelectWidget selectedServicesId={[]} />);
    expect(requests[0]).toMatchObject({ doctorId: 42, clinicId: undefined });
  });

  it('a search keeps the ticks made before it, and the rules see them', async () => {
    // Only the two timer functions the search delay uses are faked; the rest of the clock stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<MultiSelectWidget clinicId={5} selectedServicesId={[]} />);
    await answer(0, [service('m1'), service('m2'), service('s1')]);
    fireEvent.click(box('m1'));
    type('serv');
    await act(async () => vi.advanceTimersByTime(500));
    expect(requests[1].searchString).toBe('serv');
    expect(appStore.isLoading).toBe(true);
    // The reply leaves out m1, which was ticked earlier; the choice must still hold it.
    await answer(1, [service('m2'), service('s1')]);
    expect(appStore.isLoading).toBe(false);
    expect(chosen()).toEqual(['m1']);
    fireEvent.click(box('m2'));
    expect(chosen()).toEqual(['m1', 'm2']);
    // A single-only one: two are chosen (one of them out of view), so the note comes first.
    await act(async () => fireEvent.click(box('s1')));
    expect(notes).toEqual(['Multi-Selection option is not available for this service']);
    expect(chosen()).toEqual(['s1']);
    expect(ticked()).toEqual([
      ['Service m2', false],
      ['Service s1', true],
    ]);
  });

  it('an older reply that comes last changes neither the list nor the choice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<MultiSelectWidget selectedServicesId={['m1']} />);
    await answer(0, [service('m1'), service('m2')]);
    type('a');
    await act(async () => vi.advanceTimersByTime(500));
    type('ab');
    await act(async () => vi.advanceTimersByTime(500));
    expect(requests.map((request) => request.searchString)).toEqual(['', 'a', 'ab']);
    // Index 2 is the third and newest request, so its reply is used.
    await answer(2, [service('m2')]);
    const before = multiSelectStore.selectedService.slice();
    // Index 1 carries request number 2 while the newest is 3, so m3 and m4 must be dropped.
    await answer(1, [service('m3'), service('m4')]);
    expect(ticked()).toEqual([['Service m2', false]]);
    expect(multiSelectStore.selectedService.slice()).toEqual(before);
    expect(appStore.isLoading).toBe(false);
  });

  it('typing waits 500 ms after the last change; emptying the text reloads the full list at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<MultiSelectWidget selectedServicesId={[]} />);
    await answer(0, [service('m1')]);
    type('z');
    await act(async () => vi.advanceTimersByTime(300));
    type('zz');
    await act(async () => vi.advanceTimersByTime(300));
    // By now 600 ms have passed since 'z' but only 300 since 'zz', so nothing new is sent. The
    // next 200 ms complete the 500.
    expect(requests).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(200));
    expect(requests.map((request) => request.searchString)).toEqual(['', 'zz']);
    await answer(1, []);
    expect(screen.getByText("Can't find service you searched for")).toBeTruthy();
    type('');
    // The clock was not moved after the field was emptied, so this request cannot have come from
    // the timer.
    expect(requests.map((request) => request.searchString)).toEqual(['', 'zz', '']);
    await answer(2, []);
    expect(screen.getByText('No Active Services Available')).toBeTruthy();
  });

  it('a failed load shows its text with the failure picture and writes nothing', async () => {
    render(<MultiSelectWidget selectedServicesId={['m1']} />);
    // Placed in the store by hand, since seeding waits for a successful reply. That m1 survives
    // shows that the failure path leaves the store alone.
    multiSelectStore.addSingleItem(service('m1'), { isSingleSelect: false });
    await act(async () => requests[0].fail('Server unreachable'));
    await waitFor(() => expect(screen.getByText('Server unreachable')).toBeTruthy());
    expect(chosen()).toEqual(['m1']);
    expect(within(document.body).queryByRole('progressbar')).toBeNull();
  });

  it('a tap on the row ticks like the check box; a service without a name is not listed', async () => {
    render(<MultiSelectWidget selectedServicesId={[]} />);
    // The second record has status '1', so it is the missing name that keeps it out, not the
    // filter for active services.
    await answer(0, [service('m1'), new ServiceData({ clinicServiceId: 'x', status: '1' })]);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    fireEvent.click(screen.getByText('Service m1'));
    expect(chosen()).toEqual(['m1']);
    expect(box('m1').checked).toBe(true);
  });
});
