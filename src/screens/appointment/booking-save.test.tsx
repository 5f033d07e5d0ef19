/*
 * Checks the last stretch of a booking, from the request fields and price texts through the slot
 * list and the confirmation to the closing of the screens. The pure functions are called directly,
 * while the components are rendered with the three repositories mocked and a fake platform
 * underneath. The booking stores, the navigator and the toast queue are shared by the whole run,
 * so they are put back before each test and then filled by the test itself. Tests that touch the
 * stores or the screens first sign a user in, then set up the booking and the answers, then render
 * and act. Results are read from the navigator's stack depth, the toasts, the stores and the
 * arguments the mocks received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useForm, useWatch } from 'react-hook-form';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppointmentReport } from '../../model/appointment-report';
import { AppointmentSlotModel } from '../../model/appointment-slot-model';
import { Clinic } from '../../model/clinic';
import { ConfirmAppointmentResponseModel } from '../../model/confirm-appointment-response-model';
import { ServiceData } from '../../model/service-data';
import { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { UserModel } from '../../model/user-model';
import { appNavigator } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator-host';
import { toastQueue } from '../../navigation/toast';
import { installFakePlatform, type FakePlatform } from '../../../test/support/fake-platform';
import type { PickedFile } from '../../platform/picked-file';
import { appointmentAppStore, multiSelectStore, userStore } from '../../store/stores';
import { appEvents } from '../../utils/named-events';
import { USER_PRO_ENABLED } from '../../utils/preference-keys';
import { resetBookingInProgress } from './booking-steps';
import { AppointmentSlots, readDay } from './appointment-slots';
import { appointmentStreamController } from '../../store/appointment-stream';
import { redirectionCase } from './booking-end';
import { bookingRequest, descriptionToSend, servicePriceText, SLOT_TAKEN, totalPriceText, type BookingFormValues } from './booking-form';
import { ConfirmAppointmentScreen } from './confirm-appointment-screen';
import { Step3FinalSelectionScreen } from './step3-final-selection-screen';

/**
 * Vitest moves the vi.mock calls above the imports, so the functions their factories use must
 * exist by then. Plain constants would still be uninitialised at that point; vi.hoisted creates
 * them early enough.
 */
const network = vi.hoisted(() => ({
  save: vi.fn<(fields: Record<string, unknown>, files: unknown[]) => Promise<unknown>>(),
  slots: vi.fn<(date: string, clinicId: string, doctorId?: string) => Promise<unknown>>(),
}));
/**
 * Loaders of the clinic and the doctor that the form looks up by id. A test decides through them
 * whether either one is found.
 */
const boxes = vi.hoisted(() => ({
  clinic: vi.fn<(id: string) => Promise<unknown>>(),
  doctor: vi.fn<(clinicId: number, doctorId: number) => Promise<unknown>>(),
}));
vi.mock('../../network/clinic-repository', () => ({ getSelectedClinicAPI: boxes.clinic }));
vi.mock('../../network/doctor-repository', () => ({ getSelectedDoctorAPI: boxes.doctor }));
// The factory replaces the whole module, so these two functions are its only exports here. Code
// under test that starts importing another one from it needs an entry added.
vi.mock('../../network/appointment-repository', () => ({
  saveAppointmentApi: network.save,
  getAppointmentTimeSlotList: network.slots,
}));

/**
 * Set by signedInAs, so a test may read it only after that call.
 */
let fake: FakePlatform;

/**
 * Installs a new fake platform first, because the preference on the next step is written to that
 * very instance. User id 3 and clinic '1' are the values the request falls back on: a patient's
 * booking carries patient_id '3', and a booking without a chosen clinic carries clinic_id '1'.
 */
async function signedInAs(role: string, { pro = false } = {}) {
  fake = installFakePlatform();
  await fake.preferences.setValue(USER_PRO_ENABLED, pro);
  await userStore.setRole(role);
  await userStore.setUserId(3);
  await userStore.setClinicId('1');
  await userStore.setFirstName('Peter');
}

// Leaves one screen on the stack, the home, so every stack length expected below counts it: a
// length of 1 means that the whole road is closed.
beforeEach(() => {
  resetBookingInProgress();
  toastQueue.clear();
  network.save.mockReset();
  network.slots.mockReset();
  appNavigator.replaceAll(<p>home</p>);
});

describe('the booking request', () => {
  // Fills the stores with values that still need shaping. The spaces around the time and the
  // description must be trimmed, the 15:30 in the date must drop out, and month 2 is March, which
  // gives '2025-03-06', '02:30 PM' and 'pain'.
  function booking() {
    appointmentAppStore.setSelectedAppointmentDate(new Date(2025, 2, 6, 15, 30));
    appointmentAppStore.setSelectedTime(' 02:30 PM ');
    appointmentAppStore.setSelectedDoctor(new UserModel({ iD: 1 }));
    appointmentAppStore.setSelectedClinic(new Clinic({ id: '2' }));
    appointmentAppStore.setSelectedPatientId(80);
    appointmentAppStore.setDescription('  pain ');
    // With isSingleSelect false the second service joins the first instead of replacing it, which
    // the two visit_type fields depend on.
    multiSelectStore.addSingleItem(new ServiceData({ id: '11' }), { isSingleSelect: false });
    multiSelectStore.addSingleItem(new ServiceData({ id: '12' }), { isSingleSelect: false });
  }

  // Columns: role, extended module, edited id, whether a clinic was chosen, and the fields that
  // differ by row. A patient books for the signed-in user, so the id is the text '3'; a
  // receptionist or doctor books for the selected patient, whose id stays the number 80.
  it.each([
    ['patient', true, undefined, true, { patient_id: '3', clinic_id: '2' }],
    // The clinic chosen in the clinic step, also without the extended module.
    ['patient', false, undefined, true, { patient_id: '3', clinic_id: '2' }],
    ['receptionist', false, 70, false, { id: 70, patient_id: 80, clinic_id: '1' }],
    ['doctor', true, undefined, true, { patient_id: 80, clinic_id: '2' }],
    ['doctor', false, undefined, false, { patient_id: 80, clinic_id: '1' }],
  ] as const)('%s, extended module %s, edit %s, a clinic chosen %s: the fields in the server’s order', async (role, pro, edited, chosen, expected) => {
    await signedInAs(role, { pro });
    booking();
    // Without a chosen clinic the request takes the user's own, so clinic_id becomes '1' instead
    // of '2'.
    if (!chosen) appointmentAppStore.setSelectedClinic(undefined);
    const fields = bookingRequest(edited);
    // toEqual ignores the order of keys, so this covers the values alone; the order has its own
    // check below.
    expect(fields).toEqual({
      appointment_start_date: '2025-03-06',
      appointment_start_time: '02:30 PM',
      doctor_id: '1',
      description: 'pain',
      status: '1',
      ...expected,
      'visit_type[0]': '11',
      'visit_type[1]': '12',
    });
    const order = ['appointment_start_date', 'appointment_start_time', 'doctor_id', 'description', 'status', 'id', 'patient_id', 'clinic_id', 'visit_type[0]', 'visit_type[1]'];
    // The filter drops names the request lacks. A new booking has no id, so nine names are
    // compared for it and ten for an edit, each in insertion order.
    expect(Object.keys(fields)).toEqual(order.filter((key) => key in fields));
  });

  // Columns: text in the field, stored description, text sent. Just the pair 'NA' and 'NA' becomes
  // empty. An 'NA' typed over a real description is a change by the user and goes out as it is.
  it.each([
    ['NA', 'NA', ''],
    ['NA', 'written', 'NA'],
    ['NA changed', 'NA', 'NA changed'],
    ['', 'NA', ''],
  ])('an edit’s description %j (stored %j) goes as %j', (text, stored, sent) => {
    expect(descriptionToSend(text, { description: stored })).toBe(sent);
  });

  it('a new booking sends its description as typed', () => {
    // With no edited appointment there is no placeholder to undo, so 'NA' counts as typed text.
    expect(descriptionToSend('NA', undefined)).toBe('NA');
  });

  // The row price is cut to one decimal while the total keeps its digits: 12.345 shows as 12.3 but
  // totals 12.345. 50 and 100 add up to the whole number 150, which gets its '.0' back. 'x' and a
  // missing charge both count as 0.
  it.each([
    [['12.345'], '12.3', '12.345'],
    [['50', '100'], '50.0', '150.0'],
    [['x', undefined], '0.0', '0.0'],
  ])('prices %j: the first row %s, the total %s', (charges, first, total) => {
    const services = charges.map((value) => new ServiceData({ charges: value }));
    expect(servicePriceText(services[0])).toBe(first);
    expect(totalPriceText(services)).toBe(total);
  });
});

describe('the end of a booking', () => {
  // The stack holds the home and three screens, yet four closings are asked for. Three pops
  // succeed and the fourth is held back by canPop, which leaves one entry.
  it('closes the booking screens but never the home, tells the lists and empties the booking', async () => {
    await signedInAs('receptionist');
    appNavigator.push(<p>doctor step</p>);
    appNavigator.push(<p>form</p>);
    appNavigator.push(<p>dialog</p>);
    appointmentAppStore.setDescription('x');
    appointmentAppStore.addReportData([{ name: 'a', path: 'blob:a', size: 1 }]);
    const heard = vi.fn<(value: true) => void>();
    const stop = appointmentStreamController.listen(heard);
    redirectionCase('Booked', { finishCount: 4 });
    expect(appNavigator.stack).toHaveLength(1);
    expect(toastQueue.map((message) => message.text)).toEqual(['Booked']);
    expect([appointmentAppStore.mDescription, appointmentAppStore.reportList.length]).toEqual([undefined, 0]);
    // Lets pending microtasks run, so that a listener told asynchronously has been called before
    // the count is checked.
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    // The stream outlives the test, so the listener is removed to keep it from hearing later
    // bookings.
    stop();
  });
});

describe('the day of the slot list', () => {
  // Year-first and day-first dates with dashes are read, and spaces around them are ignored. 30
  // February must give undefined; a plain Date would roll it over to 2 March and the list would
  // ask for the wrong day.
  it.each([
    ['2025-03-06', new Date(2025, 2, 6)],
    ['06-03-2025', new Date(2025, 2, 6)],
    [' 2025-03-06 ', new Date(2025, 2, 6)],
    ['2025-02-30', undefined],
    ['6/3/2025', undefined],
    ['', undefined],
  ])('reads %j', (text, day) => {
    expect(readDay(text)).toEqual(day);
  });
});

/**
 * The smallest form that can host the slot list. The output element mirrors the form's slot field,
 * so a test can compare three places that have to agree: the pressed chip, the field and the time
 * in the booking store.
 */
function SlotsForm(props: { date: string; appointmentTime: string; reloads?: number }) {
  const { control, setValue } = useForm<BookingFormValues>({ defaultValues: { patient: '', services: '', date: '', slot: '', description: '' } });
  const slot = useWatch({ control, name: 'slot' });
  return (
    <>
      <AppointmentSlots control={control} setText={(text) => setValue('slot', text)} clinicId="1" doctorId="1" {...props} />
      <output>{slot}</output>
    </>
  );
}

/**
 * Builds a server answer as a list of lists: the entries form one inner list, wrapped in an outer
 * one.
 */
const slots = (...entries: Array<[string, boolean]>) => [entries.map(([time, available]) => new AppointmentSlotModel({ time, available }))];
/**
 * getByRole throws when there is no such button, so a call also proves that the chip is shown. It
 * searches anew each time, which keeps it valid after the list is drawn again.
 */
const chip = (time: string) => screen.getByRole('button', { name: time });

describe('the slot list', () => {
  it('an edit chooses its own, taken slot; after another day and back, it finds it again', async () => {
    await signedInAs('patient');
    // The edit's own 02:30 PM comes back as unavailable, just like 02:00 PM, and must still end up
    // chosen because it equals appointmentTime. The same answer serves both days, so a change in
    // the pressed chip comes from the day and not from the data.
    network.slots.mockResolvedValue(slots(['02:00 PM', false], ['02:30 PM', false], ['03:00 PM', true]));
    appointmentAppStore.setSelectedAppointmentDate(new Date(2025, 2, 6));
    render(<SlotsForm date="2025-03-06" appointmentTime="02:30 PM" />);
    await waitFor(() => expect(chip('02:30 PM').getAttribute('aria-pressed')).toBe('true'));
    expect(document.querySelector('output')?.textContent).toBe('02:30 PM');

    // The store gets the new day before the event is sent, since the list takes the day from
    // there: the date prop stays at 6 March while the request asks for '2025-03-07'.
    appointmentAppStore.setSelectedAppointmentDate(new Date(2025, 2, 7));
    act(() => appEvents.send('CHANGE_DATE', true));
    expect(network.slots).toHaveBeenLastCalledWith('2025-03-07', '1', '1');
    await waitFor(() => expect(chip('02:30 PM').getAttribute('aria-pressed')).toBe('false'));
    expect(document.querySelector('output')?.textContent).toBe('');
    fireEvent.click(chip('03:00 PM'));
    // Puts another day's time into the store, so that the return to 6 March has something wrong to
    // overwrite.
    expect(appointmentAppStore.mSelectedTime).toBe('03:00 PM');

    // Back on its own day, the booking holds the time the form shows again, not the other day's.
    appointmentAppStore.setSelectedAppointmentDate(new Date(2025, 2, 6));
    act(() => appEvents.send('CHANGE_DATE', true));
    await waitFor(() => expect(chip('02:30 PM').getAttribute('aria-pressed')).toBe('true'));
    expect(document.querySelector('output')?.textContent).toBe('02:30 PM');
    // The chip and the field could look right while the store still held 03:00 PM, and the request
    // is built from the store.
    expect(appointmentAppStore.mSelectedTime).toBe('02:30 PM');
  });

  it('a new booking back on its first day shows no chip chosen, as its field is empty', async () => {
    await signedInAs('patient');
    network.slots.mockResolvedValue(slots(['09:00 AM', true], ['09:30 AM', true]));
    appointmentAppStore.setSelectedAppointmentDate(new Date(2025, 2, 6));
    render(<SlotsForm date="2025-03-06" appointmentTime="" />);
    fireEvent.click(await screen.findByRole('button', { name: '09:30 AM' }));
    // Goes to 7 March and back to 6 March, waiting for each day's request before moving on.
    for (const day of [7, 6]) {
      appointmentAppStore.setSelectedAppointmentDate(new Date(2025, 2, day));
      act(() => appEvents.send('CHANGE_DATE', true));
      await waitFor(() => expect(network.slots).toHaveBeenLastCalledWith(`2025-03-0${day}`, '1', '1'));
    }
    await waitFor(() => expect(chip('09:30 AM').getAttribute('aria-pressed')).toBe('false'));
    expect(document.querySelector('output')?.textContent).toBe('');
    // The 09:30 AM tapped earlier must not survive in the store: the form shows no time, so a
    // leftover one would be booked unseen.
    expect(appointmentAppStore.mSelectedTime).toBeUndefined();
  });

  it('asks again for the day when the form says the chosen slot was taken: it shows taken and none is chosen', async () => {
    await signedInAs('patient');
    // Two answers in order: 09:00 AM is free at first and taken on the second request, as when
    // somebody else books it in between.
    network.slots.mockResolvedValueOnce(slots(['09:00 AM', true], ['09:30 AM', true]));
    network.slots.mockResolvedValueOnce(slots(['09:00 AM', false], ['09:30 AM', true]));
    appointmentAppStore.setSelectedAppointmentDate(new Date(2025, 2, 6));
    const { rerender } = render(<SlotsForm date="2025-03-06" appointmentTime="" reloads={0} />);
    fireEvent.click(await screen.findByRole('button', { name: '09:00 AM' }));
    // The day stays the same and just the reloads number changes, which is what makes the list ask
    // again.
    rerender(<SlotsForm date="2025-03-06" appointmentTime="" reloads={1} />);
    await waitFor(() => expect(chip('09:00 AM').className).toContain('slots__chip--taken'));
    expect(network.slots).toHaveBeenCalledTimes(2);
    expect(chip('09:00 AM').getAttribute('aria-pressed')).toBe('false');
    expect(document.querySelector('output')?.textContent).toBe('');
    expect(appointmentAppStore.mSelectedTime).toBeUndefined();
  });

  // Plays a race between two requests. The first is held open, the second is answered at once, and
  // then the late first answer arrives with a slot of its own, 11:00 AM, that must not appear.
  it('a taken slot only says so; a free one is chosen; only the newest answer is shown', async () => {
    await signedInAs('patient');
    // The exclamation mark tells TypeScript that the variable will be set: the promise's executor
    // does so when the list sends its first request, before the test calls it.
    let answerFirst!: (value: unknown) => void;
    network.slots.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    network.slots.mockResolvedValueOnce(slots(['09:00 AM', false], ['09:30 AM', true]));
    appointmentAppStore.setSelectedAppointmentDate(new Date(2025, 2, 6));
    render(<SlotsForm date="2025-03-06" appointmentTime="" />);
    act(() => appEvents.send('CHANGE_DATE', true));
    await waitFor(() => expect(chip('09:30 AM')).toBeTruthy());
    // The async act lets the late answer and any update it causes finish; without it the next
    // check could pass merely because nothing had been processed yet.
    await act(async () => answerFirst(slots(['11:00 AM', true])));
    expect(screen.queryByRole('button', { name: '11:00 AM' })).toBeNull();
    fireEvent.click(chip('09:00 AM'));
    expect(toastQueue.map((message) => message.text)).toEqual(['Time slot is booked']);
    fireEvent.click(chip('09:30 AM'));
    expect(appointmentAppStore.mSelectedTime).toBe('09:30 AM');
  });
});

describe('the confirmation', () => {
  // Builds the full road: home, clinic step, doctor step, form and dialog, five entries in all.
  // Closing four after a new booking leaves 1, and closing two after an edit leaves 3.
  async function openDialog(editedAppointmentId?: number) {
    appointmentAppStore.setSelectedDoctor(new UserModel({ iD: 1, displayName: 'amelia HART' }));
    appointmentAppStore.setSelectedTime('02:30 PM');
    appointmentAppStore.setDescription('');
    appNavigator.push(<p>clinic step</p>);
    appNavigator.push(<p>doctor step</p>);
    appNavigator.push(<p>form</p>);
    appNavigator.push(<ConfirmAppointmentScreen editedAppointmentId={editedAppointmentId} />, { overlay: true });
    render(<NavigatorHost />);
    await screen.findByRole('dialog');
  }
  // Looked up at each use, because the button disappears while a save is running and may come back
  // as a new element.
  const confirm = () => screen.getByRole('button', { name: 'Confirm Appointment' });

  it('sends once however often it is tapped, and closes the road on success', async () => {
    await signedInAs('patient');
    let answer!: (value: unknown) => void;
    // The save stays open until the test calls answer, which gives it time to look at the dialog
    // while the request is under way.
    network.save.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openDialog();
    expect(screen.getByRole('dialog').textContent).toContain('Dr. Amelia');
    fireEvent.click(confirm());
    // Repeated taps are stopped by taking the button away during the save, so there is nothing
    // left to tap.
    expect(screen.queryByRole('button', { name: 'Confirm Appointment' })).toBeNull();
    await act(async () => answer(new ConfirmAppointmentResponseModel({ message: 'Booked' })));
    expect(network.save).toHaveBeenCalledTimes(1);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('a failed save keeps the dialog, the road and the files for another try', async () => {
    await signedInAs('patient');
    network.save.mockRejectedValue('Something Went Wrong');
    await openDialog();
    appointmentAppStore.addReportData([{ name: 'scan.pdf', path: 'blob:s', size: 3 }]);
    await act(async () => fireEvent.click(confirm()));
    // Home, three steps and the dialog are still there: a rejected save must not reach the code
    // that closes screens and empties the booking.
    expect(appNavigator.stack).toHaveLength(5);
    expect(appointmentAppStore.reportList).toHaveLength(1);
    expect(confirm()).toBeTruthy();
  });

  it('an already-booked answer goes back to the form, telling it the slot was taken; an edit closes only the form and the dialog', async () => {
    await signedInAs('receptionist');
    network.save.mockResolvedValueOnce(new ConfirmAppointmentResponseModel({ message: 'Taken', slotAlreadyBooked: true }));
    network.save.mockResolvedValueOnce(new ConfirmAppointmentResponseModel({ message: 'Updated' }));
    await openDialog(70);
    // The promise has to be taken from the top entry before confirming, as the entry leaves the
    // stack together with the dialog.
    const result = appNavigator.stack.at(-1)!.result;
    await act(async () => fireEvent.click(confirm()));
    expect(toastQueue.map((message) => message.text)).toEqual(['Taken']);
    await expect(result).resolves.toBe(SLOT_TAKEN);
    // Just the dialog closed, from five entries to four, so the form is on top and can offer
    // another slot.
    expect(appNavigator.stack).toHaveLength(4);
    // Opens the dialog again over the same form, back to five entries. The second answer is a
    // success, and an edit closes two, which leaves the home, the clinic step and the doctor step.
    act(() => void appNavigator.push(<ConfirmAppointmentScreen editedAppointmentId={70} />, { overlay: true }));
    await act(async () => fireEvent.click(confirm()));
    expect(network.save.mock.calls[1][0]).toMatchObject({ id: 70 });
    expect(appNavigator.stack).toHaveLength(3);
  });

  it('a booking that waits for its payment is not sent again: confirming it again reopens its checkout', async () => {
    await signedInAs('patient');
    const address = 'http://127.0.0.1:8787/checkout/order-pay/1/?key=k';
    // Each save gets this same answer, so the number of calls is what tells a reopened checkout
    // from a booking sent again.
    network.save.mockResolvedValue(new ConfirmAppointmentResponseModel({ message: 'Pay', checkoutAddress: address }));
    await openDialog();
    await act(async () => fireEvent.click(confirm()));
    await waitFor(() => expect(fake.checkoutView.opened).toHaveLength(1));
    // Back out of the checkout: the dialog again, with its button.
    act(() => appNavigator.pop());
    // The fields and files are unchanged, so their key equals the remembered one and the stored
    // address is opened without a request.
    await act(async () => fireEvent.click(confirm()));
    await waitFor(() => expect(fake.checkoutView.opened).toHaveLength(2));
    expect(fake.checkoutView.opened[1].url).toBe(address);
    expect(network.save).toHaveBeenCalledTimes(1);

    // Another booking (another time) is one the server has not seen: it is sent.
    act(() => appNavigator.pop());
    // The time is part of the key, so 03:00 PM no longer matches the remembered booking and the
    // save runs a second time.
    act(() => appointmentAppStore.setSelectedTime('03:00 PM'));
    await act(async () => fireEvent.click(confirm()));
    expect(network.save).toHaveBeenCalledTimes(2);
  });

  it('a checkout answer opens the payment page; its success address ends the booking', async () => {
    await signedInAs('patient');
    network.save.mockResolvedValue(new ConfirmAppointmentResponseModel({ message: 'Pay', checkoutAddress: 'http://127.0.0.1:8787/checkout/order-pay/1/?key=k' }));
    await openDialog();
    await act(async () => fireEvent.click(confirm()));
    await waitFor(() => expect(fake.checkoutView.opened).toHaveLength(1));
    const checkout = fake.checkoutView.opened[0];
    expect(checkout.url).toBe('http://127.0.0.1:8787/checkout/order-pay/1/?key=k');
    // An address within the checkout that is not the success page must leave everything open: five
    // entries and the payment page make six.
    act(() => checkout.navigate('http://127.0.0.1:8787/checkout/order-pay/1/?key=k&step=2'));
    expect(appNavigator.stack).toHaveLength(6);
    // Reaching the success page closes five screens, one more than a booking without payment,
    // because the payment page lies on top of the dialog.
    await act(async () => checkout.navigate('http://127.0.0.1:8787/checkout/order-received/1/?key=k'));
    expect(checkout.isClosed).toBe(true);
    expect(appNavigator.stack).toHaveLength(1);
    // toContain, unlike toEqual, leaves room for other messages shown on the way.
    expect(toastQueue.map((message) => message.text)).toContain('Appointment booked successfully, Please check your email.');
  });
});

describe('Book', () => {
  /** The final form for doctor 7 at clinic 9, one free slot; its doctor box finds doctor 7, or fails. */
  function openForm({ doctorFound = true } = {}) {
    // Stores the doctor as well as returning it, since the booking request reads the doctor from
    // the store. On failure it throws before that, so the store stays without one.
    boxes.doctor.mockImplementation(async () => {
      if (!doctorFound) throw new Error('No doctor with id 7');
      const doctor = new UserModel({ iD: 7, displayName: 'Seven' });
      appointmentAppStore.setSelectedDoctor(doctor);
      return doctor;
    });
    network.slots.mockResolvedValue(slots(['09:00 AM', true]));
    appNavigator.push(<Step3FinalSelectionScreen clinicId={9} doctorId={7} />);
    render(<NavigatorHost />);
  }

  it('after a refused Book, a field that is filled checks itself again: its message goes', async () => {
    await signedInAs('patient');
    openForm();
    const free = await screen.findByRole('button', { name: '09:00 AM' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Book Appointment' })));
    await waitFor(() => expect(screen.getByText('Please select time')).toBeTruthy());
    // One match would not prove that the message is there, as the words may also label the field;
    // the count has to exceed one.
    expect(screen.getAllByText('Select Services').length).toBeGreaterThan(1);
    // Choosing the slot must clear its message without Book being pressed again.
    fireEvent.click(free);
    await waitFor(() => expect(screen.queryByText('Please select time')).toBeNull());
    expect(appNavigator.stack).toHaveLength(2);
  });

  // Each row leaves exactly one thing unknown. The pro flag also decides doctorFound: without the
  // module the doctor fails and the clinic is found, with it the clinic fails and the doctor is
  // found.
  it.each([
    ['the doctor', false, 'Select one doctor'],
    ['the clinic, with the extended module', true, 'Select one Clinic'],
  ])('is refused while %s is unknown', async (_, pro, message) => {
    await signedInAs('patient', { pro });
    boxes.clinic.mockImplementation(async () => (pro ? Promise.reject(new Error('No clinic with id 9')) : new Clinic({ id: '9', name: 'Nine' })));
    openForm({ doctorFound: pro });
    fireEvent.click(await screen.findByRole('button', { name: '09:00 AM' }));
    // With a slot and a service chosen, the form's own fields no longer stand in the way, so the
    // refusal comes from the missing doctor or clinic.
    act(() => multiSelectStore.addSingleItem(new ServiceData({ id: '1', name: 'ECG' }), { isSingleSelect: false }));
    await waitFor(() => expect(boxes.doctor).toHaveBeenCalled());
    // Drops whatever the failed lookup has shown, so the exact comparison below sees just the
    // message from Book.
    toastQueue.clear();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Book Appointment' })));
    await waitFor(() => expect(toastQueue.map((entry) => entry.text)).toEqual([message]));
    // The home and the form: the confirmation was not opened.
    expect(appNavigator.stack).toHaveLength(2);
  });
});

describe('the report files of an edit', () => {
  it('lists the stored reports without removal; picked files join them and only those are sent', async () => {
    await signedInAs('patient', { pro: true });
    boxes.clinic.mockResolvedValue(new Clinic({ id: '1', name: 'One' }));
    boxes.doctor.mockResolvedValue(new UserModel({ iD: 1 }));
    network.slots.mockResolvedValue(slots(['09:00 AM', true]));
    const stored = [new AppointmentReport({ id: 1, url: 'https://clinic.test/files/1.pdf' }), new AppointmentReport({ id: 2, url: 'https://clinic.test/files/2.pdf' })];
    const data = new UpcomingAppointmentModel({ id: '70', clinicId: '1', doctorId: '1', startDate: '2025-03-06', appointmentStartTime: '09:00', appointmentReport: stored });
    appNavigator.push(<Step3FinalSelectionScreen clinicId={1} doctorId={1} data={data} />);
    render(<NavigatorHost />);
    // A row's text joins its label and its button, so 'Medical report 3remove' is a row that can
    // be removed and 'Medical report 1' is one that cannot.
    const rows = () => [...document.querySelectorAll('.file-upload__row')].map((row) => row.textContent);
    await waitFor(() => expect(rows()).toEqual(['Medical report 1', 'Medical report 2']));
    // Stored reports are displayed but kept out of reportList, which holds the files picked for
    // sending. Mixing them in would upload them again.
    expect(appointmentAppStore.reportList.slice()).toEqual([]);

    const file = (name: string): PickedFile => ({ name, path: `blob:${name}`, size: 3 });
    fake.filePicker.next = [file('a.pdf'), file('b.pdf')];
    fireEvent.click(screen.getByRole('button', { name: 'Add Medical Report' }));
    // Numbering runs on after the two stored reports, so the first picked file is number 3.
    await waitFor(() => expect(rows()).toEqual(['Medical report 1', 'Medical report 2', 'Medical report 3remove', 'Medical report 4remove']));
    // A new pick replaces the files picked before, never the stored reports.
    fake.filePicker.next = [file('c.pdf')];
    fireEvent.click(screen.getByRole('button', { name: 'Add Medical Report' }));
    await waitFor(() => expect(rows()).toEqual(['Medical report 1', 'Medical report 2', 'Medical report 3remove']));
    // Counts picked files alone: one, although three rows are listed.
    expect(screen.getByText('1 Files Selected')).toBeTruthy();
    expect(appointmentAppStore.reportList.map((entry) => entry.name)).toEqual(['c.pdf']);
    fireEvent.click(screen.getByRole('button', { name: 'remove Medical report 3' }));
    // Removing row 3 takes away the picked file and leaves both stored reports in place.
    expect(rows()).toEqual(['Medical report 1', 'Medical report 2']);
  });
});

