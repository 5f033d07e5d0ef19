/*
 * Draws one patient as a card in a row that can be swiped to reveal an edit action. Editing and
 * opening the encounters are left to the caller through callbacks, while a tap on the phone number
 * launches the call from here. Phone, gender and blood group are left out when empty, so a sparse
 * record gives a shorter card.
 */
import { callOutline, createOutline, documentTextOutline, maleFemaleOutline, waterOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { AppIcon } from '../../components/kit/app-icon';
import { SwipeAction, SwipeRow, type SwipeRowControl } from '../../components/kit/swipe-row';
import { TappableCard } from '../../components/kit/tappable-card';
import { observer } from 'mobx-react-lite';
import { StatusWidget } from '../../components/display/status-widget';
import { PersonAvatar } from '../../components/media/person-avatar';
import { locale } from '../../locale/locale';
import type { UserModel } from '../../model/user-model';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { launchCall } from '../../utils/launchers';
import { capitalizeEachWord } from '../../utils/string-extensions';

/** "Total 3 Encounter", or "No Encounter Found" for none. */
export function encounterLine(totalEncounter: string | undefined): string {
  const count = textOrEmpty(totalEncounter);
  // The count is text, so zero is compared as "0". A missing count and "0" both give the line for
  // none, while "3" is placed between the two labels.
  if (count === '' || count === '0') return capitalizeEachWord(locale.lblNoEncounterFound);
  return `${locale.lblTotal} ${count} ${locale.lblEncounter}`;
}

/**
 * The row holds no patient state of its own: it draws the given record and reports taps.
 */
export interface PatientListComponentProps {
  patientData: UserModel;
  /** Opens the patient form: a tap on the card, or its Edit action revealed by swiping left. */
  onEdit: () => void;
  /** Opens the patient's encounters. */
  onEncounters: () => void;
}

/** One patient: picture or initial, name, phone (a tap calls), gender, blood group, encounters and status. */
export const PatientListComponent = observer(function PatientListComponent({ patientData, onEdit, onEncounters }: PatientListComponentProps) {
  // Used for the heading and the accessible labels; the avatar gets the name as stored.
  const name = capitalizeEachWord(patientData.displayName);
  // An empty string leaves out the whole phone link, so no link without a number is drawn.
  const phone = textOrEmpty(patientData.mobileNumber);
  // Handle on the swipe row, needed to close it from code.
  const sliding = useRef<SwipeRowControl>(null);
  const edit = () => {
    // Closed first, so that the row is not still swiped open when the user returns from the form.
    // The optional call covers a row that is not mounted.
    sliding.current?.close();
    onEdit();
  };
  // Runs the same function as a tap on the card, so both ways close the row before opening the
  // form.
  const actions = (
    <SwipeAction className="patient-card__edit" onClick={edit}>
      <AppIcon icon={createOutline} size={14} />
      {locale.lblEdit}
    </SwipeAction>
  );
  // The line with gender and blood group exists if at least one of them is filled, and each is
  // then tested by itself: a patient with only a blood group gets the line without the gender
  // icon.
  return (
    <SwipeRow ref={sliding} className="patient-card-slider" actions={actions}>
      <TappableCard className="patient-card" label={name} onTap={edit}>
        <PersonAvatar image={patientData.profileImage} name={patientData.displayName} size={48} />
        <div className="patient-card__body">
          <h3 className="patient-card__name">{name}</h3>
          {phone !== '' ? (
            <a
              className="patient-card__phone"
              href={`tel:${phone}`}
              onClick={(event) => {
                // Keeps the browser from following the tel: address itself, so that the call is
                // started only by launchCall. The address stays on the element to make it a real
                // link.
                event.preventDefault();
                launchCall(phone);
              }}
            >
              <AppIcon icon={callOutline} size={16} />
              {phone}
            </a>
          ) : null}
          {!isEmptyText(patientData.gender) || !isEmptyText(patientData.bloodGroup) ? (
            <span className="patient-card__facts">
              {!isEmptyText(patientData.gender) ? (
                <span>
                  <AppIcon icon={maleFemaleOutline} size={16} />
                  {patientData.gender}
                </span>
              ) : null}
              {!isEmptyText(patientData.bloodGroup) ? (
                <span>
                  <AppIcon icon={waterOutline} size={16} />
                  {patientData.bloodGroup}
                </span>
              ) : null}
            </span>
          ) : null}
          <span className="patient-card__encounters">
            <AppIcon icon={documentTextOutline} size={16} />
            {encounterLine(patientData.totalEncounter)}
          </span>
        </div>
        <div className="patient-card__side">
          <StatusWidget status={patientData.userStatus} isActivityStatus />
          <button type="button" className="patient-card__encounters-button" aria-label={`${locale.lblEncounters}: ${name}`} onClick={onEncounters}>
            <AppIcon icon={documentTextOutline} size={20} />
          </button>
        </div>
      </TappableCard>
    </SwipeRow>
  );
});
