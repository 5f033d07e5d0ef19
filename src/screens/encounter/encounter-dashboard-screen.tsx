/*
 * Loads one encounter and lets staff read it, edit its sections, bill it and close it. All that is
 * shown derives from the result of useEncounterDetail, so a changed section or a saved bill
 * reaches the screen by calling load again, not by altering the encounter here. The only local
 * state is which sections are open. The close button picks its path from the payment status: the
 * bill form first, or a confirmation followed by the close request, whose reply pops the screen
 * with a boolean for the opener.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { useOneAtATime } from '../../components/feedback/one-at-a-time';
import { sendWrite } from '../../components/feedback/send-write';
import { StatusWidget } from '../../components/display/status-widget';
import { locale } from '../../locale/locale';
import type { EncounterModel } from '../../model/encounter-model';
import { encounterClose } from '../../network/encounter-repository';
import { appNavigator } from '../../navigation/navigator';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { appStore } from '../../store/stores';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { GenerateBillScreen } from './bill/generate-bill-screen';
import { ClinicalPage } from './clinical-page';
import { closeActionOf, closeEncounterRequest, isPaidEncounter } from './encounter-rules';
import { EncounterExpandableView, mayChangeEncounter, SECTION_KEYS, type SectionKey } from './encounter-sections';
import { useEncounterDetail } from './use-encounter-detail';
import './encounter-dashboard.css';

export interface EncounterDashboardScreenProps {
  /** The encounter's id as text. */
  encounterId: string;
}

/** A labelled value of the dashboard's header cards. */
function HeaderValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="encounter-header__value">
      <span className="encounter-header__label">{label}</span>
      <span className="encounter-header__text">{value}</span>
    </div>
  );
}

/** Who, where and when: the two cards at the top of both encounter dashboards. */
export function EncounterHeader({ encounter }: { encounter: EncounterModel }) {
  // An empty description shows as ' -- ', while the other five values pass through textOrEmpty, so
  // a missing one leaves its label standing beside blank text.
  return (
    <div className="encounter-header">
      <div className="clinical-card encounter-header__card">
        <HeaderValue label={locale.lblName} value={textOrEmpty(encounter.patientName)} />
        <HeaderValue label={locale.lblEmail} value={textOrEmpty(encounter.patientEmail)} />
        <HeaderValue label={locale.lblEncounterDate} value={textOrEmpty(encounter.encounterDate)} />
      </div>
      <div className="clinical-card encounter-header__card">
        <HeaderValue label={locale.lblClinicName} value={textOrEmpty(encounter.clinicName)} />
        <HeaderValue label={locale.lblDoctorName} value={textOrEmpty(encounter.doctorName)} />
        <HeaderValue label={locale.lblDescription} value={isEmptyText(encounter.description) ? ' -- ' : encounter.description} />
      </div>
    </div>
  );
}

/** The section key as the card's title: "Problem", "Observation"... */
function sectionTitle(key: SectionKey): string {
  // Needs a non-empty key, since key[0] of an empty string is undefined and the call on it would
  // throw. The title comes from the key itself and not from locale, so renaming a key renames the
  // card.
  return key[0].toUpperCase() + key.slice(1);
}

interface SectionCardProps {
  sectionKey: SectionKey;
  encounter: EncounterModel;
  expanded: boolean;
  onToggle: () => void;
  onUpdate: () => void;
}

/**
 * Keeps no state of its own: the dashboard owns the open flag and flips it through onToggle. The
 * body is mounted only while expanded, so whatever component state lives inside it is dropped on
 * collapse and starts afresh on the next opening.
 */
function SectionCard({ sectionKey, encounter, expanded, onToggle, onUpdate }: SectionCardProps) {
  // Ties the head button's aria-controls to the body's id; the key "note" gives
  // "encounter-section-note". Both places must use the same value for assistive technology to link
  // them.
  const bodyId = `encounter-section-${sectionKey}`;
  return (
    <section className="clinical-card encounter-section">
      <button type="button" className="encounter-section__head" aria-expanded={expanded} aria-controls={bodyId} onClick={onToggle}>
        <span className="encounter-section__title">{sectionTitle(sectionKey)}</span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded ? (
        <div id={bodyId} className="encounter-section__body">
          <hr className="encounter-section__divider" />
          <EncounterExpandableView sectionKey={sectionKey} encounter={encounter} onUpdate={onUpdate} />
        </div>
      ) : null}
    </section>
  );
}

/**
 * The Record type makes the compiler demand an entry here for every SectionKey. The object is
 * module-wide and serves as the initial state of each dashboard, so it must not be mutated;
 * onToggle spreads the previous state into a new object instead.
 */
const allClosed: Record<SectionKey, boolean> = { problem: false, observation: false, note: false, prescription: false, report: false };

/**
 * The staff's view of one encounter: who, where and when, its five sections and the close step.
 * It closes with true after closing with check-out, false after closing alone, nothing on back.
 */
export const EncounterDashboardScreen = observer(function EncounterDashboardScreen({ encounterId }: EncounterDashboardScreenProps) {
  const popSelf = usePopSelf();
  const confirm = useConfirmDialog();
  // Both footer buttons share this one guard, so closing and opening the bill are held back
  // together and not each on its own.
  const guard = useOneAtATime();
  const { detail: loaded, load } = useEncounterDetail(encounterId, { showLoader: true });
  // Open sections stay open across reloads.
  const [expanded, setExpanded] = useState(allClosed);

  // The encounter id comes from the screen's props, the appointment id from the loaded encounter.
  // closeEncounterRequest includes the appointment only when withCheckOut is true, so a plain
  // close sends the encounter id alone.
  const closeEncounter = (encounter: EncounterModel, withCheckOut: boolean) =>
    sendWrite(() => encounterClose(closeEncounterRequest(encounterId, textOrEmpty(encounter.appointmentId), withCheckOut)), {
      done: (reply) => {
        toast(reply.message);
        // A plain close must pop with false rather than with nothing: the encounter list reloads
        // on either boolean and treats undefined as "left without closing".
        popSelf(withCheckOut);
      },
    });

  // Reloads only when the bill form reports a save as 'paid' or 'unpaid'; any other result leaves
  // the loaded encounter as it is. The reload matters for the close button, because closeActionOf
  // reads the loaded payment status: without it, an encounter billed a moment ago would still
  // answer 'billFirst'.
  const openBill = async (encounter: EncounterModel) => {
    const saved = await appNavigator.push<string>(<GenerateBillScreen encounter={encounter} />);
    if (saved === 'paid' || saved === 'unpaid') void load();
  };

  const handleCloseEncounterClick = async (encounter: EncounterModel) => {
    // A click during a running load or write is dropped, not queued, so no decision is taken while
    // the app is busy.
    if (appStore.isLoading) return;
    // A payment status of "paid" or "1" gives 'closeWithCheckOut', "unpaid" gives 'closeOnly', and
    // an empty one gives 'billFirst', which returns before any question is asked.
    const action = closeActionOf(encounter);
    // No bill yet: the invoice comes first, and the encounter stays open.
    if (action === 'billFirst') return openBill(encounter);
    const withCheckOut = action === 'closeWithCheckOut';
    const title = withCheckOut ? `${locale.lblEncounterWillBeClosed} & ${locale.lblCheckOut}` : locale.lblEncounterWillBeClosed;
    // Declining the dialog ends the handler with nothing sent and the screen still open.
    if (await confirm({ title, kind: 'confirmation' })) await closeEncounter(encounter, withCheckOut);
  };

  // Undefined while loading and after a failure. The footer, the refresh action and the whole body
  // depend on it, so none of them has to deal with a half-loaded encounter.
  const encounter = loaded.kind === 'done' ? loaded.encounter : undefined;
  // Decides the button's label by the same test that closeActionOf applies first, so the "& check
  // out" wording appears exactly when the click would close with check-out.
  const paid = isPaidEncounter(encounter);
  // An encounter that mayChangeEncounter rejects gets no footer at all, so neither the close step
  // nor the bill form can be reached from this screen.
  const footer =
    encounter && mayChangeEncounter(encounter) ? (
      <div className="encounter-panel">
        <p className="encounter-panel__note">
          {'\t'}
          {locale.lblNote}: {locale.lblToCloseTheEncounterInvoicePaymentIsMandatory}
        </p>
        <div className="encounter-panel__buttons">
          <button type="button" className="encounter-panel__button" onClick={guard(() => handleCloseEncounterClick(encounter))}>
            {paid ? `${locale.lblClose} & ${locale.lblCheckOut}` : locale.lblClose}
          </button>
          <button type="button" className="encounter-panel__button" onClick={guard(() => openBill(encounter))}>
            {locale.lblBillDetails}
          </button>
        </div>
      </div>
    ) : undefined;

  return (
    <ClinicalPage title={locale.lblEncounterDashboard} onRefresh={encounter ? () => void load() : undefined} footer={footer}>
      {loaded.kind === 'failed' ? <p className="clinical-failure-text">{loaded.error}</p> : null}
      {encounter ? (
        <div className="encounter-dashboard">
          <div className="encounter-dashboard__status">
            <StatusWidget status={encounter.status} isEncounterStatus width={80} />
          </div>
          <EncounterHeader encounter={encounter} />
          {SECTION_KEYS.map((key) => (
            <SectionCard
              key={key}
              sectionKey={key}
              encounter={encounter}
              expanded={expanded[key]}
              onToggle={() => setExpanded((open) => ({ ...open, [key]: !open[key] }))}
              onUpdate={() => void load()}
            />
          ))}
        </div>
      ) : null}
    </ClinicalPage>
  );
});
