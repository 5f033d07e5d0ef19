// Every form and every write of the app, drawn in jsdom against the in-process stand-in. Each row
// opens its screen as a user finds it, fills what the write needs and taps what sends it. Two
// promises hold for every row: a refused write keeps the screen with what was typed and the files
// picked, clears the busy indicator and shows the server's message; and a second tap while the
// write is on its way sends nothing.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogContext } from '../../src/components/dialogs/dialog-context';
import { Clinic } from '../../src/model/clinic';
import { PrescriptionData } from '../../src/model/prescription-data';
import { RatingData } from '../../src/model/rating-data';
import { UpcomingAppointmentModel } from '../../src/model/upcoming-appointment-model';
import { UserModel } from '../../src/model/user-model';
import { appNavigator, type RouteEntry } from '../../src/navigation/navigator';
import { NavigatorHost } from '../../src/navigation/navigator-host';
import { toastQueue } from '../../src/navigation/toast';
import { loginAPI } from '../../src/network/auth-repository';
import { getEncounterDetailsDashBoardAPI } from '../../src/network/dashboard-repository';
import { setHttpTransport } from '../../src/network/http-transport';
import { getServiceListAPI } from '../../src/network/service-repository';
import { getDoctorSessionDataAPI, getHolidayResponseAPI } from '../../src/network/schedule-repository';
import type { PickedFile } from '../../src/platform/picked-file';
import { appointmentCardLinks } from '../../src/screens/appointment/appointment-card-links';
import { AppointmentWidget } from '../../src/screens/appointment/appointment-widget';
import { ChangeStatusDialog } from '../../src/screens/appointment/change-status-dialog';
import { ConfirmAppointmentScreen } from '../../src/screens/appointment/confirm-appointment-screen';
import { ChangePasswordScreen } from '../../src/screens/auth/change-password-screen';
import { EditProfileScreen } from '../../src/screens/auth/edit-profile-screen';
import { ForgotPasswordDialogComponent } from '../../src/screens/auth/forgot-password-dialog';
import { SignUpScreen } from '../../src/screens/auth/sign-up-screen';
import { AddHolidayScreen } from '../../src/screens/holidays/add-holiday-screen';
import { AddServiceScreen } from '../../src/screens/services/add-service-screen';
import { AddSessionsScreen } from '../../src/screens/sessions/add-sessions-screen';
import { AddEncounterScreen } from '../../src/screens/encounter/add-encounter-screen';
import { AddPrescriptionScreen } from '../../src/screens/encounter/add-prescription-screen';
import { AddReportScreen } from '../../src/screens/encounter/add-report-screen';
import { GenerateBillScreen } from '../../src/screens/encounter/bill/generate-bill-screen';
import { EncounterDashboardScreen } from '../../src/screens/encounter/encounter-dashboard-screen';
import { EncounterListScreen } from '../../src/screens/encounter/encounter-list-screen';
import { encounterPickers } from '../../src/screens/encounter/encounter-pickers';
import { PatientEncounterListScreen } from '../../src/screens/encounter/patient-encounter-list-screen';
import { AddReviewDialog } from '../../src/screens/reviews/add-review-dialog';
import { PatientClinicSelectionScreen } from '../../src/screens/clinics/patient-clinic-selection-screen';
import { AddDoctorScreen } from '../../src/screens/doctors/add-doctor-screen';
import { AddPatientScreen } from '../../src/screens/patients/add-patient-screen';
import { DoctorDetailScreen } from '../../src/screens/doctors/doctor-detail-screen';
import { SettingThirdPage } from '../../src/screens/shell/settings/setting-third-page';
import { appStore, appointmentAppStore, userStore } from '../../src/store/stores';
import type { AppointmentRecord, EncounterRecord } from '../../demo-server/store';
import { openEncounterOf } from '../support/clinical-screens';
import { useStandIn, type StandIn } from '../support/stand-in';

// Every question is answered yes at once: what is tested is what the write does after it.
vi.mock('../../src/components/dialogs/confirm-dialog', () => ({ useConfirmDialog: () => async () => true }));
vi.mock('../../src/components/pickers/date-picker-sheet', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../src/components/pickers/date-picker-sheet')>()),
  datePickerComponent: async () => new Date(2024, 0, 15),
}));

const REFUSAL = 'Refused by the clinic server.';

/** The writes of the route under test: refused, or held until released; every other request goes through. */
interface WriteControl {
  route: string;
  sent: number;
  refuse: boolean;
  hold: boolean;
  release(): void;
}

let standIn: StandIn;
let writes: WriteControl;
const realPickers = { ...encounterPickers };
const realCardLinks = { ...appointmentCardLinks };

function controlWrites(route: string): WriteControl {
  const held: Array<() => void> = [];
  const control: WriteControl = {
    route,
    sent: 0,
    refuse: false,
    hold: false,
    release: () => held.splice(0).forEach((go) => go()),
  };
  setHttpTransport(async (request, signal) => {
    if (request.method !== 'GET' && request.url.includes(route)) {
      control.sent++;
      if (control.hold) await new Promise<void>((go) => held.push(go));
      if (control.refuse) {
        return new Response(JSON.stringify({ message: REFUSAL, code: 'refused', status: false }), { status: 400, headers: { 'content-type': 'application/json' } });
      }
    }
    return standIn.transport(request, signal);
  });
  return control;
}

beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  await appStore.setLoading(false);
  toastQueue.clear();
  appNavigator.replaceAll(<p>the screen below</p>);
});

afterEach(async () => {
  writes?.release();
  Object.assign(encounterPickers, realPickers);
  Object.assign(appointmentCardLinks, realCardLinks);
  await act(() => standIn.idle());
  appNavigator.replaceAll(<p>gone</p>);
});

type Role = 'doctor' | 'receptionist' | 'patient';
/** A user of the seed who is not one of the demo accounts (those may not change their own account). */
const NOT_DEMO = { doctor: 'mei.kim@tamblor.test', patient: 'mei.johansson@tamblor.test' } as const;

async function signIn(user: Role | (typeof NOT_DEMO)[keyof typeof NOT_DEMO]) {
  const username = user.includes('@') ? user : `${user}@tamblor.test`;
  await loginAPI({ username, password: 'Demo@1234', player_id: '' });
  await standIn.idle();
  standIn.sent.length = 0;
}

const data = () => standIn.server.store.data;
const toasts = () => toastQueue.map((message) => message.text);
/** The screen on top: the last one in sight (a dialog route leaves the one below it in sight). */
const topRoute = () => [...document.querySelectorAll<HTMLElement>('.nav-route:not(.nav-route-covered)')].at(-1) ?? document.body;
const top = () => within(topRoute());
const field = (label: string) => top().getByLabelText(label, { selector: 'input, textarea' }) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const click = (element: Element) => act(async () => void fireEvent.click(element));
const button = (name: string | RegExp) => top().getByRole('button', { name });
/** A toolkit button of the app bar, named by its label (which the toolkit moves into its own button once it has drawn it). */
const barButton = (label: string) =>
  [...topRoute().querySelectorAll<HTMLElement>('ion-button')].find(
    (element) => (element.getAttribute('aria-label') ?? element.shadowRoot?.querySelector('button')?.getAttribute('aria-label')) === label,
  )!;
const fab = () => [...topRoute().querySelectorAll('ion-fab-button')].at(-1)!;
const submit = (formId: string) => act(async () => void fireEvent.submit(document.getElementById(formId)!));
const file = (name: string): PickedFile => ({ name, path: `blob:${name}`, size: 4, blob: new Blob(['scan']), mimeType: 'application/pdf' });

/** What a row's screen is: how to tell it is still open. */
interface Opened {
  stillOpen(): boolean;
}

/** A screen pushed over the one below, as its list or home opens it. */
async function pushed(element: ReactElement, ready?: () => unknown): Promise<Opened> {
  appNavigator.push(element);
  const route: RouteEntry = appNavigator.top!;
  render(<NavigatorHost />);
  if (ready) await waitFor(ready);
  await act(() => standIn.idle());
  return { stillOpen: () => appNavigator.stack.includes(route) };
}

/** The content of a dialog (its own root in the app), with the close it is given. */
async function inDialog(element: ReactElement, ready?: () => unknown): Promise<Opened> {
  const close = vi.fn<(value?: unknown) => void>();
  render(<DialogContext.Provider value={close}>{element}</DialogContext.Provider>);
  if (ready) await waitFor(ready);
  await act(() => standIn.idle());
  return { stillOpen: () => close.mock.calls.length === 0 };
}

/** A view that stays on its screen whatever a write does (a card, a settings group): it is there while it is drawn. */
async function drawn(element: ReactElement, ready?: () => unknown): Promise<Opened> {
  const { container } = render(element);
  if (ready) await waitFor(ready);
  await act(() => standIn.idle());
  return { stillOpen: () => container.isConnected && container.childElementCount > 0 };
}

function seededAppointment(match: (row: AppointmentRecord) => boolean): AppointmentRecord {
  const row = data().appointments.find((item) => item.doctorId === 1 && item.clinicId === '1' && match(item));
  if (!row) throw new Error('no such appointment in the seed');
  return row;
}

function cardOf(row: AppointmentRecord, fields: Partial<ConstructorParameters<typeof UpcomingAppointmentModel>[0]> = {}) {
  return new UpcomingAppointmentModel({
    id: String(row.id),
    status: row.status,
    startDate: row.date,
    appointmentStartDate: row.date,
    appointmentStartTime: '09:00:00',
    appointmentEndTime: '09:30:00',
    doctorId: '1',
    doctorName: 'Amelia Hart',
    patientName: 'a patient',
    doctorProfileImg: '',
    patientProfileImg: '',
    ...fields,
  });
}

const openEncounter = (bill: 'paid' | 'unpaid' | 'none' = 'none') => openEncounterOf(standIn, bill);

/** Opens the section of the encounter's dashboard titled `title`. */
async function dashboardSection(encounter: EncounterRecord, title: string): Promise<Opened> {
  const opened = await pushed(<EncounterDashboardScreen encounterId={String(encounter.id)} />, () => button(title));
  await click(button(title));
  return opened;
}

interface WriteCase {
  name: string;
  /** Who is signed in. */
  user: Role | (typeof NOT_DEMO)[keyof typeof NOT_DEMO];
  /** The part of the write's address that names it. */
  route: string;
  /** Opens the screen, filled in as far as the write needs. */
  open: () => Promise<Opened>;
  /** The tap that sends the write. */
  tap: () => Promise<void>;
  /** What the user typed or picked that must still be on screen after a refusal. */
  kept?: () => void;
}

const cases: WriteCase[] = [
  // ── the way in and the own account ──
  {
    name: 'sign-up',
    user: 'patient',
    route: 'auth/registration',
    open: async () => {
      appStore.setLoggedIn(false);
      const opened = await pushed(<SignUpScreen />);
      type('First Name', 'Ola');
      type('Last Name', 'Berg');
      type('Email', 'ola.berg@tamblor.test');
      type('Contact Number', '5550109876');
      type('DOB', '1990-05-12');
      return opened;
    },
    tap: () => click(button('Submit')),
    kept: () => expect([field('First Name').value, field('Email').value, field('DOB').value]).toEqual(['Ola', 'ola.berg@tamblor.test', '1990-05-12']),
  },
  {
    name: 'the forgot-password dialog',
    user: 'patient',
    route: 'user/forgot-password',
    open: async () => {
      const opened = await inDialog(<ForgotPasswordDialogComponent />);
      type('Email', 'mei.johansson@tamblor.test');
      return opened;
    },
    tap: () => click(screen.getByRole('button', { name: 'Submit' })),
    kept: () => expect(field('Email').value).toBe('mei.johansson@tamblor.test'),
  },
  {
    name: 'the password change',
    user: NOT_DEMO.doctor,
    route: 'user/change-password',
    open: async () => {
      const opened = await pushed(<ChangePasswordScreen />);
      type('Old Password', 'Demo@1234');
      type('New Password', 'Better@5678');
      type('Confirm Password', 'Better@5678');
      return opened;
    },
    tap: () => click(button('Submit')),
    kept: () => expect([field('Old Password').value, field('New Password').value]).toEqual(['Demo@1234', 'Better@5678']),
  },
  {
    name: 'the profile editor, with a new picture',
    user: NOT_DEMO.doctor,
    route: 'user/profile-update',
    open: async () => {
      const opened = await pushed(<EditProfileScreen />, () => expect(button('Save')).toBeTruthy());
      await waitFor(() => expect(field('First Name').value).toBe('Mei'));
      type('City', 'Shelbyville');
      return opened;
    },
    tap: () => submit('profile-form'),
    kept: () => expect([field('First Name').value, field('City').value]).toEqual(['Mei', 'Shelbyville']),
  },
  {
    name: 'the account delete of the settings',
    user: NOT_DEMO.doctor,
    route: 'auth/delete',
    open: () => drawn(<SettingThirdPage />),
    tap: () => click(screen.getByRole('button', { name: /Delete Account/ })),
  },
  // ── the receptionist's doctors and patients ──
  {
    name: 'a new doctor',
    user: 'receptionist',
    route: 'doctor/add-doctor',
    open: async () => {
      const opened = await pushed(<AddDoctorScreen />);
      type('First Name', 'Nora');
      type('Last Name', 'Quinn');
      type('Email', 'nora.quinn@tamblor.test');
      type('Contact Number', '5550100999');
      return opened;
    },
    tap: () => submit('doctor-form'),
    kept: () => expect([field('First Name').value, field('Email').value]).toEqual(['Nora', 'nora.quinn@tamblor.test']),
  },
  {
    name: 'a doctor\'s delete',
    user: 'receptionist',
    route: 'doctor/delete-doctor',
    open: () => pushed(<DoctorDetailScreen doctor={new UserModel({ iD: 4, displayName: 'Mei Kim', userEmail: 'mei.kim@tamblor.test' })} />),
    tap: () => click(barButton('Delete')),
  },
  {
    name: 'a new patient',
    user: 'receptionist',
    route: 'auth/registration',
    open: async () => {
      const opened = await pushed(<AddPatientScreen />);
      type('First Name', 'Ola');
      type('Last Name', 'Berg');
      type('Email', 'ola.berg@tamblor.test');
      type('Contact Number', '5550109876');
      return opened;
    },
    tap: () => submit('patient-form'),
    kept: () => expect([field('First Name').value, field('Contact Number').value]).toEqual(['Ola', '5550109876']),
  },
  {
    name: 'a patient\'s edit',
    user: 'receptionist',
    route: 'user/profile-update',
    open: async () => {
      const opened = await pushed(<AddPatientScreen userId={79} />, () => expect(field('First Name').value).toBe('Mei'));
      type('City', 'Shelbyville');
      return opened;
    },
    tap: () => submit('patient-form'),
    kept: () => expect(field('City').value).toBe('Shelbyville'),
  },
  // ── the doctor's workspace ──
  {
    name: 'a service\'s edit, with a new picture',
    user: 'doctor',
    route: 'service/add-service',
    open: async () => {
      const services = await getServiceListAPI(1, () => undefined, 1);
      const opened = await pushed(<AddServiceScreen serviceData={services[0]} />, () => expect(field('Service Name').value).not.toBe(''));
      type('Service Name', 'Evening Visit');
      type('Charge', '75');
      return opened;
    },
    tap: () => click(fab()),
    kept: () => expect([field('Service Name').value, field('Charge').value]).toEqual(['Evening Visit', '75']),
  },
  {
    name: 'a service\'s delete',
    user: 'doctor',
    route: 'service/delete-service',
    open: async () => {
      const services = await getServiceListAPI(1, () => undefined, 1);
      return pushed(<AddServiceScreen serviceData={services[0]} />, () => expect(field('Service Name').value).not.toBe(''));
    },
    tap: () => click(barButton('Delete')),
  },
  {
    name: 'a session\'s edit',
    user: 'doctor',
    route: 'save-doctor-clinic-session',
    open: async () => {
      const session = (await getDoctorSessionDataAPI()).data![0];
      const opened = await pushed(<AddSessionsScreen sessionData={session} />);
      await click(top().getByRole('button', { name: 'Sat' }));
      return opened;
    },
    tap: () => click(fab()),
    kept: () => expect(top().getByRole('button', { name: 'Sat' }).getAttribute('aria-pressed')).toBe('true'),
  },
  {
    name: 'a session\'s delete',
    user: 'doctor',
    route: 'delete-doctor-clinic-session',
    open: async () => pushed(<AddSessionsScreen sessionData={(await getDoctorSessionDataAPI()).data![0]} />),
    tap: () => click(barButton('Delete')),
  },
  {
    name: 'a holiday\'s edit',
    user: 'doctor',
    route: 'setting/save',
    open: async () => pushed(<AddHolidayScreen holidayData={(await getHolidayResponseAPI()).data![0]} />),
    tap: () => click(fab()),
    kept: () => expect(field('Schedule Date').value).toMatch(/^\d{4}-\d\d-\d\d - \d{4}-\d\d-\d\d$/),
  },
  {
    name: 'a holiday\'s delete, by the receptionist',
    user: 'receptionist',
    route: 'setting/delete',
    open: async () => pushed(<AddHolidayScreen holidayData={(await getHolidayResponseAPI()).data![0]} />),
    tap: () => click(barButton('Delete')),
  },
  // ── encounters, their sections, prescriptions, reports and bills ──
  {
    name: 'a new encounter',
    user: 'doctor',
    route: 'encounter/save',
    open: async () => {
      const opened = await pushed(<AddEncounterScreen patientId={3} />);
      encounterPickers.pickClinic = async () => new Clinic({ id: '1', name: 'Tamblor Central Clinic' });
      await click(field('Select Clinic'));
      await click(field('Date'));
      type('Description', 'Follow-up of the cough');
      return opened;
    },
    tap: () => click(button('Save')),
    kept: () => expect([field('Date').value, field('Description').value]).toEqual(['2024-01-15', 'Follow-up of the cough']),
  },
  {
    name: 'an encounter\'s delete, from the patient\'s encounters',
    user: 'doctor',
    route: 'encounter/delete',
    open: async () => {
      const patient = data().encounters.find((encounter) => encounter.doctorId === 1 && encounter.patientId !== 3)!.patientId;
      const opened = await pushed(<PatientEncounterListScreen patient={new UserModel({ iD: patient, displayName: 'a patient' })} />, () =>
        expect(topRoute().querySelectorAll('ion-item-sliding').length).toBeGreaterThan(0),
      );
      return opened;
    },
    tap: () => click(top().getAllByText('Delete')[0]),
  },
  {
    name: 'an encounter\'s delete, from the encounter list',
    user: 'doctor',
    route: 'encounter/delete',
    open: () => pushed(<EncounterListScreen />, () => expect(topRoute().querySelectorAll('ion-item-sliding').length).toBeGreaterThan(0)),
    tap: async () => {
      const row = [...topRoute().querySelectorAll('ion-item-sliding')].find((card) => !card.textContent?.includes('Peter Novak'))!;
      await click(within(row as HTMLElement).getByText('Delete'));
    },
  },
  {
    name: 'an encounter\'s close',
    user: 'doctor',
    route: 'encounter/close',
    open: () => pushed(<EncounterDashboardScreen encounterId={String(openEncounter('paid').id)} />, () => button('Close & Checkout')),
    tap: () => click(button('Close & Checkout')),
  },
  {
    name: 'a problem of an encounter',
    user: 'doctor',
    route: 'save-medical-history',
    open: async () => {
      const opened = await dashboardSection(openEncounter(), 'Problem');
      await click(button('Add problem'));
      type('Enter problem', 'Sore throat');
      return opened;
    },
    tap: () => click(button('Save')),
    kept: () => expect(field('Enter problem').value).toBe('Sore throat'),
  },
  {
    name: 'a note\'s delete',
    user: 'doctor',
    route: 'delete-medical-history',
    open: async () => {
      const encounter = openEncounter();
      data().medicalEntries.push({ id: 99999, encounterId: encounter.id, patientId: encounter.patientId, type: 'note', title: 'Rest', addedBy: 1, createdAt: '' });
      const opened = await dashboardSection(encounter, 'Note');
      await waitFor(() => button('Delete Rest'));
      return opened;
    },
    tap: () => click(button('Delete Rest')),
  },
  {
    name: 'a prescription\'s mail',
    user: 'doctor',
    route: 'prescription/prescription-mail',
    open: async () => {
      const encounter = openEncounter();
      data().prescriptions.push({ id: 88888, encounterId: encounter.id, patientId: encounter.patientId, name: 'Zinc', frequency: 'Once a day', duration: '5', instruction: '', addedBy: 1, createdAt: '' });
      const opened = await dashboardSection(encounter, 'Prescription');
      await waitFor(() => button('Send prescription on mail'));
      return opened;
    },
    tap: () => click(button('Send prescription on mail')),
  },
  {
    name: 'a prescription\'s delete in its section',
    user: 'doctor',
    route: 'prescription/delete',
    open: async () => {
      const encounter = openEncounter();
      data().prescriptions.push({ id: 88888, encounterId: encounter.id, patientId: encounter.patientId, name: 'Zinc', frequency: 'Once a day', duration: '5', instruction: '', addedBy: 1, createdAt: '' });
      const opened = await dashboardSection(encounter, 'Prescription');
      await waitFor(() => top().getAllByRole('button', { name: 'Delete' }));
      return opened;
    },
    tap: () => click(top().getAllByRole('button', { name: 'Delete' })[0]),
  },
  {
    name: 'a new prescription',
    user: 'doctor',
    route: 'prescription/save',
    open: async () => {
      const opened = await pushed(<AddPrescriptionScreen encounterId={openEncounter().id} />);
      await waitFor(() => expect(appStore.isLoading).toBe(false));
      fireEvent.change(top().getByRole('combobox', { name: 'Name' }), { target: { value: 'Zinc 25 mg' } });
      fireEvent.change(top().getByRole('combobox', { name: 'Frequency' }), { target: { value: 'Once a day' } });
      type('Duration (In days)', '7');
      return opened;
    },
    tap: () => click(button('Save')),
    kept: () =>
      expect([(top().getByRole('combobox', { name: 'Name' }) as HTMLInputElement).value, field('Duration (In days)').value]).toEqual(['Zinc 25 mg', '7']),
  },
  {
    name: 'a prescription\'s delete from its form',
    user: 'doctor',
    route: 'prescription/delete',
    open: async () => {
      const encounter = openEncounter();
      data().prescriptions.push({ id: 88888, encounterId: encounter.id, patientId: encounter.patientId, name: 'Zinc', frequency: 'Once a day', duration: '5', instruction: '', addedBy: 1, createdAt: '' });
      const line = new PrescriptionData({ id: '88888', encounterId: String(encounter.id), name: 'Zinc', frequency: 'Once a day', duration: '5' });
      return pushed(<AddPrescriptionScreen encounterId={encounter.id} prescription={line} />);
    },
    tap: () => click(barButton('Delete')),
  },
  {
    name: 'a report upload, with its file',
    user: 'doctor',
    route: 'patient/upload-patient-report',
    open: async () => {
      encounterPickers.pickReportFile = async () => file('x-ray.pdf');
      const opened = await pushed(<AddReportScreen patientId={3} />);
      type('Name', 'Chest x-ray');
      await click(field('Date'));
      await click(button('Upload report'));
      return opened;
    },
    tap: () => click(button('Save')),
    kept: () => {
      expect([field('Name').value, field('Date').value]).toEqual(['Chest x-ray', '2024-01-15']);
      expect(top().getByText('x-ray.pdf')).toBeTruthy();
    },
  },
  {
    name: 'a report\'s delete in its section',
    user: 'doctor',
    route: 'patient/delete-patient-report',
    open: async () => {
      const encounter = openEncounter();
      const opened = await dashboardSection(encounter, 'Report');
      await waitFor(() => expect(top().getAllByRole('button', { name: 'Delete' }).length).toBeGreaterThan(0));
      return opened;
    },
    tap: () => click(top().getAllByRole('button', { name: 'Delete' })[0]),
  },
  {
    name: 'a bill',
    user: 'doctor',
    route: 'bill/add-bill',
    open: async () => {
      const encounter = await getEncounterDetailsDashBoardAPI(openEncounter('unpaid').id);
      const opened = await pushed(<GenerateBillScreen encounter={encounter} />, () => expect(topRoute().querySelectorAll('.bill-table__item').length).toBeGreaterThan(0));
      type('Discount', '1');
      return opened;
    },
    tap: () => click(button('SAVE')),
    kept: () => expect(field('Discount').value).toBe('1'),
  },
  // ── appointments: the card, its status dialog, the booking ──
  {
    name: 'a check-in from the status dialog',
    user: 'doctor',
    route: 'appointment/update-status',
    open: () => inDialog(<ChangeStatusDialog upcomingData={cardOf(seededAppointment((row) => row.status === '1'))} />),
    tap: () => click(document.querySelector('.change-status__change')!),
  },
  {
    name: 'a check-out from the card once its encounter was closed with a paid bill',
    user: 'doctor',
    route: 'appointment/update-status',
    open: () => {
      appointmentCardLinks.openEncounterDashboard = async () => true;
      const row = seededAppointment((item) => item.status === '4');
      const today = new Date().toISOString().slice(0, 10);
      return drawn(<AppointmentWidget upcomingData={cardOf(row, { startDate: today, appointmentStartDate: today, encounterId: '12', encounterStatus: 1 })} refreshCall={() => undefined} />);
    },
    tap: () => click(screen.getByRole('button', { name: 'Encounter' })),
  },
  {
    name: 'an appointment\'s delete behind the card\'s swipe',
    user: 'doctor',
    route: 'appointment/delete',
    open: () => drawn(<AppointmentWidget upcomingData={cardOf(seededAppointment((row) => row.status === '2'))} refreshCall={() => undefined} />),
    tap: () => click([...document.querySelectorAll('.swipe-row__action')].find((option) => option.textContent === 'Delete')!),
  },
  {
    name: 'a check-out that closes the encounter, from the card',
    user: 'doctor',
    route: 'encounter/close',
    open: () => {
      const row = seededAppointment((item) => item.status === '4');
      const encounter = standIn.server.store.encounterOfAppointment(row.id)!;
      // Checked in today, with its encounter closed: the card's Checkout closes the encounter too.
      const today = new Date().toISOString().slice(0, 10);
      const card = cardOf(row, { startDate: today, appointmentStartDate: today, encounterId: String(encounter.id), encounterStatus: 0 });
      return drawn(<AppointmentWidget upcomingData={card} refreshCall={() => undefined} />);
    },
    tap: () => click(screen.getByRole('button', { name: 'Checkout' })),
  },
  {
    name: 'a booking, with its files',
    user: 'patient',
    route: 'appointment/save',
    open: async () => {
      appointmentAppStore.setSelectedAppointmentDate(new Date());
      appointmentAppStore.setSelectedTime('09:00 AM');
      appointmentAppStore.setSelectedDoctor(new UserModel({ iD: 1, displayName: 'Amelia Hart' }));
      appointmentAppStore.setSelectedClinic(new Clinic({ id: '1', name: 'Tamblor Central Clinic' }));
      appointmentAppStore.addReportData([file('referral.pdf')]);
      appNavigator.push(<ConfirmAppointmentScreen />, { overlay: true });
      const route = appNavigator.top!;
      render(<NavigatorHost />);
      return { stillOpen: () => appNavigator.stack.includes(route) };
    },
    // While the booking is sent its button makes way for the busy indicator: the second tap lands there.
    tap: () => click(top().queryByRole('button', { name: 'Confirm Appointment' }) ?? topRoute().querySelector('.confirm-dialog__busy')!),
    kept: () => expect(appointmentAppStore.reportList.map((picked) => picked.name)).toEqual(['referral.pdf']),
  },
  // ── the patient's reviews and clinic ──
  {
    name: 'a new review',
    user: 'patient',
    route: 'review/add',
    open: async () => {
      const opened = await inDialog(<AddReviewDialog doctorId={5} />);
      fireEvent.click(screen.getByRole('radio', { name: '4' }));
      fireEvent.change(screen.getByLabelText('Enter Your Review (Optional)'), { target: { value: 'Listened well.' } });
      return opened;
    },
    tap: () => click(screen.getByRole('button', { name: 'Submit' })),
    kept: () => {
      expect(screen.getByRole('radio', { name: '4' }).getAttribute('aria-checked')).toBe('true');
      expect((screen.getByLabelText('Enter Your Review (Optional)') as HTMLTextAreaElement).value).toBe('Listened well.');
    },
  },
  {
    name: 'a review\'s change',
    user: 'patient',
    route: 'review/edit',
    open: async () => {
      const opened = await inDialog(<AddReviewDialog doctorId={5} review={new RatingData({ id: 3, review: 2, reviewDescription: 'Slow.' })} />);
      fireEvent.change(screen.getByLabelText('Enter Your Review (Optional)'), { target: { value: 'Better the second time.' } });
      return opened;
    },
    tap: () => click(screen.getByRole('button', { name: 'Submit' })),
    kept: () => expect((screen.getByLabelText('Enter Your Review (Optional)') as HTMLTextAreaElement).value).toBe('Better the second time.'),
  },
  {
    name: 'a review\'s delete',
    user: 'patient',
    route: 'review/delete',
    open: () => inDialog(<AddReviewDialog doctorId={5} review={new RatingData({ id: 3, review: 2, reviewDescription: 'Slow.' })} />),
    tap: () => click(screen.getByRole('button', { name: 'Delete' })),
  },
  {
    name: 'a switch of the patient\'s clinic',
    user: 'patient',
    route: 'patient/switch-clinic',
    open: () => pushed(<PatientClinicSelectionScreen callback={() => undefined} />, () => expect(topRoute().querySelectorAll('.clinic-card').length).toBeGreaterThan(1)),
    tap: () => click(topRoute().querySelectorAll('.clinic-card')[1]),
    kept: () => expect(userStore.userClinicId).toBe('1'),
  },
];

describe.each(cases)('$name', ({ user, route, open, tap, kept }) => {
  it('a refused write keeps the screen, the values and the files, clears the busy indicator and shows the server\'s message', async () => {
    await signIn(user);
    writes = controlWrites(route);
    const opened = await open();
    writes.refuse = true;
    await tap();
    await act(() => standIn.idle());
    await waitFor(() => expect(toasts()).toContain(REFUSAL));
    expect(writes.sent).toBe(1);
    expect(opened.stillOpen()).toBe(true);
    expect(appStore.isLoading).toBe(false);
    expect(document.querySelector('.loader-overlay')).toBeNull();
    kept?.();
  });

  it('a second tap while the write is on its way sends nothing', async () => {
    await signIn(user);
    writes = controlWrites(route);
    await open();
    writes.hold = true;
    await tap();
    await waitFor(() => expect(writes.sent).toBe(1));
    expect(appStore.isLoading).toBe(true);
    await tap();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(writes.sent).toBe(1);
    writes.release();
    await act(() => standIn.idle());
    expect(appStore.isLoading).toBe(false);
  });
});

describe('the profile editor while the server\'s record loads', () => {
  it('keeps what the user types, takes the server\'s values for the rest, and a Save meanwhile says why and sends nothing', async () => {
    await signIn(NOT_DEMO.doctor);
    // The server's record has changed since sign-in: the editor must not send the old one back.
    standIn.server.store.user(4)!.city = 'Shelbyville';
    const held: Array<() => void> = [];
    setHttpTransport(async (request, signal) => {
      if (request.url.includes('user/get-detail')) await new Promise<void>((go) => held.push(go));
      return standIn.transport(request, signal);
    });
    const updates = () => standIn.sent.filter((request) => request.url.includes('user/profile-update'));
    await pushed(<EditProfileScreen />);
    await waitFor(() => expect(held).toHaveLength(1));
    type('First Name', 'Meike');

    await submit('profile-form');
    expect(toasts()).toEqual(['Loading']);
    expect(button('Loading').getAttribute('aria-disabled')).toBe('true');
    expect(updates()).toEqual([]);

    held.splice(0).forEach((go) => go());
    await act(() => standIn.idle());
    expect([field('First Name').value, field('City').value]).toEqual(['Meike', 'Shelbyville']);
    await submit('profile-form');
    await act(() => standIn.idle());
    expect(updates()).toHaveLength(1);
    expect(updates()[0].body).toContain('Meike');
    expect(updates()[0].body).toContain('Shelbyville');
  });
});
