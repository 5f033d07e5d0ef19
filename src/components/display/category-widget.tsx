import { observer } from 'mobx-react-lite';
import { useState, useSyncExternalStore } from 'react';
import { imageSourceKind } from '../media/cached-image-widget';
import { ImageBorder } from '../media/image-border';
import { locale } from '../../locale/locale';
import type { ServiceData } from '../../model/service-data';
import type { UserModel } from '../../model/user-model';
import { platform } from '../../platform/platform';
import { randomLightColor, toCss } from '../../theme/colors';
import { isEmptyText } from '../../utils/empty-text';
import { capitalizeEachWord } from '../../utils/string-extensions';
import { InitialAvatar } from '../media/initial-avatar';
import './category-widget.css';

/** "1 Doctor Available", "3 Doctors Available"; nothing without doctors. */
export function doctorCountText(count: number): string | undefined {
  if (count === 0) return undefined;
  return `${count} ${count === 1 ? locale.lblDoctorAvailable : locale.lblDoctorsAvailable}`;
}

// The card is one button: its avatars only show who offers the service, and a tap on one opens the
// service like a tap anywhere else on the card.
function DoctorAvatar({ doctor }: { doctor: UserModel }) {
  if (!isEmptyText(doctor.profileImage)) return <ImageBorder src={doctor.profileImage} height={30} alt={doctor.userDisplayName ?? ''} zoomable={false} />;
  return <InitialAvatar name={doctor.userDisplayName} fallback="D" size={26} fontSize={14} />;
}

// How far each avatar of the row starts right of the one before (category-widget.css overlaps them so).
const AVATAR_STEP = 20;

/**
 * How many of `count` avatars can show on a card of a screen `screenWidth` wide: the card (half the
 * screen less 24, its content 16 inside its edge) cuts the row off, and a service offered by two
 * dozen doctors drew, decoded and painted all of them unseen. One more than fits is kept.
 */
export function shownAvatarCount(count: number, screenWidth: number): number {
  const room = screenWidth / 2 - 24 - 16;
  return Math.min(count, Math.max(1, Math.ceil(room / AVATAR_STEP) + 1));
}

// The screen's width, read once and again after each resize: on a phone's viewport reading it lays
// the page out, and a dashboard drawn in slices asked for it on every card in every slice.
let knownWidth: number | undefined;
let watching = false;
const screenWidth = () => {
  if (!watching) {
    watching = true;
    // Registered before any card's own listener, so a card re-reads a width already forgotten.
    window.addEventListener('resize', () => (knownWidth = undefined));
  }
  return (knownWidth ??= window.innerWidth);
};
const onResize = (changed: () => void) => {
  screenWidth();
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
};

/** A service card: its picture (darkened) or a pale colour, the name, how many doctors offer it and their avatars. */
export const CategoryWidget = observer(function CategoryWidget({ service, onTap }: { service: ServiceData; onTap?: () => void }) {
  const [pale] = useState(() => toCss(randomLightColor()));
  const hasImage = imageSourceKind(service.image) === 'network';
  const doctors = service.doctors ?? [];
  const count = doctorCountText(doctors.length);
  const shown = doctors.slice(0, shownAvatarCount(doctors.length, useSyncExternalStore(onResize, screenWidth, () => 412)));
  const source = hasImage ? platform.imageCache.source(service.image ?? '') : undefined;
  const picture = typeof source === 'string' ? source : service.image;
  return (
    <button
      type="button"
      className={hasImage ? 'category-card category-card--image' : 'category-card'}
      style={hasImage ? { backgroundImage: `url("${encodeURI(picture ?? '')}")` } : { background: pale }}
      onClick={onTap}
    >
      <span className="category-card__name">{capitalizeEachWord(service.name)}</span>
      {count ? <span className="category-card__count">{count}</span> : null}
      {doctors.length > 0 ? (
        <span className="category-card__avatars" style={{ width: 30 + AVATAR_STEP * (doctors.length - 1) }}>
          {shown.map((doctor, index) => (
            <DoctorAvatar key={doctor.iD ?? doctor.doctorId ?? index} doctor={doctor} />
          ))}
        </span>
      ) : null}
    </button>
  );
});
