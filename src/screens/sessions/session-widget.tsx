/*
 * Draws one working session as a tappable card, with the user's role deciding whose name leads it.
 * A receptionist sees the doctor's name beside an image or a lettered avatar; other users see the
 * clinic's name and no picture. The card keeps no state: its content comes from the session passed
 * in, and a tap goes straight to the caller's handler.
 */
import { IonIcon } from '@ionic/react';
import { moonOutline, sunnyOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { TappableCard } from '../../components/kit/tappable-card';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { PersonAvatar } from '../../components/media/person-avatar';
import { locale } from '../../locale/locale';
import type { SessionData } from '../../model/session-data';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { isDoctor, isReceptionist } from '../../utils/role-helpers';

export interface SessionWidgetProps {
  sessionData: SessionData;
  onTap: () => unknown;
}

/** One working session: whose or where, its weekdays, and its morning and evening hours. */
export const SessionWidget = observer(function SessionWidget({ sessionData, onTap }: SessionWidgetProps) {
  // One flag picks the title, the card's class and whether a picture is drawn, so the three always
  // agree within a render.
  const staff = isReceptionist();
  const title = staff ? `Dr. ${textOrEmpty(sessionData.doctors)}` : textOrEmpty(sessionData.clinicName);
  // Missing days count as an empty list, which joins to '' and so drops both the days line and its
  // part of the card's label. With ['mon', 'tue'] the text is "MON - TUE", and the label reads the
  // title, a comma, then the days.
  const days = (sessionData.days ?? []).join(' - ').toUpperCase();
  return (
    <TappableCard className={staff ? 'session-card session-card--staff' : 'session-card'} label={[title, days].filter(Boolean).join(', ')} onTap={onTap}>
      <div className="session-card__head">
        {staff ? (
          isEmptyText(sessionData.doctorImage) ? (
            <PersonAvatar image={undefined} name={sessionData.doctors} size={40} fallbackLetter="D" fontSize={22} />
          ) : (
            <CachedImageWidget url={sessionData.doctorImage} height={40} width={40} fit="cover" circle />
          )
        ) : null}
        <div className="session-card__title">
          <span className="session-card__name">{title}</span>
          {days !== '' ? <span className="session-card__days">{days}</span> : null}
        </div>
      </div>
      <div className="session-card__ranges">
        <div className="session-card__range">
          <IonIcon icon={sunnyOutline} style={{ color: 'orange' }} aria-hidden="true" />
          <span>
            <span className="session-card__range-label">{locale.lblMorning}</span>
            <span className="session-card__range-time">{sessionData.morningTime}</span>
          </span>
        </div>
        <div className="session-card__range">
          <IonIcon icon={moonOutline} style={{ color: 'red' }} aria-hidden="true" />
          <span>
            <span className="session-card__range-label">{locale.lblEvening}</span>
            <span className="session-card__range-time">{sessionData.eveningTime}</span>
          </span>
        </div>
      </div>
      {isDoctor() ? <div style={{ height: 8 }} /> : null}
    </TappableCard>
  );
});
