/*
 * Draws one encounter as a swipeable card whose text and actions depend on the signed-in role. The
 * role checks run on each render and decide three things: which names are shown, whether the text
 * is a button, and which swipe options exist. The card changes no data itself; it reports taps
 * through its callbacks, and deletion passes a confirmation and a guard first.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { receiptOutline, speedometerOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { StatusWidget } from '../../components/display/status-widget';
import { locale } from '../../locale/locale';
import type { EncounterModel } from '../../model/encounter-model';
import { ifTester } from '../../utils/demo-guards';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { isDoctor, isPatient, isReceptionist } from '../../utils/role-helpers';
import { capitalizeEachWord } from '../../utils/string-extensions';
import { idNumber, isClosedEncounter } from './encounter-rules';
import './encounter-cards.css';

export const DOCTOR_PREFIX = 'Dr. ';

/** "Dr. " and the doctor's name, each word capitalised. */
export function doctorTitle(name: string | null | undefined): string {
  // The prefix carries its own trailing space, so nothing is added between the two parts: "ann
  // lee" gives "Dr. Ann Lee".
  return DOCTOR_PREFIX + capitalizeEachWord(name);
}

export interface EncounterComponentProps {
  encounter: EncounterModel;
  /**
   * Called only after the user has confirmed and the guard has let the call through.
   */
  onDelete: (encounterId: number) => void;
  /** A tap on the card (staff only): the encounter form. */
  onEdit: () => void;
  /** The gauge icon: the dashboard of the role. */
  onOpenDashboard: () => void;
  /** The "Bill Details" action of a closed encounter; not offered when absent. */
  onBillDetails?: () => void;
}

/** One encounter of the signed-in user's list, with its swipe actions. */
export const EncounterComponent = observer(function EncounterComponent({ encounter, onDelete, onEdit, onOpenDashboard, onBillDetails }: EncounterComponentProps) {
  const confirm = useConfirmDialog();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const staff = isDoctor() || isReceptionist();
  // Both conditions are needed: a closed encounter without a callback offers no bill action, and
  // neither does an open one with it.
  const showBill = onBillDetails !== undefined && isClosedEncounter(encounter);
  // Deleting an encounter is staff work; patients see their encounters too.
  const showDelete = staff;

  const close = () => void sliding.current?.close();
  // The swipe closes before the question appears, so the card is not left open behind the dialog
  // or after a "no". The id is converted only when the deletion goes ahead.
  const askDelete = async () => {
    close();
    const yes = await confirm({ title: locale.lblDoYouWantToDeleteEncounterDetailsOf, kind: 'delete', positiveText: locale.lblDelete });
    // The guard looks at the stored record's patient, never at anything typed.
    if (yes) ifTester(() => onDelete(idNumber(encounter.id)), encounter.patientEmail);
  };

  // Built once and placed in either a button or a plain block below. Doctors see patient and
  // clinic, receptionists patient and doctor, patients clinic and doctor; the date is shown to
  // everyone.
  const text = (
    <>
      {staff ? <span className="encounter-card__patient">{textOrEmpty(encounter.patientName)}</span> : null}
      {isDoctor() ? (
        <span className="clinical-caption">
          {locale.lblClinic} : {capitalizeEachWord(encounter.clinicName)}
        </span>
      ) : null}
      {isPatient() ? <span className="encounter-card__clinic">{capitalizeEachWord(encounter.clinicName)}</span> : null}
      {isReceptionist() ? (
        <span className="clinical-caption">
          {locale.lblDoctor} : {doctorTitle(encounter.doctorName)}
        </span>
      ) : null}
      {isPatient() ? (
        <span className="encounter-card__doctor">{doctorTitle(encounter.doctorName)}</span>
      ) : null}
      <span className="clinical-caption">
        {locale.lblDate} : {textOrEmpty(encounter.encounterDate)}
      </span>
      {isEmptyText(encounter.description) ? null : (
        <span className="clinical-caption">
          {locale.lblDescription} : {encounter.description}
        </span>
      )}
    </>
  );

  // Swiping is turned off when there is no option to reveal. A patient's open encounter has
  // neither bill nor delete, so it stays fixed; once closed, and with a bill callback given, it
  // can be swiped for the bill alone.
  return (
    <IonItemSliding ref={sliding} className="encounter-card" disabled={!showBill && !showDelete}>
      <IonItem lines="none" className="encounter-card__item">
        <div className="encounter-card__body">
          {staff ? (
            <button type="button" className="encounter-card__text encounter-card__main" onClick={onEdit}>
              {text}
            </button>
          ) : (
            <div className="encounter-card__text">{text}</div>
          )}
          <div className="encounter-card__side">
            <button type="button" className="encounter-card__gauge" aria-label={locale.lblEncounterDashboard} onClick={onOpenDashboard}>
              <IonIcon icon={speedometerOutline} aria-hidden="true" />
            </button>
            <StatusWidget status={encounter.status} isEncounterStatus />
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end" className="encounter-card__options">
        {showBill ? (
          <IonItemOption
            className="encounter-card__option encounter-card__option--bill"
            onClick={() => {
              // Closed first, so the card is back in place when the user returns from whatever the
              // callback opens.
              close();
              onBillDetails?.();
            }}
          >
            <IonIcon slot="top" icon={receiptOutline} aria-hidden="true" />
            {locale.lblBillDetails}
          </IonItemOption>
        ) : null}
        {showDelete ? (
          <IonItemOption color="danger" className="encounter-card__option" onClick={() => void askDelete()}>
            <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />
            {locale.lblDelete}
          </IonItemOption>
        ) : null}
      </IonItemOptions>
    </IonItemSliding>
  );
});
