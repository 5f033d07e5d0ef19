import { lazyScreenWith } from '../../navigation/lazy-screen';

// The clinic's patients: the search that picks one, and the patient form. Each is a chunk of its own.

export const patientSearchScreen = lazyScreenWith(() => import('./patient-search-screen').then((m) => m.PatientSearchScreen));

export { addPatientScreen } from './add-patient-screens';
