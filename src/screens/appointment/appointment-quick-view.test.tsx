/*
 * Renders the quick view from server-shaped JSON and checks the text and the launches that come
 * out. Overrides pass through the model's decoder into the component, so decoding and display are
 * tested together. Role and currency sit in stores that the cases share: the hooks set the
 * currency before a case and clear the role after it, and a case that needs other values sets them
 * before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { installFakePlatform, type FakePlatform } from '../../../test/support/fake-platform';
import { appStore, userStore } from '../../store/stores';
import { AppointmentQuickView, chargesText } from './appointment-quick-view';

let fake: FakePlatform;

beforeEach(async () => {
  fake = installFakePlatform();
  await appStore.setCurrency('$');
  await appStore.setCurrencyPrefix('$');
  await appStore.setCurrencyPostfix('');
});

afterEach(() => void userStore.setRole(undefined));

/**
 * Overrides are spread last, so a key in json replaces its default even when its value is null or
 * undefined. The default total of 150 differs from the sum of the charges, 50 + 120 = 170, so a
 * total added up in the view would be noticed.
 */
const decoded = (json: Record<string, unknown> = {}) =>
  UpcomingAppointmentModel.fromJson({
    patient_name: 'peter NOVAK',
    doctor_name: 'amelia hart',
    appointment_start_date: '2025-03-05',
    appointment_start_time: '09:00:00',
    appointment_end_time: '09:30:00',
    description: 'Knee pain',
    visit_type: [
      { service_name: 'Checkup', charges: '50' },
      { service_name: 'X-ray', charges: '120' },
    ],
    all_service_charges: 150,
    ...json,
  });

/**
 * Hands back the container of this one render, so a case that renders several times can query each
 * result apart.
 */
function view(json: Record<string, unknown> = {}) {
  return render(<AppointmentQuickView upcomingData={decoded(json)} />).container;
}

const rows = (root: Element) => [...root.querySelectorAll('.appointment-quick-view__line')].map((line) => line.textContent);

describe('the appointment quick view', () => {
  it('titles the patient\'s name capitalised and lists service, date, time and description', async () => {
    await userStore.setRole('doctor');
    const root = view();
    expect(root.querySelector('.appointment-quick-view__patient')?.textContent).toBe('Peter Novak');
    expect([...root.querySelectorAll('.common-row-widget')].map((row) => row.textContent)).toEqual([
      'ServiceCheckup, X-ray',
      'Date2025-03-05',
      'Time09:00 AM - 09:30 AM',
      'DescKnee pain',
    ]);
  });

  it.each([
    ['receptionist', true],
    ['doctor', false],
    ['patient', false],
  ])('a %s sees the doctor row: %s', async (role, shown) => {
    await userStore.setRole(role);
    const row = view().querySelector('.appointment-quick-view__doctor');
    // A hidden row is not in the markup at all: the lookup gives null, and the chain turns that
    // into null for the comparison.
    expect(row?.textContent ?? null).toBe(shown ? 'DoctorAmelia Hart' : null);
  });

  it('prices each service and takes the total from the server, not from a sum', () => {
    expect(rows(view({ all_service_charges: 99 }))).toEqual(['Checkup$50', 'X-ray$120', 'Total$99']);
  });

  it.each([
    ['the text "250"', '250', '$250.0'],
    ['the number 250', 250, '$250'],
    ['the text "99.5"', '99.5', '$99.5'],
  ])('a total sent as %s shows as %s', (_case, value, text) => {
    expect(rows(view({ all_service_charges: value })).at(-1)).toBe(`Total${text}`);
  });

  it('without a currency prefix the currency stands before the amount, the postfix after it', async () => {
    await appStore.setCurrencyPrefix('');
    await appStore.setCurrency('₹');
    await appStore.setCurrencyPostfix('/-');
    expect(rows(view()).at(-1)).toBe('Total₹150/-');
  });

  it('leaves out an amount that is missing rather than writing "null"', () => {
    // A visit without charges keeps its name and loses only the amount. The null total must have
    // become undefined in decoding, because the component leaves the amount out only for
    // undefined.
    expect(rows(view({ all_service_charges: null, visit_type: [{ service_name: 'Checkup' }] }))).toEqual(['Checkup', 'Total']);
  });

  it('shows no report part without reports; three reports are three rows, each opened outside the app', () => {
    expect(view().querySelector('.appointment-quick-view__divider')).toBeNull();
    // Searches the whole document, so it has to run before the second render adds its reports.
    expect(screen.queryByText('Medical Report')).toBeNull();
    const reports = [1, 2, 3].map((id) => ({ id, url: `https://clinic.test/files/${id}.pdf` }));
    const root = view({ appointment_report: reports });
    const buttons = [...root.querySelectorAll<HTMLButtonElement>('.appointment-quick-view__report')];
    expect(buttons.map((button) => button.textContent)).toEqual(['Medical Report 1', 'Medical Report 2', 'Medical Report 3']);
    fireEvent.click(buttons[1]);
    // Nothing is awaited after the click, so the launch must reach the fake during the click
    // itself.
    expect(fake.launcher.calls).toEqual([{ kind: 'webPage', url: 'https://clinic.test/files/2.pdf', mode: 'externalApplication' }]);
  });

  // The component falls back to "N/A" only for null or undefined; an empty text is passed on to
  // the row widget, and "NA" comes out there.
  it('a description sent empty reads "NA"; one the server never sent reads "N/A"', () => {
    expect(view({ description: '' }).textContent).toContain('DescNA');
    expect(view({ description: undefined }).textContent).toContain('DescN/A');
    expect(view({ description: null }).textContent).toContain('DescN/A');
  });

  it.each([
    [250, true, '250.0'],
    [250, false, '250'],
    [99.5, true, '99.5'],
    [0, true, '0.0'],
  ])('prints %s (from text: %s) as %s', (value, isReal, text) => {
    expect(chargesText(value, isReal)).toBe(text);
  });
});
