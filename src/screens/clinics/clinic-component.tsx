/*
 * Draws one clinic as a button and reports a tap to its parent. It holds no state of its own: the
 * parent decides through `selected` whether the card is marked, so a tap changes nothing here
 * until that prop changes.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, locationOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { StatusWidget } from '../../components/display/status-widget';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import type { Clinic } from '../../model/clinic';
import { textOrEmpty } from '../../utils/empty-text';
import '../../components/kit/kit-text.css';
import './clinic-selection.css';

/**
 * `selected` drives both the visible mark and the pressed state, which keeps the two in step.
 */
export interface ClinicComponentProps {
  clinic: Clinic;
  selected: boolean;
  /** Called with the opposite of `selected`. */
  onSelect: (select: boolean) => void;
}

/** A clinic card: picture, open or closed, name and city, and a round mark while it is the chosen one. */
export const ClinicComponent = observer(function ClinicComponent({ clinic, selected, onSelect }: ClinicComponentProps) {
  const name = textOrEmpty(clinic.name);
  // The round mark is hidden from screen readers, since aria-pressed already tells them whether
  // the card is chosen. A tap on an unmarked card reports true, on a marked one false.
  return (
    <button type="button" className="clinic-card" aria-pressed={selected} onClick={() => onSelect(!selected)}>
      <span className="clinic-card__top">
        <CachedImageWidget url={clinic.profileImage} height={40} width={40} fit="cover" radius={8} />
        <StatusWidget status={clinic.status ?? ''} isClinicStatus />
      </span>
      <span className="kit-text-bold clinic-card__name">{name}</span>
      <span className="kit-text-secondary clinic-card__city">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span>{textOrEmpty(clinic.city)}</span>
      </span>
      <span className={selected ? 'clinic-card__mark clinic-card__mark--on' : 'clinic-card__mark'} aria-hidden="true">
        {selected ? <IonIcon icon={checkmark} /> : null}
      </span>
    </button>
  );
});
