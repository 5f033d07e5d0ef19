// The pickers the encounter form and the report form open: a patient, a clinic, a doctor, a file.
// Each completes with the choice, or with none when the user leaves it without one.
import type { Clinic } from '../../model/clinic';
import type { UserModel } from '../../model/user-model';
import { appNavigator } from '../../navigation/navigator';
import type { PickedFile } from '../../platform/picked-file';
import { platform } from '../../platform/platform';
import { pickClinic, pickDoctor } from '../appointment/picker-screens';
import { patientSearchScreen } from '../patients/patient-screens';

export interface EncounterPickers {
  pickPatient(): Promise<UserModel | undefined>;
  pickClinic(): Promise<Clinic | undefined>;
  /** A doctor of the clinic, none chosen beforehand. */
  pickDoctor(clinicId: number): Promise<UserModel | undefined>;
  /** One file of any kind from the device; none when the user cancels. */
  pickReportFile(): Promise<PickedFile | undefined>;
}

/** The booking road's pickers and the device's file picker; tests put their own in their place. */
export const encounterPickers: EncounterPickers = {
  pickPatient: () => appNavigator.push<UserModel>(patientSearchScreen.open({})),
  pickClinic: () => pickClinic(),
  pickDoctor: (clinicId) => pickDoctor({ clinicId }),
  pickReportFile: async () => (await platform.filePicker.pickFiles({ multiple: false }))[0],
};
