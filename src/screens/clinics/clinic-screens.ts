import { lazyScreenWith } from '../../navigation/lazy-screen';

// The patient's choice of clinic, a chunk of its own, opened from the settings.
export const patientClinicSelectionScreen = lazyScreenWith(() => import('./patient-clinic-selection-screen').then((m) => m.PatientClinicSelectionScreen));
