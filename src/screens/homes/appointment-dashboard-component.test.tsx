/*
 * Renders the dashboard's appointment card for different roles and field values and checks the
 * picture, names, services, status badge and times it shows. Each test starts from one complete
 * sample appointment and overrides just the fields it is about. The signed-in role sits in the
 * shared userStore, so it has to be set before a card is rendered and is reset after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { userStore } from '../../store/stores';
import { AppointmentDashboardComponent } from './appointment-dashboard-component';
import { AppointmentWidget } from '../appointment/appointment-widget';

const DOCTOR_PICTURE = 'https://clinic.test/doctor.png';
const PATIENT_PICTURE = 'https://clinic.test/patient.png';

/**
 * The given fields are spread last and so replace the samples; an empty text such as doctorName:
 * '' counts as a replacement too.
 */
function appointment(fields: ConstructorParameters<typeof UpcomingAppointmentModel>[0] = {}) {
  return new UpcomingAppointmentModel({
    id: '17',
    status: '1',
    doctorName: 'amelia hart',
    patientName: 'peter novak',
    appointmentStartDate: '2025-03-05',
    appointmentStartTime: '14:00:00',
    appointmentEndTime: '14:30:00',
    visitType: [],
    ...fields,
  });
}

/**
 * Returns the container of this one render, so queries do not pick up another card drawn in the
 * same test.
 */
function card(fields: ConstructorParameters<typeof UpcomingAppointmentModel>[0] = {}) {
  return render(<AppointmentDashboardComponent upcomingData={appointment(fields)} />).container;
}

/**
 * Null stands for "no picture", which lets the table below compare picture and initial as a pair.
 */
const picture = (root: Element) => root.querySelector('.appointment-avatar img')?.getAttribute('src') ?? null;
const initial = (root: Element) => root.querySelector('.appointment-avatar__initial')?.textContent ?? null;

beforeEach(() => {
  installFakePlatform();
});

// The store outlives a single test; without the reset, a role would leak into tests that set none.
afterEach(() => void userStore.setRole(undefined));

describe('the dashboard appointment card', () => {
  // A patient or receptionist sees the doctor, a doctor sees the patient. A picture is expected
  // only in rows that carry both addresses; with one alone the initial takes its place. Rows with
  // an empty doctorName expect neither.
  it.each([
    ['patient', { doctorProfileImg: DOCTOR_PICTURE, patientProfileImg: PATIENT_PICTURE }, DOCTOR_PICTURE, null],
    ['doctor', { doctorProfileImg: DOCTOR_PICTURE, patientProfileImg: PATIENT_PICTURE }, PATIENT_PICTURE, null],
    ['receptionist', { doctorProfileImg: DOCTOR_PICTURE, patientProfileImg: PATIENT_PICTURE }, DOCTOR_PICTURE, null],
    ['patient', { doctorProfileImg: DOCTOR_PICTURE }, null, 'A'],
    ['patient', {}, null, 'A'],
    ['patient', { doctorName: '', doctorProfileImg: DOCTOR_PICTURE }, null, null],
    ['doctor', { patientProfileImg: PATIENT_PICTURE }, null, 'P'],
    ['doctor', { patientName: '' }, null, 'P'],
    ['doctor', { doctorName: '' }, null, null],
  ])('for a %s with %o shows picture %s, initial %s', async (role, fields, src, letter) => {
    await userStore.setRole(role);
    const root = card(fields);
    expect([picture(root), initial(root)]).toEqual([src, letter]);
  });

  it('names the doctor for a patient and the patient for staff, after the id', async () => {
    await userStore.setRole('patient');
    // textContent joins neighbouring elements without a space, hence "#17Dr." in one piece. The
    // name keeps its lower case, as sent.
    expect(card().textContent).toContain('#17Dr. amelia hart');
    await userStore.setRole('receptionist');
    expect(card().textContent).toContain('#17peter novak');
  });

  it('shows the services exactly as sent, and no services line when there are none', async () => {
    await userStore.setRole('patient');
    // Plain objects stand in for the service models; the "as never" casts below get them past the
    // type check.
    const services = [{ serviceName: 'blood TEST' }, { serviceName: 'x-ray' }];
    expect(card({ visitType: services as never }).querySelector('.appointment-dashboard-card__services')?.textContent).toBe('blood TEST, x-ray');
    expect(card().querySelector('.appointment-dashboard-card__services')).toBeNull();
    // The list card capitalises them.
    const { container } = render(<AppointmentWidget upcomingData={appointment({ visitType: services as never })} refreshCall={() => undefined} />);
    // The same appointment data in the other widget shows that the capitals come from that card
    // and not from the model.
    expect(container.querySelector('.appointment-card__services')?.textContent).toBe('Blood Test, X-ray');
  });

  it('has no buttons', async () => {
    await userStore.setRole('doctor');
    // Status 4 reads "CheckIn" in the table below; even then, and for a doctor, the card offers no
    // action.
    expect(card({ status: '4' }).querySelectorAll('button')).toHaveLength(0);
  });

  it.each([
    ['0', 'Cancelled', 'rgb(208, 21, 15)'],
    ['1', 'Booked', 'rgb(35, 163, 89)'],
    ['2', 'Pending', 'rgb(35, 163, 89)'],
    ['3', 'Checkout', 'rgb(35, 163, 89)'],
    ['4', 'CheckIn', 'rgb(35, 163, 89)'],
  ])('status %s reads %s on %s', (status, label, colour) => {
    // The colour is read from the inline style, which is why the table writes it in rgb() form.
    // Only "Cancelled" is red; the other four share one green.
    const badge = card({ status }).querySelector<HTMLElement>('.status-widget')!;
    expect([badge.textContent, badge.style.background]).toEqual([label, colour]);
  });

  it('writes the date and the times in twelve-hour form', () => {
    // The sample's 14:00:00 and 14:30:00 become 02:00 PM and 02:30 PM, while the date stays as
    // sent. No role is set here.
    expect(card().querySelector('.appointment-date-line__text')?.textContent).toBe('2025-03-05   •   02:00 PM - 02:30 PM');
  });
});
