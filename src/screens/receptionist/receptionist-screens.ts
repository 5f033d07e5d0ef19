import type { UserModel } from '../../model/user-model';
import { lazyScreen, lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';

// The receptionist's screens, each a chunk of its own, opened with `appNavigator.push(x.open(props))`.

export const multiSelectSpecializationScreen = lazyScreenWith(() => import('./multi-select-specialization').then((m) => m.MultiSelectSpecialization));

export const addPatientScreen = lazyScreenWith(() => import('./add-patient-screen').then((m) => m.AddPatientScreen));

export const addDoctorScreen = lazyScreenWith(() => import('./add-doctor-screen').then((m) => m.AddDoctorScreen));

export const doctorDetailScreen = lazyScreenWith(() => import('./doctor-detail-screen').then((m) => m.DoctorDetailScreen));

export const doctorListScreen = lazyScreen(() => import('./doctor-list-screen').then((m) => m.DoctorListScreen));

/** Opens a doctor's details with the fade of every doctor card; resolves with what they close with. */
export function openDoctorDetail(doctor: UserModel, refreshCall?: () => void): Promise<unknown> {
  return appNavigator.push(doctorDetailScreen.open({ doctor, refreshCall }), { transition: 'fade' });
}

export const multiSelectDoctorScreen = lazyScreenWith(() => import('./multi-select-doctor-drop-down').then((m) => m.MultiSelectDoctorDropDown));
