import { lazyScreen, lazyScreenWith } from '../../navigation/lazy-screen';

// The clinic's services: the staff's list and form, the patient's catalogue. Each is a chunk of its
// own, loaded when first opened.

const serviceListScreen = lazyScreen(() => import('./service-list-screen').then((m) => m.ServiceListScreen));

export const patientServiceListScreen = lazyScreenWith(() => import('./patient-service-list-screen').then((m) => m.PatientServiceListScreen));

export { addServiceScreen } from './add-service-screens';
export { openServiceDetail } from './service-detail-screens';

/** The services page, as the settings row opens it. */
export function ServiceListScreenEntry() {
  return serviceListScreen.element();
}
