// The ways into the encounter screens for the rest of the app (the settings rows, the appointment
// card, the patient list). The screens themselves are a chunk of their own, loaded on first use.
import { lazy, Suspense, type ComponentType } from 'react';
import type { EncounterModel } from '../../model/encounter-model';
import type { UserModel } from '../../model/user-model';
import { appNavigator } from '../../navigation/navigator';
import type { AddEncounterScreenProps } from './add-encounter-screen';
import type { EncounterDashboardScreenProps } from './encounter-dashboard-screen';
import type { PatientEncounterDashboardScreenProps } from './patient-encounter-dashboard-screen';
import type { PatientEncounterListScreenProps } from './patient-encounter-list-screen';

type Area = typeof import('./encounter-area');
let pending: Promise<Area> | undefined;
const area = () => (pending ??= import('../../ionic-setup').then(() => import('./encounter-area')));

function lazyArea<P extends object>(pick: (module: Area) => ComponentType<P>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: pick(await area()) }));
  return function LazyEncounterScreen(props: P) {
    return (
      <Suspense fallback={<div className="ion-page" aria-busy="true" />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const EncounterList = lazyArea((m) => m.EncounterListScreen);
const EncounterDashboard = lazyArea<EncounterDashboardScreenProps>((m) => m.EncounterDashboardScreen);
const PatientEncounterDashboard = lazyArea<PatientEncounterDashboardScreenProps>((m) => m.PatientEncounterDashboardScreen);
const PatientEncounterList = lazyArea<PatientEncounterListScreenProps>((m) => m.PatientEncounterListScreen);
const AddEncounter = lazyArea<AddEncounterScreenProps>((m) => m.AddEncounterScreen);

/** The encounter list of the signed-in user, as the settings row opens it. */
export function EncounterListEntry() {
  return <EncounterList />;
}

/**
 * The staff's dashboard of one encounter. Completes with true once the encounter was closed with
 * the appointment checked out, false once closed alone, undefined when left by back.
 */
export function openEncounterDashboard(encounterId: string): Promise<boolean | undefined> {
  return appNavigator.push<boolean>(<EncounterDashboard encounterId={encounterId} />);
}

/** The patient's read-only view of one encounter, with or without its bill button. */
export function openPatientEncounterDashboard(encounterId: string, showBillDetails: boolean): Promise<unknown> {
  return appNavigator.push(<PatientEncounterDashboard encounterId={encounterId} showBillDetails={showBillDetails} />);
}

/** The encounters of one patient (for staff), with the button that adds one. */
export function openPatientEncounterList(patient: UserModel): Promise<unknown> {
  return appNavigator.push(<PatientEncounterList patient={patient} />);
}

/** The encounter form: a new encounter of `patientId`, or `encounter` to edit. Completes with true after a save. */
export function openAddEncounter(options: { encounter?: EncounterModel; patientId?: number }): Promise<boolean | undefined> {
  return appNavigator.push<boolean>(<AddEncounter {...options} />);
}

/** Loads the encounter screens' code now (when idle), so they open without a wait. */
export function prefetchEncounterScreens(): Promise<unknown> {
  return area();
}
