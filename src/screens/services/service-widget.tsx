/*
 * Draws one service as a tappable card, whose look depends on its pictures, its doctors and the
 * role of the signed-in user. `serviceCardImage` settles the background first: an empty result
 * means a plain colour, anything else a picture behind the text. The body then shows either price
 * and length or the avatars of the doctors, and a doctor also gets the status. Nothing is fetched
 * or changed here; a tap is handed to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TappableCard } from '../../components/kit/tappable-card';
import { PriceWidget } from '../../components/display/price-widget';
import { StatusWidget } from '../../components/display/status-widget';
import { PersonAvatar } from '../../components/media/person-avatar';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { locale } from '../../locale/locale';
import type { ServiceData } from '../../model/service-data';
import { randomLightColor, toCss } from '../../theme/colors';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { isDoctor, isReceptionist } from '../../utils/role-helpers';
import { capitalizeEachWord, capitalizeFirstLetter } from '../../utils/string-extensions';
import { firstWord } from './service-form-rules';
import { IonIcon } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';

/** The card's picture: the first listed doctor's own picture for the service, else the service's. */
export function serviceCardImage(service: ServiceData): string {
  // The service's own image decides whether there is a picture at all: when it is empty, the
  // doctors are not looked at and the card gets a colour.
  if (isEmptyText(service.image)) return '';
  // Doctors without a picture are skipped: with "" for the first and "b.png" for the second, the
  // result is "b.png".
  const doctorImage = (service.doctors ?? []).find((doctor) => !isEmptyText(doctor.serviceImage))?.serviceImage;
  // `||` rather than `??`, so that the empty text left when no doctor has a picture also falls
  // back to the service's image.
  return textOrEmpty(doctorImage) || textOrEmpty(service.image);
}

/** The line of a receptionist's card: "1 Doctor Available", "3 Doctors Available". */
export function doctorCountText(count: number): string {
  // Only exactly 1 takes the singular; 0 would read as plural, but the card leaves the line out
  // when there are no doctors.
  return `${count} ${count === 1 ? locale.lblDoctorAvailable : locale.lblDoctorsAvailable}`;
}

export interface ServiceWidgetProps {
  serviceData: ServiceData;
  /**
   * Returning `unknown` lets a caller pass an async function, as the service list does; its
   * promise is not used for drawing.
   */
  onTap: () => unknown;
}

/** One service: its name, price and length, or the doctors who offer it, over its picture or a light colour. */
export const ServiceWidget = observer(function ServiceWidget({ serviceData, onTap }: ServiceWidgetProps) {
  // Drawn once per card: a colour that changed at every redraw would flicker.
  const [color] = useState(randomLightColor);
  const image = serviceCardImage(serviceData);
  // Decides both the class and the inline colour below, so a card has either the picture or the
  // colour, not both.
  const onPicture = image !== '';
  const doctor = isDoctor();
  // A missing list counts as empty, which leads to the price and length below.
  const doctors = serviceData.doctors ?? [];
  const name = capitalizeEachWord(serviceData.name);
  const classes = ['service-card'];
  if (onPicture) classes.push('service-card--picture');
  if (doctor) classes.push('service-card--doctor');
  // A doctor sees price and length even when doctors are listed; other roles see them only when
  // none are. Otherwise avatars of size 30 start 20 apart, at 0, 20 and 40 for three doctors, so
  // each overlaps the one before. A single doctor's first name stands at 32, just past the one
  // avatar, which is why it is left out for two or more.
  return (
    <TappableCard className={classes.join(' ')} label={name} onTap={onTap} style={onPicture ? undefined : { background: toCss(color) }}>
      {onPicture ? (
        <span className="service-card__picture" aria-hidden="true">
          <CachedImageWidget url={image} height={160} width={400} fit="cover" />
        </span>
      ) : null}
      <div className="service-card__content">
        <span className="service-card__name">{name}</span>
        {isReceptionist() && doctors.length > 0 ? <span className="service-card__doctors">{doctorCountText(doctors.length)}</span> : null}
        {doctor || doctors.length === 0 ? (
          <span className="service-card__terms">
            <span className="service-card__price">
              <PriceWidget price={serviceData.charges} size={16} color={0xff0a19d8} />
            </span>
            {!isEmptyText(serviceData.duration) ? (
              <span className="service-card__duration">
                <IonIcon icon={timerOutline} aria-hidden="true" />
                {`${serviceData.duration} min`}
              </span>
            ) : null}
          </span>
        ) : (
          <span className="service-card__avatars">
            {doctors.map((entry, index) => (
              <span key={textOrEmpty(entry.doctorId) || index} className="service-card__avatar" style={{ left: 20 * index }}>
                <PersonAvatar image={entry.profileImage} name={entry.displayName} size={30} fallbackLetter="D" fontSize={13} />
              </span>
            ))}
            {doctors.length === 1 ? (
              <span className="service-card__single" style={{ left: 32 }}>{`Dr. ${capitalizeFirstLetter(firstWord(doctors[0].displayName))}`}</span>
            ) : null}
          </span>
        )}
      </div>
      {doctor ? (
        <span className="service-card__status">
          <StatusWidget status={serviceData.status} isServiceActivityStatus />
        </span>
      ) : null}
    </TappableCard>
  );
});
