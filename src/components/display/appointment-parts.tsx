import { observer } from 'mobx-react-lite';
import { APPOINTMENT_ICON } from '../kit/asset-images';
import { iconImage } from '../kit/icon-image';
import { ImageBorder } from '../media/image-border';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { isEmptyText } from '../../utils/empty-text';
import './appointment-parts.css';

// The pieces that the appointment card and the dashboard's appointment card share.

/** The calendar icon of the appointment views, tinted: the accent colour, white in dark mode, unless given. */
export function AppointmentIcon({ size, color }: { size: number; color?: string }) {
  return iconImage(APPOINTMENT_ICON, { size, color });
}

export interface AppointmentAvatarProps {
  /** The picture to show; when absent the initial is shown in the ring. */
  imageUrl?: string;
  /** One letter; with neither picture nor letter there is no avatar. */
  initial?: string;
  /** Names the picture. */
  name?: string;
}

/** The round picture of the other side of an appointment, or its initial in the brand's gradient ring; 40 across. */
export function AppointmentAvatar({ imageUrl, initial, name }: AppointmentAvatarProps) {
  if (imageUrl !== undefined && !isEmptyText(imageUrl)) {
    return (
      <span className="appointment-avatar">
        <ImageBorder src={imageUrl} height={32} alt={name} />
      </span>
    );
  }
  if (initial === undefined) return null;
  // The picture's gradient ring around the letter.
  return (
    <span className="appointment-avatar" aria-hidden="true">
      <span className="image-border appointment-avatar__initial">{initial.toUpperCase()}</span>
    </span>
  );
}

/** The first letter of a name, or the fallback when the name is empty. */
export function initialOf(name: string | null | undefined, fallback: string): string {
  const text = isEmptyText(name) ? '' : name.trim();
  return text === '' ? fallback : Array.from(text)[0];
}

/** The date, a bullet and the times, in a box of the page colour with the calendar icon. */
export const AppointmentDateLine = observer(function AppointmentDateLine({ appointment, iconGap = 16 }: { appointment: UpcomingAppointmentModel; iconGap?: number }) {
  return (
    <div className="appointment-date-line" style={{ gap: iconGap }}>
      <AppointmentIcon size={16} />
      <span className="kit-text-primary appointment-date-line__text">{appointment.appointmentDateFormat}</span>
    </div>
  );
});
