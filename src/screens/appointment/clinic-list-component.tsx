/*
 * Draws one clinic as a card from its props alone: it keeps no state, reads no store and handles
 * no taps, so choosing a clinic is up to whoever renders it. Text fields pass through textOrEmpty
 * before display, while the picture address and the status go unchanged to the widgets that show
 * them.
 */
import { locationOutline } from 'ionicons/icons';
import { AppIcon } from '../../components/kit/app-icon';
import { assetUrl } from '../../components/kit/asset-images';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { StatusWidget } from '../../components/display/status-widget';
import type { Clinic } from '../../model/clinic';
import { textOrEmpty } from '../../utils/empty-text';
import '../../components/kit/kit-text.css';
import './clinic-list-component.css';

/**
 * Marks the e-mail line; drawn with an empty alt, since the text beside it carries the meaning.
 */
const USER_ICON = 'images/icons/user.png';

/**
 * The card is no observer: a new selection shows only when the parent renders it again with a
 * changed isSelected.
 */
export interface ClinicListComponentProps {
  clinic: Clinic;
  /** The booking's chosen clinic: framed in the primary colour. */
  isSelected: boolean;
}

/** One clinic of the clinic step: picture, name, e-mail, city and country, and its open or closed badge. */
export function ClinicListComponent({ clinic, isSelected }: ClinicListComponentProps) {
  // Serves as both the heading and the picture's alt text, so the two stay the same.
  const name = textOrEmpty(clinic.name);
  return (
    <div className={isSelected ? 'clinic-card clinic-card--selected' : 'clinic-card'}>
      <div className="clinic-card__row">
        <CachedImageWidget url={clinic.profileImage} height={80} width={80} fit="cover" radius={12} alt={name} />
        <div className="clinic-card__texts">
          <span className="kit-text-bold clinic-card__name">{name}</span>
          <span className="clinic-card__line">
            <img src={assetUrl(USER_ICON)} width={16} height={16} alt="" className="clinic-card__icon" />
            <span className="kit-text-secondary">{textOrEmpty(clinic.email)}</span>
          </span>
          <span className="clinic-card__line">
            <AppIcon icon={locationOutline} size={16} className="clinic-card__icon" />
            <span className="kit-text-secondary clinic-card__place">
              {textOrEmpty(clinic.city)}, {textOrEmpty(clinic.country)}
            </span>
          </span>
        </div>
      </div>
      <span className="clinic-card__status">
        <StatusWidget status={clinic.status} isClinicStatus />
      </span>
    </div>
  );
}
