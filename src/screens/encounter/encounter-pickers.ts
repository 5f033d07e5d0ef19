// The pickers the encounter form opens: a patient, a clinic, a doctor. Each completes with the
// choice, or with none when the user leaves it without one.
import type { Clinic } from '../../model/clinic';
import type { UserModel } from '../../model/user-model';
import type { PickedFile } from '../../platform/picked-file';
import { pickClinic, pickDoctor } from '../doctor/booking-pickers';

export interface EncounterPickers {
  pickPatient(): Promise<UserModel | undefined>;
  pickClinic(): Promise<Clinic | undefined>;
  pickDoctor(clinicId: number): Promise<UserModel | undefined>;
  /** One file of any kind from the device; none when the user cancels. */
  pickReportFile(): Promise<PickedFile | undefined>;
}

export const encounterPickers: EncounterPickers = {
  pickPatient: async () => undefined,
  pickClinic: () => pickClinic(),
  pickDoctor: (clinicId) => pickDoctor({ clinicId }),
  pickReportFile: async () => undefined,
};
