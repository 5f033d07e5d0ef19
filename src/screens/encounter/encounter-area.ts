// The encounter screens, one chunk: entered through encounter-screens.tsx.
export { MyBillRecordsScreen } from './bill/my-bill-records-screen';
export { EncounterDashboardScreen } from './encounter-dashboard-screen';
export { EncounterListScreen } from './encounter-list-screen';
export { MyReportsScreen } from './my-reports-screen';
export { PatientEncounterDashboardScreen } from './patient-encounter-dashboard-screen';
export { PatientEncounterListScreen } from './patient-encounter-list-screen';
