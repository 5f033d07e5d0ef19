import type { UserModel } from '../../model/user-model';
import { lazyScreen, lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';
import { openWithSharedElement } from '../../navigation/shared-element';

// The receptionist's screens, each a chunk of its own, opened with `appNavigator.push(x.open(props))`.

export const multiSelectSpecializationScreen = lazyScreenWith(() => import('../../components/person/multi-select-specialization').then((m) => m.MultiSelectSpecialization));

export const addPatientScreen = lazyScreenWith(() => import('../patients/add-patient-screen').then((m) => m.AddPatientScreen));

export const addDoctorScreen = lazyScreenWith(() => import('./add-doctor-screen').then((m) => m.AddDoctorScreen));

export const doctorDetailScreen = lazyScreenWith(() => import('./doctor-detail-screen').then((m) => m.DoctorDetailScreen));

export const doctorListScreen = lazyScreen(() => import('./doctor-list-screen').then((m) => m.DoctorListScreen));

/** The tag of a doctor's picture, shared by the doctor's card and the details: the doctor's "ID" (0 when missing). */
export function doctorPictureTag(doctor: UserModel): string {
  return `doctor-picture-${doctor.iD ?? 0}`;
}

/**
 * Opens a doctor's details with the fade of every doctor card, the card's picture flying into the
 * details' one; resolves with what they close with.
 */
export function openDoctorDetail(doctor: UserModel, refreshCall?: () => void): Promise<unknown> {
  return openWithSharedElement(doctorPictureTag(doctor), () => appNavigator.push(doctorDetailScreen.open({ doctor, refreshCall }), { transition: 'fade' }));
}

export const multiSelectDoctorScreen = lazyScreenWith(() => import('./multi-select-doctor-drop-down').then((m) => m.MultiSelectDoctorDropDown));
