/*
 * Shows a patient one encounter: its status, the header shared with the staff dashboard, and the
 * recorded entries, without controls to add, edit or delete them. useEncounterDetail loads the
 * encounter and holds the state; the screen draws a loader, an error or the details by its kind.
 * The same load function serves the refresh and the retry after a lost connection. The bill button
 * works from the id the screen was opened with, so it does not wait for the load.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { StatusWidget } from '../../components/display/status-widget';
import { ErrorStateWidget } from '../../components/feedback/error-state-widget';
import { LoaderWidget } from '../../components/feedback/loader-widget';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { locale } from '../../locale/locale';
import { appNavigator } from '../../navigation/navigator';
import type { EncounterModel } from '../../model/encounter-model';
import type { EncounterType } from '../../model/encounter-type';
import { textOrEmpty } from '../../utils/empty-text';
import { BillDetailsScreen } from './bill/bill-details-screen';
import { ClinicalPage } from './clinical-page';
import { idNumber } from './encounter-rules';
import { EncounterHeader } from './encounter-dashboard-screen';
import { PatientReportComponent } from './patient-report-component';
import { useEncounterDetail } from './use-encounter-detail';
import './patient-encounter-dashboard.css';

/**
 * The screen does not work out for itself whether a bill may be seen; the opener decides that
 * through showBillDetails.
 */
export interface PatientEncounterDashboardScreenProps {
  /** The encounter's id as text. */
  encounterId: string;
  /** Shows the button that opens the bill. */
  showBillDetails: boolean;
}

/**
 * Serves problems, observations and notes alike; the caller supplies the text for an empty list,
 * since the wording differs by section.
 */
function EntryList({ entries, empty }: { entries: readonly EncounterType[] | undefined; empty: string }) {
  // A list that is missing and one that is empty look the same to the patient.
  if (!entries || entries.length === 0) return <p className="patient-encounter__none">{empty}</p>;
  return (
    <ul className="patient-encounter__entries">
      {entries.map((entry, index) => (
        <li key={entry.id ?? index}>
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span>{textOrEmpty(entry.title)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The heading is drawn whatever the children are, so a section with no entries still shows its
 * title above the "none found" text.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="patient-encounter__section">
      <h2 className="patient-encounter__heading">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Joins three locale texts with spaces and, if asked, an exclamation mark. Were they "No", "Notes"
 * and "Found", bang = true would give "No Notes Found!" and false the same without the mark.
 */
function noneFound(what: string, bang: boolean): string {
  return `${locale.lblNo} ${what} ${locale.lblFound}${bang ? '!' : ''}`;
}

/**
 * Prescriptions are the exception among the sections: an undefined list drops the whole section
 * with its heading, while an empty one keeps the heading and says that none were found.
 */
function EncounterDetails({ encounter }: { encounter: EncounterModel }) {
  // A missing report list becomes an empty one and is shown as lblNoReportsFound, whereas the
  // staff's section draws nothing in that case.
  const reports = encounter.report ?? [];
  return (
    <>
      <Section title={locale.lblProblems}>
        <EntryList entries={encounter.problem} empty={noneFound(locale.lblProblems, true)} />
      </Section>
      <Section title={locale.lblObservation}>
        <EntryList entries={encounter.observation} empty={noneFound(locale.lblObservation, false)} />
      </Section>
      <Section title={locale.lblNotes}>
        <EntryList entries={encounter.note} empty={noneFound(locale.lblNotes, true)} />
      </Section>
      {encounter.prescription !== undefined ? (
        <Section title={locale.lblPrescription}>
          {encounter.prescription.length === 0 ? (
            <p className="patient-encounter__none">{noneFound(locale.lblPrescription, true)}</p>
          ) : (
            <ol className="patient-encounter__prescriptions">
              {encounter.prescription.map((line, index) => (
                <li key={line.id ?? index}>
                  <dl className="patient-encounter__table">
                    <dt>{locale.lblName}</dt>
                    <dd>{textOrEmpty(line.name)}</dd>
                    <dt>{locale.lblFrequency}</dt>
                    <dd>{textOrEmpty(line.frequency)}</dd>
                    <dt>{locale.lblInstruction}</dt>
                    <dd>{textOrEmpty(line.instruction)}</dd>
                  </dl>
                </li>
              ))}
            </ol>
          )}
        </Section>
      ) : null}
      <Section title={locale.lblMedicalReports}>
        {reports.length === 0 ? <p className="patient-encounter__none">{locale.lblNoReportsFound}</p> : <PatientReportComponent reports={reports} />}
      </Section>
    </>
  );
}

/** A patient's read-only view of one encounter, with the bill where the opener allows it. */
export const PatientEncounterDashboardScreen = observer(function PatientEncounterDashboardScreen({ encounterId, showBillDetails }: PatientEncounterDashboardScreenProps) {
  // The hook is told not to show its loader because this screen draws a LoaderWidget of its own
  // while the state is pending.
  const { detail: loaded, load } = useEncounterDetail(encounterId, { showLoader: false });

  // Set in the 'done' case alone. Everything below that needs the data tests this one value,
  // including the refresh, which is therefore not offered while the first load is pending or after
  // it failed.
  const encounter = loaded.kind === 'done' ? loaded.encounter : undefined;
  return (
    <ClinicalPage title={locale.lblEncounterDashboard} onRefresh={encounter ? () => void load() : undefined} refreshMs={2000} fab={showBillDetails ? <BillButton encounterId={encounterId} /> : undefined}>
      <InternetConnectivityWidget retryAction={() => void load()}>
        {loaded.kind === 'pending' ? (
          <div className="patient-encounter__pending">
            <LoaderWidget />
          </div>
        ) : null}
        {loaded.kind === 'failed' ? <ErrorStateWidget /> : null}
        {encounter ? (
          <div className="patient-encounter">
            <div className="encounter-dashboard__status">
              <StatusWidget status={encounter.status} isEncounterStatus width={80} />
            </div>
            <EncounterHeader encounter={encounter} />
            <EncounterDetails encounter={encounter} />
          </div>
        ) : null}
      </InternetConnectivityWidget>
    </ClinicalPage>
  );
});

/** The floating button that opens the bill of the encounter. */
function BillButton({ encounterId }: { encounterId: string }) {
  // The id travels as text up to here and is turned into a number for the bill screen. The result
  // of the push is ignored, so closing the bill does not reload the encounter.
  return (
    <button type="button" className="patient-encounter__bill" onClick={() => void appNavigator.push(<BillDetailsScreen encounterId={idNumber(encounterId)} />)}>
      {locale.lblBillDetails}
    </button>
  );
}
