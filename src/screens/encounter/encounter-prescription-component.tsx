/*
 * Draws one prescription as a row whose abilities depend on its props: it is tappable only with
 * onTap and deletable only while isActive. It holds no state and changes nothing itself, leaving
 * both actions to the parent.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { locale } from '../../locale/locale';
import type { PrescriptionData } from '../../model/prescription-data';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import './encounter-sections.css';

export interface EncounterPrescriptionComponentProps {
  prescription: PrescriptionData;
  onDelete: () => void;
  /** The encounter is active: the delete icon shows. */
  isActive: boolean;
  /** A tap on the row; none leaves the row without a tap action. */
  onTap?: () => void;
}

/**
 * The empty case is handled first because text[0] would be undefined there and calling toUpperCase
 * on it would throw.
 */
function capitalizeFirst(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

/** One prescription line: name, days, time of day and instruction. */
export function EncounterPrescriptionComponent({ prescription, onDelete, isActive, onTap }: EncounterPrescriptionComponentProps) {
  // Name and frequency are normalised up front, so a missing value and an empty one both reach the
  // same "no title" fallback below.
  const name = textOrEmpty(prescription.name);
  const frequency = textOrEmpty(prescription.frequency);
  // Built once and placed in either wrapper. A missing duration shows as blank after its label,
  // while a missing instruction drops its line entirely.
  const content = (
    <span className="prescription-row__text">
      <span className="prescription-row__name">{name === '' ? locale.lblNoTitle : capitalizeFirst(name)}</span>
      <span>
        {capitalizeFirst(locale.lblDays)} : {textOrEmpty(prescription.duration)}
      </span>
      <span>
        {capitalizeFirst(locale.lblTime)} : {frequency === '' ? locale.lblNoTitle : frequency}
      </span>
      {isEmptyText(prescription.instruction) ? null : <span className="clinical-caption">{prescription.instruction}</span>}
    </span>
  );
  // Without onTap the text sits in a plain div, so keyboard and screen-reader users are not
  // offered a button that does nothing. The delete button stays outside the tappable part, so
  // deleting does not also fire onTap.
  return (
    <div className="prescription-row">
      {onTap ? (
        <button type="button" className="prescription-row__main" onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className="prescription-row__main">{content}</div>
      )}
      {isActive ? (
        <button type="button" className="section-delete" aria-label={locale.lblDelete} onClick={onDelete}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
