import type { UserModel } from '../../model/user-model';
import { lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';
import { patientSearchScreen } from '../patients/patient-screens';

const serviceSelection = lazyScreenWith(() => import('../../components/pickers/multi-select-widget').then((m) => m.MultiSelectWidget));
const confirmation = lazyScreenWith(() => import('./confirm-appointment-screen').then((m) => m.ConfirmAppointmentScreen));

/** What the final form opens: the patient and service pickers and the confirmation. */
export const bookingDialogs = {
  /** The chosen patient, or none. */
  pickPatient(patient: UserModel | undefined): Promise<UserModel | undefined> {
    return appNavigator.push<UserModel>(patientSearchScreen.open({ patient }), { name: 'PatientSearchScreen' });
  },
  /** Leaves the choice in the service store. */
  pickServices(clinicId: number | undefined, selectedServicesId: readonly string[]): Promise<unknown> {
    return appNavigator.push(serviceSelection.open({ clinicId, selectedServicesId }), { name: 'MultiSelectWidget', transition: 'fade' });
  },
  /** The confirmation, a dialog over the form that counts as a route. */
  confirm(editedAppointmentId: number | undefined): Promise<unknown> {
    return appNavigator.push(confirmation.open({ editedAppointmentId }), { name: 'ConfirmAppointmentScreen', overlay: true });
  },
  prefetch(): void {
    void patientSearchScreen.prefetch();
    void confirmation.prefetch();
  },
};
