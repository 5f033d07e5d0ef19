import { lazyScreen, lazyScreenWith } from '../../navigation/lazy-screen';

// The clinic's doctors: the list, the multiple choice of doctors, and a doctor's details. Each is a
// chunk of its own, opened with `appNavigator.push(x.open(props))`.

export const doctorListScreen = lazyScreen(() => import('./doctor-list-screen').then((m) => m.DoctorListScreen));

export const multiSelectDoctorScreen = lazyScreenWith(() => import('./multi-select-doctor-drop-down').then((m) => m.MultiSelectDoctorDropDown));

export { openDoctorDetail } from './doctor-detail-screens';
