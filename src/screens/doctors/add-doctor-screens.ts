import { lazyScreenWith } from '../../navigation/lazy-screen';

/** The doctor form, a chunk of its own: a new doctor from the list, an edit from the details. */
export const addDoctorScreen = lazyScreenWith(() => import('./add-doctor-screen').then((m) => m.AddDoctorScreen));
