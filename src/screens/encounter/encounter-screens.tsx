// The ways into the encounter screens for the rest of the app (the settings rows, the appointment
// card, the patient list). The screens themselves are a chunk of their own, loaded on first use.
import type { UserModel } from '../../model/user-model';
import { lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';

const area = () => import('./encounter-area');

const encounterList = lazyScreenWith(() => area().then((m) => m.EncounterListScreen));
const encounterDashboard = lazyScreenWith(() => area().then((m) => m.EncounterDashboardScreen));
const patientEncounterDashboard = lazyScreenWith(() => area().then((m) => m.PatientEncounterDashboardScreen));
const patientEncounterList = lazyScreenWith(() => area().then((m) => m.PatientEncounterListScreen));
const myBillRecords = lazyScreenWith(() => area().then((m) => m.MyBillRecordsScreen));
const myReports = lazyScreenWith(() => area().then((m) => m.MyReportsScreen));

/** The encounter list of the signed-in user, as the settings row opens it. */
export function EncounterListEntry() {
  return encounterList.open({});
}

/** The bills of the signed-in user, as the settings row opens them. */
export function MyBillRecordsEntry() {
  return myBillRecords.open({});
}

/** The signed-in patient's medical reports, as the settings row opens them. */
export function MyReportsEntry() {
  return myReports.open({});
}

/**
 * The staff's dashboard of one encounter. Completes with true once the encounter was closed with
 * the appointment checked out, false once closed alone, undefined when left by back.
 */
export function openEncounterDashboard(encounterId: string): Promise<boolean | undefined> {
  return appNavigator.push<boolean>(encounterDashboard.open({ encounterId }));
}

/** The patient's read-only view of one encounter, with or without its bill button. */
export function openPatientEncounterDashboard(encounterId: string, showBillDetails: boolean): Promise<unknown> {
  return appNavigator.push(patientEncounterDashboard.open({ encounterId, showBillDetails }));
}

/** The encounters of one patient (for staff), with the button that adds one. */
export function openPatientEncounterList(patient: UserModel): Promise<unknown> {
  return appNavigator.push(patientEncounterList.open({ patient }));
}
