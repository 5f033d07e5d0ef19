// The patients tab of the doctor's and the receptionist's homes, part of the homes' own code.
export { PatientListFragment } from './patient-list-fragment';
