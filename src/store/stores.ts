// The process-wide stores. Every screen and repository reads them directly; none is passed around.
import { AppStore } from './app-store';
import { AppointmentAppStore } from './appointment-app-store';
import { ListAppStore } from './list-app-store';
import { MultiSelectStore } from './multi-select-store';
import { PatientStore } from './patient-store';
import { UserStore } from './user-store';

export const appStore = new AppStore();
export const userStore = new UserStore();
export const appointmentAppStore = new AppointmentAppStore();
export const multiSelectStore = new MultiSelectStore();
export const listAppStore = new ListAppStore();
export const patientStore = new PatientStore();
