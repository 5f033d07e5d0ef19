import { lazyScreen } from '../../navigation/lazy-screen';

// What the homes take from the appointments: each role's appointments tab, a chunk of its own, and
// the card list of the doctor's dashboard.

export const doctorAppointmentsTab = lazyScreen(() => import('./fragments/appointment-fragment').then((m) => m.AppointmentFragment));
export const receptionistAppointmentsTab = lazyScreen(() => import('./fragments/r-appointment-fragment').then((m) => m.RAppointmentFragment));
export const patientAppointmentsTab = lazyScreen(() => import('./fragments/patient-appointment-fragment').then((m) => m.PatientAppointmentFragment));

export { AppointmentCardList, LIST_SCROLLER } from './appointment-card-list';
