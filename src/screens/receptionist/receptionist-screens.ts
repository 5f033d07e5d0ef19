import { lazyScreenWith } from '../../navigation/lazy-screen';

// The receptionist's screens, each a chunk of its own, opened with `appNavigator.push(x.open(props))`.

export const multiSelectSpecializationScreen = lazyScreenWith(() => import('./multi-select-specialization').then((m) => m.MultiSelectSpecialization));

export const addPatientScreen = lazyScreenWith(() => import('./add-patient-screen').then((m) => m.AddPatientScreen));

export const addDoctorScreen = lazyScreenWith(() => import('./add-doctor-screen').then((m) => m.AddDoctorScreen));

export const doctorDetailScreen = lazyScreenWith(() => import('./doctor-detail-screen').then((m) => m.DoctorDetailScreen));

export const multiSelectDoctorScreen = lazyScreenWith(() => import('./multi-select-doctor-drop-down').then((m) => m.MultiSelectDoctorDropDown));
