import type { Clinic } from '../../model/clinic';
import type { UserModel } from '../../model/user-model';

// The booking road's clinic and doctor lists, opened by the workspace forms as pickers. Each closes
// with the chosen record, or with nothing when left without a choice.

export interface ClinicPickerOptions {
  /** The clinic to show chosen at first. */
  clinicId?: number;
}

export interface DoctorPickerOptions {
  /** The doctor to show chosen at first. */
  doctorId?: number;
}

/** The clinic list as a picker. */
export async function pickClinic(options: ClinicPickerOptions = {}): Promise<Clinic | undefined> {
  void options;
  return undefined;
}

/** The doctor list as a picker (a receptionist's: the doctors of the own clinic). */
export async function pickDoctor(options: DoctorPickerOptions = {}): Promise<UserModel | undefined> {
  void options;
  return undefined;
}

export interface ServiceDoctorsPickerOptions {
  /** The doctors chosen so far, shown checked. */
  selectedIds: readonly number[];
}

/** The doctors of the receptionist's clinic to check for a service; the final choice, or undefined when left without confirming. */
export async function pickServiceDoctors(options: ServiceDoctorsPickerOptions): Promise<UserModel[] | undefined> {
  void options;
  return undefined;
}
