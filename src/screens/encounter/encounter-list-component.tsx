/*
 * Renders one encounter as a sliding row for a patient's list and runs the actions started from
 * it. The parent owns the list: the row never changes the encounter itself but calls onRefresh
 * after a visit to the staff dashboard, a saved edit or a delete. Role helpers choose both the
 * text shown and which dashboard opens. Edit and Delete first close the swipe, then pass their
 * checks or question before anything is opened or sent.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { createOutline, speedometerOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { StatusWidget } from '../../components/display/status-widget';
import { locale } from '../../locale/locale';
import type { EncounterModel } from '../../model/encounter-model';
import type { UserModel } from '../../model/user-model';
import { deleteEncounterData } from '../../network/encounter-repository';
import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { isPatient, isReceptionist } from '../../utils/role-helpers';
import { AddEncounterScreen } from './add-encounter-screen';
import { doctorTitle } from './encounter-component';
import { EncounterDashboardScreen } from './encounter-dashboard-screen';
import { encounterEditRule, mayEditEncounter } from './encounter-rules';
import { PatientEncounterDashboardScreen } from './patient-encounter-dashboard-screen';
import { replyMessage } from './replies';
import './encounter-cards.css';
import { useOneAtATime } from '../../components/feedback/one-at-a-time';
import { sendWrite } from '../../components/feedback/send-write';

/**
 * The patient supplies the id handed to the edit form, while the rest of the row reads from the
 * encounter. onRefresh is expected to reload the parent's list, since the row keeps no copy of its
 * own.
 */
export interface EncounterListComponentProps {
  patient: UserModel;
  encounter: EncounterModel;
  onRefresh: () => void;
  /** A tap on the row outside its controls. */
  onTap: () => void;
}

/** One encounter of a patient's list, with Edit and Delete behind a swipe. */
export const EncounterListComponent = observer(function EncounterListComponent({ patient, encounter, onRefresh, onTap }: EncounterListComponentProps) {
  const confirm = useConfirmDialog();
  // One action of the row at a time: what a tap opens opens once.
  const guard = useOneAtATime();
  // Gives the handlers access to Ionic's close method on the sliding element; it is null until the
  // row is mounted, hence the optional calls.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);

  // A patient gets the patient dashboard with bill details switched off, and the list is not
  // refreshed afterwards. Staff get the dashboard that can edit and close, so the list is
  // refreshed on return whatever the result was: sections may have changed even when the encounter
  // was not closed.
  const openDashboard = async () => {
    if (isPatient()) {
      await appNavigator.push(<PatientEncounterDashboardScreen encounterId={textOrEmpty(encounter.id)} showBillDetails={false} />);
      return;
    }
    await appNavigator.push(<EncounterDashboardScreen encounterId={textOrEmpty(encounter.id)} />);
    onRefresh();
  };

  const handleEditAction = async () => {
    // Closing is started but not awaited, so the form or message does not wait for the slide
    // animation.
    void sliding.current?.close();
    // The status is tested before the date, so a closed encounter gets the message even when its
    // date is unreadable and the date rule alone would have stayed silent.
    if (!mayEditEncounter(encounter)) return toast(locale.lblEditHolidayRestriction);
    // On 11 March 2026, "11-03-2026" gives 'edit', "10-03-2026" gives 'refuse' with a message, and
    // "2026-03-11" gives 'none', because the rule reads day-month-year only.
    const rule = encounterEditRule(encounter.encounterDate);
    if (rule === 'refuse') return toast(locale.lblEditHolidayRestriction);
    if (rule === 'none') return;
    // The patient id passed here is only a fallback for the save: encounterSaveBody puts the
    // edited encounter's own patient id first and ignores later values for that key. Leaving the
    // form without a save yields something other than true, and the list is not reloaded.
    const saved = await appNavigator.push<boolean>(<AddEncounterScreen encounter={encounter} patientId={patient.iD} />);
    if (saved === true) onRefresh();
  };

  // The refresh and the message both wait for the reply, so the row stays in place until the
  // delete request has been answered.
  const deleteEncounter = () =>
    sendWrite(() => deleteEncounterData({ encounter_id: textOrEmpty(encounter.id) }), {
      done: (reply) => {
        onRefresh();
        toast(replyMessage(reply));
      },
    });

  const handleDeleteAction = async () => {
    void sliding.current?.close();
    // Nothing is sent until the user agrees; a declined dialog leaves just the closed swipe
    // behind.
    const yes = await confirm({ title: locale.lblDoYouWantToDeleteEncounterDetailsOf, kind: 'delete', positiveText: locale.lblDelete });
    // Unlike the signed-in user's encounter list, this list's delete has no demo guard.
    if (yes) void deleteEncounter();
  };

  // The lines depend on the role. A receptionist sees the doctor's title as the heading and no
  // clinic name; a patient sees the clinic name and a labelled doctor line; anyone else sees the
  // clinic name alone. The date follows for all of them, and the description only when it has
  // text.
  const text = (
    <>
      {isReceptionist() ? null : <span className="encounter-card__patient encounter-card__clamp">{textOrEmpty(encounter.clinicName)}</span>}
      {isPatient() ? (
        <span className="encounter-card__line">
          <span className="clinical-caption">{locale.lblDoctor} : </span>
          <span className="encounter-card__doctor-name">{doctorTitle(encounter.doctorName)}</span>
        </span>
      ) : null}
      {isReceptionist() ? (
        <span className="encounter-card__patient">{doctorTitle(encounter.doctorName)}</span>
      ) : null}
      <span className="encounter-card__line">
        <span className="clinical-caption">{locale.lblDate} : </span>
        <span>{textOrEmpty(encounter.encounterDate)}</span>
      </span>
      {isEmptyText(encounter.description) ? null : (
        <span className="encounter-card__line">
          <span className="clinical-caption">{locale.lblDescription} : </span>
          <span>{encounter.description}</span>
        </span>
      )}
    </>
  );

  // The text button and the dashboard button are siblings, not nested, so a tap on the gauge does
  // not also trigger onTap. All four actions pass through the same guard.
  return (
    <IonItemSliding ref={sliding} className="encounter-card">
      <IonItem lines="none" className="encounter-card__item">
        <div className="encounter-card__body">
          <button type="button" className="encounter-card__text encounter-card__main" onClick={guard(onTap)}>
            {text}
          </button>
          <div className="encounter-card__side">
            <button
              type="button"
              className="encounter-card__gauge"
              aria-label={locale.lblEncounterDashboard}
              onClick={guard(openDashboard)}
            >
              <IonIcon icon={speedometerOutline} aria-hidden="true" />
            </button>
            <StatusWidget status={encounter.status} isEncounterStatus />
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end" className="encounter-card__options">
        <IonItemOption className="encounter-card__option encounter-card__option--bill" onClick={guard(handleEditAction)}>
          <IonIcon slot="top" icon={createOutline} aria-hidden="true" />
          {locale.lblEdit}
        </IonItemOption>
        <IonItemOption color="danger" className="encounter-card__option" onClick={guard(handleDeleteAction)}>
          <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />
          {locale.lblDelete}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});

