// The encounter screens, one chunk: entered through encounter-screens.tsx.
export { AddEncounterScreen } from './add-encounter-screen';
export { EncounterDashboardScreen } from './encounter-dashboard-screen';
export { EncounterListScreen } from './encounter-list-screen';
export { PatientEncounterDashboardScreen } from './patient-encounter-dashboard-screen';
export { PatientEncounterListScreen } from './patient-encounter-list-screen';
