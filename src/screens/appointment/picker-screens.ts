import type { Clinic } from '../../model/clinic';
import type { UserModel } from '../../model/user-model';
import { lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';
import { userStore } from '../../store/stores';
import { multiSelectDoctorScreen } from '../doctors/doctor-screens';

// The lists the workspace forms open as pickers: the booking road's clinic and doctor lists, and the
// doctors to check for a service. Each closes with the choice, or with nothing when left without one.

/** The booking road's clinic list, a chunk of its own. */
export const clinicStep = lazyScreenWith(() => import('./step1-clinic-selection-screen').then((m) => m.Step1ClinicSelectionScreen));
/** The booking road's doctor list, a chunk of its own. */
export const doctorStep = lazyScreenWith(() => import('./step2-doctor-selection-screen').then((m) => m.Step2DoctorSelectionScreen));

export interface ClinicPickerOptions {
  /** The clinic to show chosen at first. */
  clinicId?: number;
}

export interface DoctorPickerOptions {
  /** The clinic whose doctors are listed (a receptionist always gets the own clinic). */
  clinicId?: number;
  /** The doctor to show chosen at first. */
  doctorId?: number;
}

/** The clinic list as a picker. */
export function pickClinic({ clinicId }: ClinicPickerOptions = {}): Promise<Clinic | undefined> {
  return appNavigator.push<Clinic>(clinicStep.open({ isForSelection: true, clinicId }));
}

/** The doctor list as a picker (a receptionist's: the doctors of the own clinic). */
export function pickDoctor({ clinicId, doctorId }: DoctorPickerOptions = {}): Promise<UserModel | undefined> {
  return appNavigator.push<UserModel>(doctorStep.open({ isForAppointment: false, clinicId, doctorId }));
}

export interface ServiceDoctorsPickerOptions {
  /** The doctors chosen so far, shown checked. */
  selectedIds: readonly number[];
}

/** The doctors of the receptionist's clinic to check for a service; the final choice, or undefined when left without confirming. */
export function pickServiceDoctors({ selectedIds }: ServiceDoctorsPickerOptions): Promise<UserModel[] | undefined> {
  const clinicId = /^\d+$/.test(userStore.userClinicId ?? '') ? Number(userStore.userClinicId) : 0;
  return appNavigator.push<UserModel[]>(multiSelectDoctorScreen.open({ clinicId, selectedIds }));
}
