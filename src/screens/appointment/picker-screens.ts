import type { Clinic } from '../../model/clinic';
import type { UserModel } from '../../model/user-model';
import { appNavigator } from '../../navigation/navigator';
import { userStore } from '../../store/stores';
import { bookingScreens } from './booking-screens';
import { multiSelectDoctorScreen } from '../doctors/doctor-screens';

// The lists the workspace forms open as pickers: the booking road's clinic and doctor lists, and the
// doctors to check for a service. Each closes with the choice, or with nothing when left without one.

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
  return appNavigator.push<Clinic>(bookingScreens.element({ screen: 'Step1ClinicSelectionScreen', props: { isForSelection: true, clinicId } }));
}

/** The doctor list as a picker (a receptionist's: the doctors of the own clinic). */
export function pickDoctor({ clinicId, doctorId }: DoctorPickerOptions = {}): Promise<UserModel | undefined> {
  return appNavigator.push<UserModel>(bookingScreens.element({ screen: 'Step2DoctorSelectionScreen', props: { isForAppointment: false, clinicId, doctorId } }));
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
