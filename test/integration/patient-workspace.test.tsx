// The patient's clinic switch, the review dialog and the specialization checklist against the
// stand-in server.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RatingData } from '../../src/model/rating-data';
import { StaticData } from '../../src/model/static-data';
import { appNavigator } from '../../src/navigation/navigator';
import { NavigatorHost } from '../../src/navigation/navigator-host';
import { toastQueue } from '../../src/navigation/toast';
import { loginAPI } from '../../src/network/auth-repository';
import { ensureUserClinicDetails } from '../../src/network/clinic-repository';
import { AddReviewDialog } from '../../src/screens/reviews/add-review-dialog';
import { PatientClinicSelectionScreen } from '../../src/screens/clinics/patient-clinic-selection-screen';
import { DialogContext } from '../../src/components/dialogs/dialog-context';
import { MultiSelectSpecialization } from '../../src/components/person/multi-select-specialization';
import { defaultValue } from '../../src/store/default-value';
import { appStore, multiSelectStore, userStore } from '../../src/store/stores';
import { useStandIn, type StandIn } from '../support/stand-in';

/**
 * Answers for the mocked confirm dialog, taken from the front; an empty list means yes, so only a
 * test that wants a refusal has to push one.
 */
const answers: boolean[] = [];
// Vitest lifts this call above the imports. That works because `answers` is read only when a
// dialog is asked, long after the constant has been set.
vi.mock('../../src/components/dialogs/confirm-dialog', () => ({
  useConfirmDialog: () => async () => answers.shift() ?? true,
}));

let standIn: StandIn;
const settle = () => act(() => standIn.idle());
const toasts = () => toastQueue.map((message) => message.text);

beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  // An answer left unused by one test would otherwise decide the first dialog of the next.
  answers.length = 0;
  toastQueue.clear();
});

// Unmounts first and then swaps the pages, so the old screen is already gone when the navigator
// changes.
afterEach(() => {
  cleanup();
  appNavigator.replaceAll(<p>gone</p>);
});

async function signIn(username = 'patient@tamblor.test') {
  await loginAPI({ username, password: 'Demo@1234', player_id: '' });
  await standIn.idle();
}

function open(element: React.ReactElement) {
  appNavigator.replaceAll(<p>settings</p>);
  appNavigator.push(element);
  render(<NavigatorHost />);
}

/**
 * Throws while the clinic isn't listed yet, which lets waitFor retry until the list has loaded.
 * The button around the name carries the mark in aria-pressed.
 */
const card = (name: string) => screen.getByText(name).closest('button')!;

describe('clinic switching', () => {
  it('marks the current clinic; an accepted switch keeps the new id across a restart, and the details follow', async () => {
    await signIn();
    const callback = vi.fn<() => void>();
    open(<PatientClinicSelectionScreen callback={callback} />);
    await waitFor(() => expect(card('Tamblor Central Clinic').getAttribute('aria-pressed')).toBe('true'));

    // No answer is queued, so the confirm dialog says yes.
    fireEvent.click(card('Lotus Care Hospital'));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('Clinic switched successfully.');
    expect(card('Lotus Care Hospital').getAttribute('aria-pressed')).toBe('true');
    expect(standIn.fake.preferences.getString('CLINIC_ID')).toBe('3');
    // The name is waited for separately, since the details are loaded for the new id after the
    // switch itself.
    await waitFor(() => expect(userStore.userClinicName).toBe('Lotus Care Hospital'));
    expect(userStore.userClinicAddress).toBe('Pune ,India');
    expect(standIn.fake.preferences.getString('USER_CLINIC_NAME')).toBe('Lotus Care Hospital');

    // A restart: only the id comes back from the preferences; the home loads the details for it.
    await userStore.setUserClinicName(undefined);
    // Clears the id in the store only; the stored CLINIC_ID has to survive this, because
    // defaultValue reads '3' back from it.
    await userStore.setClinicId(undefined);
    await defaultValue();
    expect(userStore.userClinicId).toBe('3');
    // Has to follow defaultValue, as the details are loaded for the id that it restored.
    await ensureUserClinicDetails();
    expect(userStore.userClinicName).toBe('Lotus Care Hospital');
  });

  // The three ways a switch can fall through: the user says no, the server answers 200 but with
  // status false, or it answers 400. Only the last two have a message to show.
  it.each([
    ['cancelled', () => answers.push(false), []],
    ['refused by the server', () => standIn.forceNext(200, { message: 'Not now.', status: false }), ['Not now.']],
    ['failed', () => standIn.forceNext(400, { message: 'This clinic is closed at the moment.', code: 'clinic_closed', status: false }), ['This clinic is closed at the moment.']],
  ])('a switch %s marks the old clinic again and changes nothing', async (_, arrange, message: string[]) => {
    await signIn();
    const callback = vi.fn<() => void>();
    open(<PatientClinicSelectionScreen callback={callback} />);
    await waitFor(() => expect(card('Tamblor Central Clinic').getAttribute('aria-pressed')).toBe('true'));
    // Runs only now that the clinics are on screen. Forced any earlier, the answer would go to the
    // list request instead of the switch.
    arrange();
    fireEvent.click(card('Lotus Care Hospital'));
    await settle();
    expect(card('Tamblor Central Clinic').getAttribute('aria-pressed')).toBe('true');
    expect(card('Lotus Care Hospital').getAttribute('aria-pressed')).toBe('false');
    expect(callback).not.toHaveBeenCalled();
    expect(userStore.userClinicId).toBe('1');
    expect(standIn.fake.preferences.getString('CLINIC_ID')).toBe('1');
    // Compares the whole queue: a cancelled switch shows no toast at all, a refused or failed one
    // shows exactly the server's message.
    expect(toasts()).toEqual(message);
    expect(appStore.isLoading).toBe(false);
  });
});

describe('the clinic list offline', () => {
  it('once online, its retry loads the clinics instead of leaving the empty offline answer', async () => {
    await signIn();
    appStore.setInternetStatus(false);
    open(<PatientClinicSelectionScreen callback={() => undefined} />);
    await settle();
    // Offline the list ends up empty rather than failing, and that empty result is what the retry
    // must not reuse.
    expect(screen.queryByText('Tamblor Central Clinic')).toBeNull();
    // Coming back online isn't expected to load anything by itself here; the retry button is
    // pressed for that.
    act(() => appStore.setInternetStatus(true));
    await act(async () => fireEvent.click(document.querySelector('.empty-state__retry')!));
    await waitFor(() => expect(card('Tamblor Central Clinic').getAttribute('aria-pressed')).toBe('true'));
  });
});

describe('the review dialog', () => {
  const visitDoctor = async () => {
    // A checked-out visit with doctor 5, whom the demo patient has not reviewed.
    const visit = standIn.server.store.data.appointments.find((row) => row.patientId === 3)!;
    visit.doctorId = 5;
    visit.status = '3';
  };

  it('asks for stars first; then adds the review with the stars under both keys and closes with true', async () => {
    await signIn();
    await visitDoctor();
    // Takes the place of the dialog host: the dialog closes by calling this function with its
    // result.
    const updates = vi.fn<(value: unknown) => void>();
    render(
      <DialogContext.Provider value={updates}>
        <AddReviewDialog doctorId={5} />
      </DialogContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(toasts()).toEqual(['Please Give Your Rating']);
    // Without stars the dialog stops before the network, so the toast is its own and not a refusal
    // from the server.
    expect(standIn.sent.filter((request) => request.url.includes('review/add'))).toHaveLength(0);

    fireEvent.click(screen.getByRole('radio', { name: '4' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    await settle();
    const sent = standIn.sent.find((request) => request.url.includes('review/add'))!;
    // When adding, `review` holds the stars, the same number as `rating`, and the text goes under
    // `review_description`. An edit uses `review` for the text instead.
    expect(JSON.parse(sent.body)).toEqual({ review_description: '', doctor_id: 5, review: 4, rating: 4 });
    expect(toasts()).toContain('Thank you for your review.');
    // One call in total: the first Submit, without stars, didn't close the dialog.
    expect(updates.mock.calls).toEqual([[true]]);
  });

  it('keeps its buttons off while the request runs, and a failed add shows why', async () => {
    await signIn();
    // Slows the reply by 150 ms so there is a moment in which the disabled buttons can be seen.
    // Set after the sign-in, which therefore runs at full speed.
    standIn.server.store.controls.delay = { ms: 150, all: false };
    render(<AddReviewDialog doctorId={5} />);
    fireEvent.click(screen.getByRole('radio', { name: '3' }));
    // This act flushes the click and the start of the request but doesn't wait for the delayed
    // reply.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect((screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Cancel' }) as HTMLButtonElement).disabled).toBe(true);
    await act(() => standIn.idle());
    // No checked-out visit with doctor 5: the server refuses, and the dialog stays for another try.
    expect(toasts()).toContain('You can review a doctor after a visit.');
    expect((screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement).disabled).toBe(false);
    expect(standIn.sent.filter((request) => request.url.includes('review/add'))).toHaveLength(1);
  });

  it('an edit sends the text under "review", and Delete removes the review after asking', async () => {
    await signIn();
    const own = standIn.server.store.data.reviews.find((review) => review.patientId === 3)!;
    // In the model `review` is the number of stars, so 2 ticks the second radio when the dialog
    // opens.
    const review = new RatingData({ id: own.id, doctorId: own.doctorId, review: 2, reviewDescription: 'Long wait' });
    const { unmount } = render(<AddReviewDialog review={review} doctorId={own.doctorId} />);
    expect(screen.getByRole('radio', { name: '2' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '5' }));
    fireEvent.change(screen.getByLabelText('Enter Your Review (Optional)'), { target: { value: 'Better now' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    await settle();
    const edit = standIn.sent.find((request) => request.url.includes('review/edit'))!;
    expect(edit.method).toBe('PUT');
    expect(JSON.parse(edit.body)).toEqual({ review_id: own.id, doctor_id: own.doctorId, review: 'Better now', rating: 5 });
    // Removed before the second render; with two dialogs on the page, getByRole would find two
    // matches and throw.
    unmount();

    render(<AddReviewDialog review={review} doctorId={own.doctorId} />);
    // No answer is queued, so the question before deleting is answered with yes.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    await settle();
    // The `$` ties the match to the end of the URL: without it, id 1 would also match a request
    // for id 12.
    expect(standIn.sent.at(-1)!.url).toMatch(new RegExp(`review/delete\\?review_id=${own.id}$`));
    expect(standIn.server.store.data.reviews.some((item) => item.id === own.id)).toBe(false);
  });
});

describe('the specialization checklist', () => {
  const row = (label: string) => screen.getByRole('checkbox', { name: label }) as HTMLInputElement;

  it('ticks the given ids, leaves exactly those in the choice, and a tick changes the choice at once', async () => {
    await signIn('receptionist@tamblor.test');
    multiSelectStore.clearStaticList();
    // A leftover choice that isn't among the given ids. Opening the checklist has to drop it, so
    // '99' must be missing from the check below.
    multiSelectStore.addSingleStaticItem(new StaticData({ id: '99', label: 'Gone' }));
    open(<MultiSelectSpecialization selectedIds={['2', '4']} />);
    await waitFor(() => expect(row('Cardiology').checked).toBe(true));
    expect(row('Paediatrics').checked).toBe(true);
    expect(multiSelectStore.selectedStaticData.map((entry) => entry?.id)).toEqual(['2', '4']);
    fireEvent.click(row('Cardiology'));
    // No save step lies in between: the store that the opener reads changes with the click.
    expect(multiSelectStore.selectedStaticData.map((entry) => entry?.id)).toEqual(['4']);
    fireEvent.click(row('Neurology'));
    // A new tick goes to the end, so the order is that of ticking and not of the list.
    expect(multiSelectStore.selectedStaticData.map((entry) => entry?.label)).toEqual(['Paediatrics', 'Neurology']);
  });

  it('a search ignores letter case and finds the shown names too; an emptied search shows all, ticks kept', async () => {
    await signIn('receptionist@tamblor.test');
    open(<MultiSelectSpecialization selectedIds={['2']} />);
    await waitFor(() => expect(screen.getAllByRole('checkbox').length).toBe(10));
    // Returns the texts of the rows left after the change. The filter works on the loaded list, so
    // the result can be read at once, without waiting.
    const search = (text: string) => {
      fireEvent.change(screen.getByLabelText('Search'), { target: { value: text } });
      return screen.queryAllByRole('checkbox').map((box) => box.closest('li')!.textContent);
    };
    expect(search('cardio')).toEqual(['Cardiology']);
    expect(search('CARDIO')).toEqual(['Cardiology']);
    expect(search('ear, nose')).toEqual(['Ear, Nose & Throat']);
    expect(search('xyz')).toEqual([]);
    expect(search('')).toHaveLength(10);
    // The row was gone during the searches for 'ear, nose' and 'xyz', so its tick can't have been
    // kept by the checkbox element itself.
    expect(row('Cardiology').checked).toBe(true);
  });

  it('a failed load shows why and leaves the opener\'s choice alone', async () => {
    await signIn('receptionist@tamblor.test');
    multiSelectStore.clearStaticList();
    const kept = new StaticData({ id: '2', label: 'Cardiology' });
    multiSelectStore.addSingleStaticItem(kept);
    standIn.forceNext(400, { message: 'No list today.', code: 'x', status: false });
    open(<MultiSelectSpecialization selectedIds={['2']} />);
    await waitFor(() => expect(toasts()).toContain('No list today.'));
    // The choice is replaced only after a successful load. Clearing it beforehand would leave the
    // opener without its Cardiology here.
    expect(multiSelectStore.selectedStaticData.slice()).toEqual([kept]);
  });
});
