import { lazyScreenWith } from '../../navigation/lazy-screen';

/** The patient form, a chunk of its own: a new patient from the list or the booking form, an edit from the list. */
export const addPatientScreen = lazyScreenWith(() => import('./add-patient-screen').then((m) => m.AddPatientScreen));
