// The encounter screens, drawn in jsdom against the in-process stand-in: lists, dashboards,
// sections and the prescription and report forms.
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../src/model/user-model';
import { appNavigator } from '../../src/navigation/navigator';
import { toastQueue } from '../../src/navigation/toast';
import type { PickedFile } from '../../src/platform/picked-file';
import { appointmentStreamController } from '../../src/store/appointment-stream';
import { AddEncounterScreen } from '../../src/screens/encounter/add-encounter-screen';
import { AddPrescriptionScreen } from '../../src/screens/encounter/add-prescription-screen';
import { AddReportScreen } from '../../src/screens/encounter/add-report-screen';
import { EncounterDashboardScreen } from '../../src/screens/encounter/encounter-dashboard-screen';
import { EncounterListScreen } from '../../src/screens/encounter/encounter-list-screen';
import { encounterPickers } from '../../src/screens/encounter/encounter-pickers';
import { PatientEncounterDashboardScreen } from '../../src/screens/encounter/patient-encounter-dashboard-screen';
import { PatientEncounterListScreen } from '../../src/screens/encounter/patient-encounter-list-screen';
import { appStore, userStore } from '../../src/store/stores';
import { USER_PRO_ENABLED } from '../../src/utils/preference-keys';
import { getEncounterDetailsDashBoardAPI } from '../../src/network/dashboard-repository';
import type { EncounterRecord } from '../../demo-server/store';
import { multipartFields, multipartParts } from '../support/multipart-parts';
import { heading, nameOf, openEncounterOf, openScreen, sentTo, signInAs, toasts, top } from '../support/clinical-screens';
import { useStandIn, type StandIn } from '../support/stand-in';

// The confirmation dialog answers from a queue (yes when it is empty) and notes its questions.
const dialog = vi.hoisted(() => ({ titles: [] as string[], answers: [] as boolean[] }));
// Vitest lifts this call above the imports, so the factory may run before the ordinary constants
// of the module exist. That is why it reads its state from the object made with vi.hoisted.
vi.mock('../../src/components/dialogs/confirm-dialog', () => ({
  useConfirmDialog: () => async (options: { title: string }) => {
    dialog.titles.push(options.title);
    // The fallback is ?? and not ||, because a queued false means "no" and must come through as
    // false. Just the undefined that shift gives on an empty queue turns into yes.
    return dialog.answers.shift() ?? true;
  },
}));

// The date picker hands back the queued date (none: dismissed) and notes what it was opened with.
const datePicker = vi.hoisted(() => ({ next: undefined as Date | undefined, opened: [] as Array<{ initial: Date; helpText?: string }> }));
// The factory replaces the sheet with a function that resolves at once, so no sheet has to be
// drawn or clicked. A call without options is still noted, with helpText undefined.
vi.mock('../../src/components/pickers/date-picker-sheet', () => ({
  datePickerComponent: async (initial: Date, options: { helpText?: string } = {}) => {
    datePicker.opened.push({ initial, helpText: options.helpText });
    return datePicker.next;
  },
}));

/**
 * Replaced before each test. The helpers below are functions that read this variable when they are
 * called; a value taken from it at load time would be undefined.
 */
let standIn: StandIn;
/**
 * A shallow copy taken while the module loads, before a test swaps a picker. The encounter form's
 * tests put these functions back after each run.
 */
const realPickers = { ...encounterPickers };

// The store, the toast queue, the navigator and the two mock records are module-wide and outlive a
// test, so each is put back to a known state here. Without that, toasts or dialog titles of one
// test would show up in the exact lists that the next one expects.
beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoading(false);
  toastQueue.clear();
  dialog.titles.length = 0;
  dialog.answers.length = 0;
  datePicker.next = undefined;
  datePicker.opened.length = 0;
  // Leaves one page under the screen that a test opens. The checks for a stack of 2 count this
  // page plus the opened screen, so 2 means that nothing further was opened.
  appNavigator.replaceAll(<p>home</p>);
});

const signIn = (role: 'doctor' | 'receptionist' | 'patient') => signInAs(standIn, role);
const open = openScreen;
/**
 * Gives the live records of the server, not a snapshot: tests read from it what a request changed,
 * and push rows into it to prepare a case.
 */
const data = () => standIn.server.store.data;
const requests = (path: string) => sentTo(standIn, path).requests;
const urls = (path: string) => sentTo(standIn, path).urls;
const bodies = (path: string) => sentTo(standIn, path).bodies;
/**
 * Limited to the route that is not covered, since covered screens stay in the document and their
 * cards would be counted too. querySelectorAll returns a fixed list, so call this again inside
 * waitFor to see new cards.
 */
const cards = () => document.querySelectorAll('.nav-route:not(.nav-route-covered) ion-item-sliding');

/**
 * jsdom has no layout and so no real scrolling; the event that Ionic sends at the end of a list is
 * dispatched by hand. act lets React apply the resulting updates before the test goes on.
 */
async function reachEnd() {
  await act(async () => {
    document.querySelector('.nav-route:not(.nav-route-covered) ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
  });
}

/**
 * A handler of Ionic's refresh event ends the gesture through detail.complete, so the hand-made
 * event carries a function that does nothing. The pull is also how tests make a screen pick up
 * rows pushed straight into the server's store.
 */
async function pullToRefresh() {
  await act(async () => {
    document.querySelector('.nav-route:not(.nav-route-covered) ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
}

/**
 * The state of the bill decides what the dashboard offers: with 'paid' the tests find 'Close &
 * Checkout', with 'unpaid' a plain 'Close', and with 'none' Close leads to the invoice editor
 * instead of closing.
 */
const openEncounter = (bill: 'paid' | 'unpaid' | 'none') => openEncounterOf(standIn, bill);

/**
 * Picks an encounter of doctor 1 with status '0' (closed; '1' is open) that has at least one
 * prescription, because the caller looks up that prescription's name. It throws when the seed data
 * has none, so the cause is named at once.
 */
function closedEncounter(): EncounterRecord {
  const found = data().encounters.find((encounter) => encounter.doctorId === 1 && encounter.status === '0' && data().prescriptions.some((line) => line.encounterId === encounter.id));
  if (!found) throw new Error('no closed encounter');
  return found;
}

/**
 * Looks the row up again on each call, so a status read after a request is the current one. The
 * encounter must have an appointment: the result is asserted to exist, not checked.
 */
const appointmentOf = (encounter: EncounterRecord) => data().appointments.find((row) => row.id === encounter.appointmentId)!;

describe('the encounter list', () => {
  it('pages the doctor\'s encounters 20 at a time, counts them in the title, and starts again at page 1 on a pull', async () => {
    await signIn('doctor');
    open(<EncounterListScreen />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The number counts the cards loaded so far, not the server's total. After the second page the
    // same check is made against the new number of cards.
    expect(heading()).toBe("Patient's Encounter (20)");
    expect(urls('encounter/get-encounter-list')).toEqual(['sorvane/api/v1/encounter/get-encounter-list?limit=20&page=1&doctor_id=1']);
    expect(document.querySelector('.nav-route:not(.nav-route-covered) .clinical-note')?.textContent).toBe('Note :  Swipe Left to Edit or Delete');

    await reachEnd();
    // The size of the second page depends on the seed data, so the test asks for more than 20
    // cards and then compares the title with whatever number came.
    await waitFor(() => expect(cards().length).toBeGreaterThan(20));
    expect(urls('encounter/get-encounter-list')[1]).toBe('sorvane/api/v1/encounter/get-encounter-list?limit=20&page=2&doctor_id=1');
    expect(heading()).toBe(`Patient's Encounter (${cards().length})`);

    await pullToRefresh();
    // Back to exactly 20 cards: the pull replaces the loaded pages and does not append page 1 to
    // them.
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(urls('encounter/get-encounter-list')[2]).toBe('sorvane/api/v1/encounter/get-encounter-list?limit=20&page=1&doctor_id=1');
    expect(appStore.isLoading).toBe(false);
  });

  // The role decides the filter of the list: a doctor asks by doctor_id, a patient by patient_id
  // and a receptionist by clinic_id. Comparing the whole list of URLs also proves that one request
  // was sent and that no second filter was added.
  it.each([
    ['patient', 'patient_id=3'],
    ['receptionist', 'clinic_id=1'],
  ] as const)('asks for a %s\'s encounters with %s', async (role, parameter) => {
    await signIn(role);
    open(<EncounterListScreen />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(urls('encounter/get-encounter-list')).toEqual([`sorvane/api/v1/encounter/get-encounter-list?limit=20&page=1&${parameter}`]);
  });

  it('shows the empty face with no number in the title when nothing comes', async () => {
    await signIn('doctor');
    // Queued after the sign-in and before the screen opens, so that the list request is the one to
    // receive it. The other forced answers in these tests keep the same order.
    standIn.forceNext(200, { data: [], total: '0' });
    open(<EncounterListScreen />);
    await waitFor(() => expect(top().getByText('No Encounter Found')).toBeTruthy());
    // The blank after "Encounter" stays when the number is left out, and the exact comparison
    // includes it.
    expect(heading()).toBe("Patient's Encounter ");
  });

  it('shows a failed first load as the failure face with the server\'s text, the loading flag cleared', async () => {
    await signIn('doctor');
    // The message carries markup on purpose: the screen has to show its plain text, "Clinic closed
    // today", without the tags.
    standIn.forceNext(400, { message: 'Clinic <b>closed</b> today', code: 'x' });
    open(<EncounterListScreen />);
    await waitFor(() => expect(top().getByText('Clinic closed today')).toBeTruthy());
    expect(appStore.isLoading).toBe(false);
  });

  it('offers a patient no delete and no tap on the card; the gauge opens the read-only dashboard', async () => {
    await signIn('patient');
    open(<EncounterListScreen />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(top().queryAllByText('Delete')).toEqual([]);
    fireEvent.click(cards()[0].querySelector('.encounter-card__text')!);
    // Still the home page and the list, so the tap on the card opened nothing. The gauge button
    // that follows is the patient's way into the dashboard.
    expect(appNavigator.stack).toHaveLength(2);
    fireEvent.click(top().getAllByRole('button', { name: 'Encounter Dashboard' })[0]);
    await waitFor(() => expect(top().getByText('Problem')).toBeTruthy());
    expect(top().queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('lets the demo guard refuse another doctor deleting the demo patient\'s encounter, and deletes another', async () => {
    await signIn('doctor');
    // The signed-in doctor is not the demo doctor: the demo patient is not theirs to change.
    await userStore.setUserEmail('locum.doctor@tamblor.test');
    open(<EncounterListScreen />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // One copy of the rows serves both deletions. That works because the refused deletion sends no
    // request and the list stays as it was, so the second row is still in the document when it is
    // clicked.
    const rows = [...cards()];
    const demoRow = rows.find((row) => row.textContent?.includes('Peter Novak'))!;
    fireEvent.click(within(demoRow as HTMLElement).getByText('Delete'));
    await waitFor(() => expect(toasts()).toEqual(['Demo user cannot be granted for this action']));
    // Checked after the refusal toast has appeared; before that, an empty request list would prove
    // nothing.
    expect(requests('encounter/delete')).toEqual([]);

    const other = rows.find((row) => !row.textContent?.includes('Peter Novak'))!;
    const name = other.querySelector('.encounter-card__patient')!.textContent!;
    const before = data().encounters.length;
    fireEvent.click(within(other as HTMLElement).getByText('Delete'));
    await waitFor(() => expect(toasts()).toContain('Encounter deleted successfully.'));
    // Two questions for two attempts: the refused deletion asked as well, so the guard acts after
    // the confirmation and not before it.
    expect(dialog.titles).toEqual(['Do you want to delete encounter details ?', 'Do you want to delete encounter details ?']);
    expect(JSON.parse(bodies('encounter/delete')[0])).toEqual({ encounter_id: expect.any(Number) });
    // One record fewer on the server itself. The next check waits for the list to be asked for
    // again from page 1.
    expect(data().encounters).toHaveLength(before - 1);
    await waitFor(() => expect(urls('encounter/get-encounter-list').at(-1)).toContain('page=1'));
    expect(name).not.toBe('');
  });

  it('checks the appointment out after its dashboard closed the paid encounter with check-out', async () => {
    await signIn('doctor');
    const paid = openEncounter('paid');
    const changes = vi.fn<(value: true) => void>();
    // Subscribed before the screen opens, so that the change sent on check-out cannot be missed.
    // The controller is shared by the module, hence the stop call at the end.
    const stop = appointmentStreamController.listen(changes);
    open(<EncounterListScreen />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The row is found by its patient's name, taken from the server's records. The ids in the
    // request bodies below prove that the paid encounter was the one opened.
    const row = [...cards()].find((card) => card.querySelector('.encounter-card__patient')?.textContent === nameOfUser(paid.patientId))!;
    fireEvent.click(within(row as HTMLElement).getByRole('button', { name: 'Encounter Dashboard' }));
    const close = await waitFor(() => top().getByRole('button', { name: 'Close & Checkout' }));
    fireEvent.click(close);
    await waitFor(() => expect(toasts()).toContain('Changed to Check out'));
    expect(dialog.titles).toEqual(['Encounter will be closed & Checkout']);
    // The types matter here: toEqual tells 3 from '3'. The close request carries the appointment
    // status as a number, the status update that follows carries it as a string, and the ids are
    // strings in both.
    expect(JSON.parse(bodies('encounter/close')[0])).toEqual({ encounter_id: String(paid.id), appointment_id: String(paid.appointmentId), appointment_status: 3 });
    expect(JSON.parse(bodies('appointment/update-status')[0])).toEqual({ appointment_id: String(paid.appointmentId), appointment_status: '3' });
    expect(changes).toHaveBeenCalledWith(true);
    // The outcome on the server has two halves: the appointment is at '3', checked out, and the
    // encounter is at '0', closed.
    expect(appointmentOf(paid).status).toBe('3');
    expect(data().encounters.find((item) => item.id === paid.id)?.status).toBe('0');
    stop();
  });

  it('shows an encounter closed without check-out as closed, with no status update; back from a dashboard reloads nothing', async () => {
    await signIn('doctor');
    const unpaid = openEncounter('unpaid');
    open(<EncounterListScreen />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // A function and not a stored element, because the list is loaded again after the encounter is
    // closed and may draw new cards. Each step finds the row that is in the document at that
    // moment.
    const rowOf = () => [...cards()].find((card) => card.querySelector('.encounter-card__patient')?.textContent === nameOfUser(unpaid.patientId))!;
    fireEvent.click(within(rowOf() as HTMLElement).getByRole('button', { name: 'Encounter Dashboard' }));
    await waitFor(() => top().getByRole('button', { name: 'Close' }));
    // The navigator is called directly here, outside of a React event, so act is needed for the
    // route change to be drawn before the next check.
    act(() => appNavigator.handleBack());
    await waitFor(() => expect(heading()).toMatch(/^Patient's Encounter/));
    // One request is the first load. Leaving the dashboard by back adds none, while closing the
    // encounter further down brings the count to 2.
    expect(urls('encounter/get-encounter-list')).toHaveLength(1);

    fireEvent.click(within(rowOf() as HTMLElement).getByRole('button', { name: 'Encounter Dashboard' }));
    fireEvent.click(await waitFor(() => top().getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(within(rowOf() as HTMLElement).getByText('CLOSED')).toBeTruthy());
    expect(urls('encounter/get-encounter-list')).toHaveLength(2);
    expect(requests('appointment/update-status')).toEqual([]);
  });
});

/**
 * The tests above may use this constant although it is defined below them: their bodies run after
 * the whole module has been evaluated.
 */
const nameOfUser = (userId: number) => nameOf(standIn, userId);

describe('the encounter dashboard', () => {
  it('closes an unpaid encounter alone: only its id goes, the appointment stays checked in, the result is false', async () => {
    await signIn('doctor');
    const unpaid = openEncounter('unpaid');
    // Opening a screen gives a promise of the value it closes with. It is kept here and awaited
    // after the click; false tells the caller that the encounter was closed without a check-out.
    const result = open<boolean>(<EncounterDashboardScreen encounterId={String(unpaid.id)} />);
    fireEvent.click(await waitFor(() => top().getByRole('button', { name: 'Close' })));
    await expect(result).resolves.toBe(false);
    expect(dialog.titles).toEqual(['Encounter will be closed']);
    // Compared as text and not parsed, so the body holds exactly this one key. An added
    // appointment_id or appointment_status would fail the test.
    expect(bodies('encounter/close')).toEqual([JSON.stringify({ encounter_id: String(unpaid.id) })]);
    // '4' is the checked-in status. The paid encounter in the list test ends at '3' instead.
    expect(appointmentOf(unpaid).status).toBe('4');
    expect(toasts()).toEqual(['Encounter closed successfully.']);
  });

  it('opens the bill editor on Close while the encounter has no bill, and keeps the encounter open', async () => {
    await signIn('doctor');
    const unbilled = openEncounter('none');
    open(<EncounterDashboardScreen encounterId={String(unbilled.id)} />);
    fireEvent.click(await waitFor(() => top().getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(heading()).toBe('Generate Invoice'));
    // Close must not reach the server while there is no bill. The stored status '1' on the next
    // line confirms that the encounter is still open.
    expect(requests('encounter/close')).toEqual([]);
    expect(data().encounters.find((item) => item.id === unbilled.id)?.status).toBe('1');
  });

  it('shows a closed encounter to its doctor without any editing control', async () => {
    await signIn('doctor');
    const closed = closedEncounter();
    open(<EncounterDashboardScreen encounterId={String(closed.id)} />);
    await waitFor(() => expect(top().getByText('Prescription')).toBeTruthy());
    // The sections are clicked open first. The checks that follow look for missing controls, and
    // in a folded section these would be missing whatever the rights of the user.
    for (const title of ['Problem', 'Observation', 'Note', 'Prescription', 'Report']) fireEvent.click(top().getByRole('button', { name: title }));
    expect(top().queryByRole('button', { name: /^Close/ })).toBeNull();
    expect(top().queryAllByRole('button', { name: /^Add |^Delete|Send prescription on mail/ })).toEqual([]);
    // Rows may be shown but not as buttons, so the selector names the button element together with
    // the class. The prescription's name is then expected as plain text.
    expect(document.querySelectorAll('.nav-route:not(.nav-route-covered) button.prescription-row__main, .nav-route:not(.nav-route-covered) button.report-row__main')).toHaveLength(0);
    const name = data().prescriptions.find((line) => line.encounterId === closed.id)!.name;
    expect(top().getByText(name)).toBeTruthy();
  });

  it('shows the detail failure as its text and keeps the screen open', async () => {
    await signIn('doctor');
    standIn.forceNext(400, { message: 'Encounter not found.', code: 'x' });
    open(<EncounterDashboardScreen encounterId="abc" />);
    await waitFor(() => expect(top().getByText('Encounter not found.')).toBeTruthy());
    // The id "abc" is not a number and goes out as 0. The request is sent all the same, and the
    // server's refusal is shown both on the screen and as a toast.
    expect(urls('encounter/get-encounter-detail')).toEqual(['sorvane/api/v1/encounter/get-encounter-detail?id=0']);
    expect(toasts()).toEqual(['Encounter not found.']);
    expect(appStore.isLoading).toBe(false);
  });
});

describe('the encounter sections', () => {
  // Signs in the doctor, opens the dashboard of an encounter without a bill and clicks the
  // section's title. It waits for the title because the detail has to load first, and returns the
  // encounter so that tests can compare ids with it.
  async function openSection(title: string) {
    await signIn('doctor');
    const encounter = openEncounter('none');
    open(<EncounterDashboardScreen encounterId={String(encounter.id)} />);
    fireEvent.click(await waitFor(() => top().getByRole('button', { name: title })));
    return encounter;
  }

  it('adds a problem without its surrounding blanks and reloads the encounter; an empty entry is not sent', async () => {
    const encounter = await openSection('Problem');
    fireEvent.click(top().getByRole('button', { name: 'Add problem' }));
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(top().getByText('field is required')).toBeTruthy());
    expect(requests('save-medical-history')).toEqual([]);

    fireEvent.change(top().getByLabelText('Enter problem'), { target: { value: '  Sore throat  ' } });
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(top().getByRole('button', { name: 'Delete Sore throat' })).toBeTruthy());
    // The typed '  Sore throat  ' arrives as 'Sore throat'. The section decides the type, here
    // 'problem', and the id goes as a string.
    expect(bodies('save-medical-history')).toEqual([JSON.stringify({ encounter_id: String(encounter.id), type: 'problem', title: 'Sore throat' })]);
    expect(toasts()).toEqual(['Medical History has been  Added Successfully']);
    // The first request is the opening of the dashboard, the second the reload after saving. The
    // empty attempt before it caused none.
    expect(urls('encounter/get-encounter-detail')).toHaveLength(2);
    expect(top().queryByLabelText('Enter problem')).toBeNull();
  });

  it('deletes a note after the observation question, through the medical-history route', async () => {
    const encounter = await openSection('Note');
    const note = data().medicalEntries.find((entry) => entry.encounterId === encounter.id && entry.type === 'note');
    // The seed data may hold no note for this encounter. One is then put straight into the store,
    // and the pull is needed because the dashboard loaded its detail before the row existed.
    if (!note) {
      standIn.server.store.data.medicalEntries.push({ id: 99999, encounterId: encounter.id, patientId: encounter.patientId, type: 'note', title: 'Rest', addedBy: 1, createdAt: '' });
      await pullToRefresh();
    }
    const entry = note ?? { id: 99999, title: 'Rest' };
    fireEvent.click(await waitFor(() => top().getByRole('button', { name: `Delete ${entry.title}` })));
    await waitFor(() => expect(toasts()).toEqual(['Medical History has been  Deleted Successfully']));
    // The question speaks of an observation although a note is deleted, and the test holds the
    // screen to that wording.
    expect(dialog.titles).toEqual(['Do you want to delete observation ?']);
    expect(bodies('delete-medical-history')).toEqual([JSON.stringify({ id: String(entry.id) })]);
    await waitFor(() => expect(top().queryByText(entry.title)).toBeNull());
  });

  it('offers the prescription mail only once the encounter has a prescription, and mails it', async () => {
    const encounter = await openSection('Prescription');
    expect(top().queryByRole('button', { name: 'Send prescription on mail' })).toBeNull();
    // Added behind the screen's back, after it was shown without the mail button. The pull lets
    // the dashboard load the prescription, and the button appears.
    data().prescriptions.push({ id: 88888, encounterId: encounter.id, patientId: encounter.patientId, name: 'Zinc', frequency: 'Once a day', duration: '5', instruction: '', addedBy: 1, createdAt: '' });
    await pullToRefresh();
    fireEvent.click(await waitFor(() => top().getByRole('button', { name: 'Send prescription on mail' })));
    await waitFor(() => expect(toasts()).toEqual(['Prescription sent to the patient by email.']));
    expect(bodies('prescription/prescription-mail')).toEqual([JSON.stringify({ encounter_id: String(encounter.id) })]);
    // The mail's line is put together from the row pushed above: name 'Zinc', frequency 'Once a
    // day', duration '5'.
    expect(standIn.server.store.outbox.at(-1)?.text).toContain('Zinc: Once a day, 5');
  });
});

describe('the prescription form', () => {
  // Name and Frequency are comboboxes with suggestions and are found by role; the duration is a
  // plain input found by its label.
  const field = (label: string) => (label === 'Duration (In days)' ? top().getByLabelText(label) : top().getByRole('combobox', { name: label })) as HTMLInputElement;

  it('sends the typed name and frequency, also when neither is among the suggestions', async () => {
    await signIn('doctor');
    const encounter = openEncounter('none');
    const result = open<boolean>(<AddPrescriptionScreen encounterId={encounter.id} />);
    // The form makes two list requests when it opens. The test waits for both and for the loading
    // flag to clear, so that the suggestions are there before the field gets the focus.
    await waitFor(() => expect(urls('prescription/list')).toHaveLength(2));
    await waitFor(() => expect(appStore.isLoading).toBe(false));
    fireEvent.focus(field('Name'));
    expect(top().getAllByRole('option').map((option) => option.textContent)).toEqual(expect.arrayContaining(['Paracetamol 500 mg']));
    fireEvent.change(field('Name'), { target: { value: 'Zinc 25 mg' } });
    fireEvent.change(field('Frequency'), { target: { value: 'Once a day' } });
    // Three blanks count as no duration: the form shows the required message and sends nothing.
    fireEvent.change(field('Duration (In days)'), { target: { value: '   ' } });
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(top().getByText('Prescription Duration is required')).toBeTruthy());
    expect(requests('prescription/save')).toEqual([]);

    fireEvent.change(field('Duration (In days)'), { target: { value: '7' } });
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe(true);
    expect(dialog.titles).toEqual(['Do you want to add new prescription?']);
    // A new prescription has no id key. encounter_id stays the number that was given to the
    // screen, and the empty instruction is sent rather than left out.
    expect(bodies('prescription/save')).toEqual([JSON.stringify({ encounter_id: encounter.id, name: 'Zinc 25 mg', frequency: 'Once a day', duration: '7', instruction: '' })]);
    expect(toasts()).toEqual(['Prescription Added']);
  });

  it('fills a field from a suggestion that the user picks', async () => {
    await signIn('doctor');
    open(<AddPrescriptionScreen encounterId={1} />);
    await waitFor(() => expect(appStore.isLoading).toBe(false));
    fireEvent.focus(field('Name'));
    // 'ibu' finds 'Ibuprofen 400 mg', so the case of the letters does not matter. The exact list
    // shows that suggestions without a match, such as paracetamol, are gone.
    fireEvent.change(field('Name'), { target: { value: 'ibu' } });
    expect(top().getAllByRole('option').map((option) => option.textContent)).toEqual(['Ibuprofen 400 mg']);
    fireEvent.click(top().getByRole('option', { name: 'Ibuprofen 400 mg' }));
    expect(field('Name').value).toBe('Ibuprofen 400 mg');
    expect(top().queryByRole('listbox')).toBeNull();
  });

  it('keeps a plain field when the suggestions fail, and an edited name that is not among them', async () => {
    await signIn('doctor');
    const encounter = openEncounter('none');
    const line = { id: '77', encounterId: String(encounter.id), name: 'Home-made syrup', frequency: 'Twice a day', duration: '3', instruction: 'Warm' };
    // Meets the form while it loads its suggestions, since the sign-in is already done. The
    // failure must not replace the form with a retry message, nor empty the fields filled from the
    // given prescription.
    standIn.forceNext(500, { message: 'Database offline', code: 'x' });
    const result = open<boolean>(<AddPrescriptionScreen encounterId={encounter.id} prescription={new (await import('../../src/model/prescription-data')).PrescriptionData(line)} />);
    await waitFor(() => expect(urls('prescription/list')).toHaveLength(2));
    await waitFor(() => expect(appStore.isLoading).toBe(false));
    expect(field('Name').value).toBe('Home-made syrup');
    expect(field('Frequency').value).toBe('Twice a day');
    expect(top().queryByText('Please try again')).toBeNull();
    // The save carries id 77, so the server needs a row with that id to update. It is added after
    // the suggestions were loaded, so the name cannot have come from them.
    data().prescriptions.push({ id: 77, encounterId: encounter.id, patientId: encounter.patientId, name: line.name, frequency: line.frequency, duration: '3', instruction: 'Warm', addedBy: 1, createdAt: '' });
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe(true);
    expect(JSON.parse(bodies('prescription/save')[0])).toEqual({ id: '77', encounter_id: encounter.id, name: 'Home-made syrup', frequency: 'Twice a day', duration: '3', instruction: 'Warm' });
    expect(toasts()).toEqual(['Updated Successfully']);
  });
});

describe('the report form', () => {
  // The name is fixed and not taken from the path, so a caller's path has to end in 'scan 1.pdf'
  // to agree with it. The size of 4 is the length of the content '%PDF'.
  const pdf = (path: string): PickedFile => ({ name: 'scan 1.pdf', path, size: 4, blob: new Blob(['%PDF'], { type: 'application/pdf' }), mimeType: 'application/pdf' });

  it('wants a file for a new report, shows the picked file\'s name, keeps it when a second pick is cancelled, and uploads it', async () => {
    await signIn('doctor');
    // Months count from 0 in a Date, so this is 15 January and the field shows '2026-01-15'.
    datePicker.next = new Date(2026, 0, 15);
    const result = open<boolean>(<AddReportScreen patientId={3} />);
    fireEvent.change(top().getByLabelText('Name'), { target: { value: 'Blood test' } });
    fireEvent.click(top().getByLabelText('Date'));
    await waitFor(() => expect((top().getByLabelText('Date') as HTMLInputElement).value).toBe('2026-01-15'));
    expect(datePicker.opened[0].helpText).toBe('Select report date');
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts()).toEqual(['Please Upload Report']));
    expect(requests('upload-patient-report')).toEqual([]);
    // The missing file is noticed on Save, without a request, and the form must not be left in its
    // loading state, since the test goes on using it.
    expect(appStore.isLoading).toBe(false);

    standIn.fake.filePicker.next = [pdf('/storage/emulated/0/Download/scan 1.pdf')];
    fireEvent.click(top().getByRole('button', { name: 'Upload report' }));
    await waitFor(() => expect(top().getByText('scan 1.pdf')).toBeTruthy());
    // An empty list stands for a cancelled pick. It brings a toast, and the file picked before
    // stays in the form.
    standIn.fake.filePicker.next = [];
    fireEvent.click(top().getByRole('button', { name: 'Upload report' }));
    await waitFor(() => expect(toasts()).toContain('No report was selected'));
    expect(top().getByText('scan 1.pdf')).toBeTruthy();
    expect(standIn.fake.filePicker.requests).toEqual([{ multiple: false }, { multiple: false }]);
    fireEvent.click(top().getByRole('button', { name: 'View File' }));
    await waitFor(() => expect(standIn.fake.fileViewer.opened.map((file) => file.name)).toEqual(['scan 1.pdf']));

    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe(true);
    const [upload] = requests('upload-patient-report');
    // Multipart values are strings, and comparing the pairs as a list fixes their order too. A new
    // report has no id field; the edit below has one between name and patient_id.
    expect(multipartFields(upload)).toEqual([
      ['name', 'Blood test'],
      ['patient_id', '3'],
      ['date', '2026-01-15'],
    ]);
    expect(multipartParts(upload).find((part) => part.name === 'upload_report')?.filename).toBe('scan 1.pdf');
    expect(toasts()).toContain('Report uploaded successfully.');
  });

  it('edits a report without a new file: its id goes, no file part, and the stored file can be viewed', async () => {
    await signIn('doctor');
    const stored = data().reports.find((report) => report.patientId === 3)!;
    const { ReportData } = await import('../../src/model/report-data');
    // The two dates differ in form so that the test can tell which one the field uses: it shows
    // reportDate, '2026-01-15', and not '15 Jan 2026'.
    const report = new ReportData({ id: stored.id, name: stored.name, date: '15 Jan 2026', reportDate: '2026-01-15', uploadReport: 'http://127.0.0.1:8787/files/1/report.pdf' });
    const result = open<boolean>(<AddReportScreen patientId={3} report={report} />);
    expect((top().getByLabelText('Date') as HTMLInputElement).value).toBe('2026-01-15');
    expect(top().getByText('Upload report')).toBeTruthy();
    fireEvent.click(top().getByRole('button', { name: 'View File' }));
    // A stored file is known by its URL and goes to an outside application through the launcher,
    // unlike a freshly picked file, which goes to the file viewer.
    await waitFor(() => expect(standIn.fake.launcher.calls).toEqual([{ kind: 'webPage', url: 'http://127.0.0.1:8787/files/1/report.pdf', mode: 'externalApplication' }]));
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe(true);
    const [upload] = requests('upload-patient-report');
    expect(multipartFields(upload)).toEqual([
      ['name', stored.name],
      ['id', String(stored.id)],
      ['patient_id', '3'],
      ['date', '2026-01-15'],
    ]);
    expect(multipartParts(upload).some((part) => part.name === 'upload_report')).toBe(false);
    expect(toasts()).toEqual(['Report Updated Successfully']);
  });
});

/**
 * Built from the local calendar parts, because toISOString gives the UTC day, which can differ
 * from the local one near midnight. 5 March becomes '2026-03-05'; with the zeros in place, two
 * such dates can be compared as plain strings.
 */
const isoToday = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

describe('the encounter form', () => {
  const fieldLabels = () => [...document.querySelectorAll('.nav-route:not(.nav-route-covered) .app-field__label')].map((label) => label.textContent);
  // The preference has to be written, and awaited, before the form is opened, since the tests read
  // the field labels right after opening it.
  const withPro = (on: boolean) => standIn.fake.preferences.setValue(USER_PRO_ENABLED, on);

  afterEach(() => {
    // Copies the functions back into the same object. The screens and this test share that object,
    // so a swapped picker would otherwise stay in use for later tests.
    Object.assign(encounterPickers, realPickers);
  });

  it('lets a receptionist add an encounter for the patient with a picked doctor and date', async () => {
    await signIn('receptionist');
    const doctor = new UserModel({ iD: 4, displayName: 'Dr Four' });
    // A picker that returns undefined stands for a sheet closed without a choice.
    encounterPickers.pickDoctor = async () => undefined;
    datePicker.next = new Date();
    const result = open<boolean>(<AddEncounterScreen patientId={3} />);
    expect(heading()?.trim()).toBe('Add New Encounter');
    expect(fieldLabels()).toEqual(['Select Doctor', 'Date', 'Description']);
    fireEvent.click(top().getByLabelText('Select Doctor'));
    await waitFor(() => expect(toasts()).toEqual(['Please Select Doctor']));

    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    // Two messages for three fields: the description is still empty as well, but it does not ask
    // for a value.
    await waitFor(() => expect(top().getAllByText('This field is required')).toHaveLength(2));
    expect(requests('encounter/save')).toEqual([]);

    // The fake doctor comes just for clinic 1, so a filled field also proves that the form passed
    // on the receptionist's clinic.
    encounterPickers.pickDoctor = async (clinicId) => (clinicId === 1 ? doctor : undefined);
    fireEvent.click(top().getByLabelText('Select Doctor'));
    await waitFor(() => expect((top().getByLabelText('Select Doctor') as HTMLInputElement).value).toBe('Dr Four'));
    fireEvent.click(top().getByLabelText('Date'));
    await waitFor(() => expect((top().getByLabelText('Date') as HTMLInputElement).value).toBe(isoToday()));
    expect(datePicker.opened.at(-1)?.helpText).toBe('Select encounter date');
    fireEvent.change(top().getByLabelText('Description'), { target: { value: 'Knee check' } });
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe(true);
    expect(dialog.titles).toEqual(['Do you want to add encounter ?']);
    // The ids keep the types of their sources: patient and doctor are numbers, the clinic is a
    // string. A new encounter starts with status '1', open.
    expect(JSON.parse(bodies('encounter/save')[0])).toEqual({ date: isoToday(), description: 'Knee check', status: '1', patient_id: 3, doctor_id: 4, clinic_id: '1' });
    expect(toasts()).toContain('Added New Encounter');
  });

  // The clinic field depends on the module alone. The patient field needs the module and also a
  // form opened without a patient, so the first row shows no patient field although no patient was
  // given.
  it.each([
    [false, undefined, ['Date', 'Description']],
    [true, 3, ['Select Clinic', 'Date', 'Description']],
    [true, undefined, ['Select Patient', 'Select Clinic', 'Date', 'Description']],
  ])('shows a doctor with the extended module %s, opened for patient %s, the fields %j', async (pro, patientId, labels) => {
    await signIn('doctor');
    await withPro(pro);
    open(<AddEncounterScreen patientId={patientId} />);
    expect(fieldLabels()).toEqual(labels);
  });

  it('keeps the date of a past encounter and the locked picks on edit, and sends its id and status', async () => {
    await signIn('doctor');
    await withPro(true);
    // The encounter must still be open, so that its past date is what locks the field and not a
    // closed status. The dates are zero-padded year-month-day strings, so < puts them in calendar
    // order.
    const past = data().encounters.find((encounter) => encounter.doctorId === 1 && encounter.status === '1' && encounter.date < isoToday())!;
    const model = await getEncounterDetailsDashBoardAPI(past.id);
    // The detail was fetched by the test itself. Emptying the record leaves just what the form
    // sends from here on.
    standIn.sent.length = 0;
    const result = open<boolean>(<AddEncounterScreen encounter={model} patientId={past.patientId} />);
    expect(heading()).toBe('Edit Encounter Detail');
    expect((top().getByLabelText('Date') as HTMLInputElement).value).toBe(past.date);
    fireEvent.click(top().getByLabelText('Date'));
    fireEvent.click(top().getByLabelText('Clinic name'));
    expect(toasts()).toEqual(['You can not edit this Right now', 'You can not edit this Right now']);
    expect(datePicker.opened).toEqual([]);
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe(true);
    expect(dialog.titles).toEqual(['Do you want to update encounter ?']);
    // toMatchObject leaves the date and description of the body unchecked. On an edit the
    // patient's id goes as a string, while a new encounter sends it as a number.
    expect(JSON.parse(bodies('encounter/save')[0])).toMatchObject({ id: String(past.id), status: '1', patient_id: String(past.patientId), doctor_id: 1, clinic_id: past.clinicId });
  });

  it('never sends a change to a closed encounter, whoever opened its form', async () => {
    await signIn('doctor');
    const closed = data().encounters.find((encounter) => encounter.doctorId === 1 && encounter.status === '0')!;
    const model = await getEncounterDetailsDashBoardAPI(closed.id);
    standIn.sent.length = 0;
    open<boolean>(<AddEncounterScreen encounter={model} patientId={closed.patientId} />);
    fireEvent.change(top().getByLabelText('Description'), { target: { value: 'changed after the visit' } });
    fireEvent.click(top().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts()).toEqual(['You can not edit this Right now']));
    // No question was asked: a closed encounter is refused before the confirmation, and so before
    // a request could be built.
    expect(dialog.titles).toEqual([]);
    expect(requests('encounter/save')).toEqual([]);
  });
});

describe('the patient encounter list', () => {
  // The name is in lower case on purpose, and the title is expected to read 'Peter Novak
  // Encounters'.
  const patient = () => new UserModel({ iD: 3, displayName: 'peter novak' });

  it('lists the patient\'s encounters under the patient\'s name; Edit refuses a past encounter but a tap opens it', async () => {
    await signIn('doctor');
    const past = data().encounters.find((encounter) => encounter.patientId === 3 && encounter.doctorId === 1 && encounter.status === '1' && encounter.date < isoToday())!;
    open(<PatientEncounterListScreen patient={patient()} />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(heading()).toBe('Peter Novak Encounters');
    expect(urls('encounter/get-encounter-list')).toEqual(['sorvane/api/v1/encounter/get-encounter-list?limit=20&page=1&patient_id=3&doctor_id=1']);
    // Cards show the date as day-month-year, so the stored date is turned round before the search.
    const row = [...cards()].find((card) => card.textContent?.includes(ddMMyyyyOf(past.date)))!;
    fireEvent.click(within(row as HTMLElement).getByText('Edit'));
    await waitFor(() => expect(toasts()).toEqual(['You can not edit this Right now']));
    expect(appNavigator.stack).toHaveLength(2);
    // The refused Edit left the stack at 2. A tap on the card's main area takes another path and
    // opens the form, where the past date itself is locked.
    fireEvent.click(row.querySelector('.encounter-card__main')!);
    await waitFor(() => expect(heading()).toBe('Edit Encounter Detail'));
  });

  it('opens no form on a closed encounter, by a tap or by Edit', async () => {
    await signIn('doctor');
    open(<PatientEncounterListScreen patient={patient()} />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const closed = [...cards()].find((card) => card.textContent?.includes('CLOSED'))!;
    fireEvent.click(closed.querySelector('.encounter-card__main')!);
    fireEvent.click(within(closed as HTMLElement).getByText('Edit'));
    // One toast for each attempt: on a closed encounter the tap is refused as well, unlike on a
    // past one that is still open.
    await waitFor(() => expect(toasts()).toEqual(['You can not edit this Right now', 'You can not edit this Right now']));
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('deletes without the demo guard of the other list: the demo patient\'s encounter goes', async () => {
    await signIn('doctor');
    open(<PatientEncounterListScreen patient={patient()} />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The first card will do, because this list holds the encounters of patient 3 alone.
    fireEvent.click(within(cards()[0] as HTMLElement).getByText('Delete'));
    await waitFor(() => expect(requests('encounter/delete')).toHaveLength(1));
    expect(toasts()).not.toContain('Demo user cannot be granted for this action');
  });

  it('shows a receptionist the doctor line and no clinic name', async () => {
    await signIn('receptionist');
    open(<PatientEncounterListScreen patient={patient()} />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The element that names the patient in the doctor's list holds the doctor's name here, with
    // 'Dr. ' in front.
    expect(cards()[0].querySelector('.encounter-card__patient')?.textContent).toMatch(/^Dr\. /);
    expect(cards()[0].textContent).not.toContain('Tamblor Central Clinic');
  });
});

/**
 * Turns the order of the three parts round and keeps their zeros: '2026-01-15' becomes
 * '15-01-2026'.
 */
function ddMMyyyyOf(isoDate: string): string {
  const [year, month, day] = isoDate.split('-');
  return `${day}-${month}-${year}`;
}

describe('the patient encounter dashboard', () => {
  it('reads an encounter: entries, prescriptions, reports that open outside the app, and no bill button', async () => {
    await signIn('patient');
    // A closed encounter with at least one prescription, since the test waits for that
    // prescription's name as the sign that the detail has loaded.
    const encounter = data().encounters.find((item) => item.patientId === 3 && item.status === '0' && data().prescriptions.some((line) => line.encounterId === item.id))!;
    open(<PatientEncounterDashboardScreen encounterId={String(encounter.id)} showBillDetails={false} />);
    const line = data().prescriptions.find((item) => item.encounterId === encounter.id)!;
    await waitFor(() => expect(top().getByText(line.name)).toBeTruthy());
    expect(top().queryAllByRole('button', { name: /Close|Delete|Add/ })).toEqual([]);
    const report = data().reports.find((item) => item.patientId === 3)!;
    fireEvent.click(top().getByRole('button', { name: report.name }));
    await waitFor(() => expect(standIn.fake.launcher.calls).toHaveLength(1));
    // The URL is left open; what counts is that the report is handed to an outside application as
    // a web page.
    expect(standIn.fake.launcher.calls[0]).toMatchObject({ kind: 'webPage', mode: 'externalApplication' });
  });

  it.each([
    ['without a prescription list: no heading', undefined, false, false],
    ['with an empty one: the heading and its empty line', [], true, true],
  ])('%s', async (_case, prescription, heading, emptyLine) => {
    await signIn('patient');
    // An empty array is truthy, so the second case sends "prescription": [] while the first leaves
    // the key out altogether. The screen has to tell the two apart: no key means no heading, an
    // empty list means the heading with its empty line.
    standIn.forceNext(200, { id: '5', status: '1', patient_name: 'Peter Novak', problem: [], observation: [], note: [], ...(prescription ? { prescription } : {}) });
    open(<PatientEncounterDashboardScreen encounterId="5" showBillDetails={false} />);
    await waitFor(() => expect(top().getByText('No Problem found!')).toBeTruthy());
    expect(top().getByText('No Observation found')).toBeTruthy();
    expect(top().getByText('No Notes found!')).toBeTruthy();
    // Here heading is the boolean from the table, which hides the imported helper of the same name
    // inside this test.
    expect(top().queryByRole('heading', { name: 'Prescription' }) !== null).toBe(heading);
    expect(top().queryByText('No Prescription found!') !== null).toBe(emptyLine);
    expect(top().getByText('No Reports Found')).toBeTruthy();
  });
});
