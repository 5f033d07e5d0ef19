import { lazyScreen, lazyScreenWith } from '../../navigation/lazy-screen';
import type { AddHolidayScreenProps } from '../holidays/add-holiday-screen';
import type { AddServiceScreenProps } from './add-service-screen';
import type { EditServiceDataScreenProps } from './edit-service-data-screen';
import type { AddSessionsScreenProps } from '../sessions/add-sessions-screen';

// The doctor workspace's screens, each a chunk of its own, loaded when first opened.

export const holidayScreen = lazyScreen(() => import('../holidays/holiday-screen').then((m) => m.HolidayScreen));
export const addHolidayScreen = lazyScreenWith<AddHolidayScreenProps>(() => import('../holidays/add-holiday-screen').then((m) => m.AddHolidayScreen));
export const sessionListScreen = lazyScreen(() => import('../sessions/doctor-session-list-screen').then((m) => m.DoctorSessionListScreen));
export const addSessionsScreen = lazyScreenWith<AddSessionsScreenProps>(() => import('../sessions/add-sessions-screen').then((m) => m.AddSessionsScreen));
export const serviceListScreen = lazyScreen(() => import('./service-list-screen').then((m) => m.ServiceListScreen));
export const addServiceScreen = lazyScreenWith<AddServiceScreenProps>(() => import('./add-service-screen').then((m) => m.AddServiceScreen));
export const editServiceDataScreen = lazyScreenWith<EditServiceDataScreenProps>(() =>
  import('./edit-service-data-screen').then((m) => m.EditServiceDataScreen),
);
export const showAppointmentChartScreen = lazyScreen(() => import('../charts/show-appointment-chart-screen').then((m) => m.ShowAppointmentChartScreen));

/** The holidays page, as the settings row opens it. */
export function HolidayScreenEntry() {
  return holidayScreen.element();
}

/** The working-sessions page, as the settings row opens it. */
export function DoctorSessionListScreenEntry() {
  return sessionListScreen.element();
}

/** The services page, as the settings row opens it. */
export function ServiceListScreenEntry() {
  return serviceListScreen.element();
}
