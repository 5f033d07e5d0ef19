/*
 * Checks which booking screen opens for a role, the extended module setting and an optional
 * appointment to edit, and what happens to the booking in progress on the way. The routing
 * functions are first tested as plain values, then through the navigator's stack. Sign-in state,
 * the booking draft, the toasts and the stack live in shared stores, so each test sets up what it
 * relies on before it calls the code. The last test renders the step row by itself.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clinic } from '../../model/clinic';
import { ServiceData } from '../../model/service-data';
import { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { UserModel } from '../../model/user-model';
import { appNavigator } from '../../navigation/navigator';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore, appointmentAppStore, multiSelectStore, userStore } from '../../store/stores';
import { USER_PRO_ENABLED } from '../../utils/preference-keys';
import { cancelToasts, toastQueue } from '../../navigation/toast';
import { appointmentWidgetNavigation, bookingEntry, bookingWhenOnline, clinicStepNext } from './appointment-functions';
import { stepCountWidget } from './booking-steps';
import type { BookingRoute } from './booking-screens';

// The screens' chunks are not loaded here: the routing is what is tested.
vi.mock('./booking-screens', () => ({
  bookingScreens: { element: (route: BookingRoute) => <p>{route.screen}</p>, prefetch: () => undefined },
}));

/**
 * Puts a user in the stores on a fresh fake platform, which must be installed before the module
 * preference is written to it. Pass null for a user without an id: undefined would bring back the
 * default 9, so null is turned into undefined only when it is stored.
 */
async function signedInAs(role: string, { pro = false, clinic = '4', id = 9 as number | null } = {}) {
  const fake = installFakePlatform();
  await fake.preferences.setValue(USER_PRO_ENABLED, pro);
  await userStore.setRole(role);
  await userStore.setClinicId(clinic);
  await userStore.setUserId(id ?? undefined);
}

/**
 * Its clinic 2 and doctor 31 differ from the signed-in clinic 4 and user 9, so a route shows which
 * source its ids came from.
 */
const edit = new UpcomingAppointmentModel({ id: '70', clinicId: '2', doctorId: '31' });

describe('the first screen of a booking', () => {
  // The module changes the road for a doctor only: with it the clinic is chosen first, without it
  // the form opens at once with the user's own clinic 4 and id 9. The 'Doctor' row pins that role
  // names match by exact case, so it gets no route, like 'admin'.
  it.each([
    ['patient', false, undefined, { screen: 'Step1ClinicSelectionScreen', props: { isForSelection: false } }],
    ['patient', true, undefined, { screen: 'Step1ClinicSelectionScreen', props: { isForSelection: false } }],
    ['doctor', true, undefined, { screen: 'Step1ClinicSelectionScreen', props: { isForSelection: false } }],
    ['doctor', false, undefined, { screen: 'Step3FinalSelectionScreen', props: { clinicId: 4, doctorId: 9 } }],
    ['receptionist', false, undefined, { screen: 'Step2DoctorSelectionScreen', props: { clinicId: 4, isForAppointment: true } }],
    ['receptionist', true, undefined, { screen: 'Step2DoctorSelectionScreen', props: { clinicId: 4, isForAppointment: true } }],
    // An edit wins over the role and the module.
    ['patient', true, edit, { screen: 'Step3FinalSelectionScreen', props: { clinicId: 2, doctorId: 31, data: edit } }],
    ['doctor', false, edit, { screen: 'Step3FinalSelectionScreen', props: { clinicId: 2, doctorId: 31, data: edit } }],
    ['receptionist', true, edit, { screen: 'Step3FinalSelectionScreen', props: { clinicId: 2, doctorId: 31, data: edit } }],
    ['admin', true, undefined, undefined],
    ['Doctor', false, undefined, undefined],
  ] as const)('%s, extended module %s, edit %#', async (role, pro, data, expected) => {
    await signedInAs(role, { pro });
    expect(bookingEntry({ data })).toEqual(expected);
  });

  // An id counts only when the whole text is a number: '12a' gives 0 rather than 12, and the
  // leading space in ' 3' also gives 0, while '5' gives 5.
  it.each([
    ['', 'x7', 0, 0],
    ['12a', '', 0, 0],
    [' 3', '5', 0, 5],
  ])('an appointment with clinic %j and doctor %j opens the form with %i and %i', async (clinicId, doctorId, clinic, doctor) => {
    await signedInAs('doctor');
    const data = new UpcomingAppointmentModel({ clinicId, doctorId });
    // A partial match is enough here, since the props of an edit also carry the appointment
    // itself.
    expect(bookingEntry({ data })?.props).toMatchObject({ clinicId: clinic, doctorId: doctor });
  });

  it('a doctor without the module and without a user id or a clinic books at clinic 0 with doctor 0', async () => {
    await signedInAs('doctor', { clinic: '', id: null });
    expect(bookingEntry()).toEqual({ screen: 'Step3FinalSelectionScreen', props: { clinicId: 0, doctorId: 0 } });
  });
});

describe('after the clinic step', () => {
  // The clinic passed in, 6, is used and not the stored 4, while a doctor's id still comes from
  // the store. The last two rows have no next screen, because those users' bookings start beyond
  // the clinic step.
  it.each([
    ['patient', false, { screen: 'Step2DoctorSelectionScreen', props: { clinicId: 6, isForAppointment: true } }],
    ['patient', true, { screen: 'Step2DoctorSelectionScreen', props: { clinicId: 6, isForAppointment: true } }],
    ['doctor', true, { screen: 'Step3FinalSelectionScreen', props: { clinicId: 6, doctorId: 9 } }],
    ['doctor', false, undefined],
    ['receptionist', true, undefined],
  ] as const)('%s, extended module %s', async (role, pro, expected) => {
    await signedInAs(role, { pro });
    expect(clinicStepNext(6)).toEqual(expected);
  });
});

describe('appointmentWidgetNavigation', () => {
  beforeEach(() => {
    // Leaves one unnamed route at the bottom, which is why the expected stacks below begin with
    // undefined and a length of 1 means nothing was pushed.
    appNavigator.replaceAll(<p>home</p>);
  });

  // A receptionist starts at the doctor step, so the emptying has to happen on entry; done in the
  // clinic step, it would be missed on this road.
  it('empties what the last booking left, also on roads that skip the clinic step, then opens the screen', async () => {
    await signedInAs('receptionist');
    // Every field gets a value first, as an untouched one would pass the check below without being
    // reset.
    appointmentAppStore.setDescription('old');
    appointmentAppStore.setSelectedDoctor(new UserModel({ iD: 3 }));
    appointmentAppStore.setSelectedClinic(new Clinic({ id: '1' }));
    appointmentAppStore.setSelectedPatient('Ann');
    appointmentAppStore.setSelectedPatientId(8);
    appointmentAppStore.setSelectedTime('09:00 AM');
    appointmentAppStore.addReportData([{ name: 'a.pdf', path: 'blob:a', size: 1 }]);
    multiSelectStore.addSingleItem(new ServiceData({ id: '1' }), { isSingleSelect: false });

    appointmentWidgetNavigation();

    expect([
      appointmentAppStore.mDescription,
      appointmentAppStore.mDoctorSelected,
      appointmentAppStore.mClinicSelected,
      appointmentAppStore.mPatientSelected,
      appointmentAppStore.mPatientId,
      appointmentAppStore.mSelectedTime,
      appointmentAppStore.reportList.length,
      multiSelectStore.selectedService.length,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, 0, 0]);
    // Read straight after the call without waiting, so the push must reach the stack
    // synchronously.
    expect(appNavigator.stack.map((route) => route.name)).toEqual([undefined, 'Step2DoctorSelectionScreen']);
  });

  it.each([
    ['a new booking', undefined, 'Step2DoctorSelectionScreen'],
    ['an edit', edit, 'Step3FinalSelectionScreen'],
  ])('%s opens only while online; offline it tells so and keeps the booking in progress', async (_case, data, first) => {
    // Toasts queued by earlier tests are dropped, so the queue compared below holds this test's
    // message alone.
    await signedInAs('receptionist');
    cancelToasts();
    appointmentAppStore.setDescription('kept');
    appStore.setInternetStatus(false);
    // The connection is checked before anything else, so a refused call neither resets the draft
    // nor pushes a screen, for an edit as for a new booking.
    expect(bookingWhenOnline({ data })).toBe(false);
    expect(appNavigator.stack).toHaveLength(1);
    expect(appointmentAppStore.mDescription).toBe('kept');
    expect(toastQueue.map((message) => message.text)).toEqual(["You're not connected to Internet!"]);

    appStore.setInternetStatus(true);
    expect(bookingWhenOnline({ data })).toBe(true);
    expect(appNavigator.stack.map((route) => route.name)).toEqual([undefined, first]);
  });

  // The route is worked out before the reset; in the opposite order a user with no route would
  // lose the draft and still see no screen.
  it('opens nothing and keeps the booking for a user of no known role', async () => {
    await signedInAs('admin');
    appointmentAppStore.setDescription('kept');
    appointmentWidgetNavigation();
    expect(appNavigator.stack).toHaveLength(1);
    expect(appointmentAppStore.mDescription).toBe('kept');
  });
});

// The fraction becomes a whole percentage, 0.33 giving 33, and is independent of the caption,
// which is built from the step 1 and the total 2.
it('the step row shows the title and the ring captioned step/steps at the given fraction', () => {
  render(stepCountWidget(1, 'Choose Your Clinic', 0.33, 2));
  expect(screen.getByRole('heading', { name: 'Choose Your Clinic' })).toBeTruthy();
  const ring = screen.getByRole('progressbar', { name: '1/2' });
  expect(ring.getAttribute('aria-valuenow')).toBe('33');
});
