/*
 * Shows one service for reading: its category, then a button for each doctor that opens that
 * doctor's detail page. The screen takes the service as a prop and requests nothing itself. Each
 * doctor's entry passes through `DoctorOffer`, which leaves out the parts it has no data for and
 * gets its duration text from `durationLabel`.
 */
import { IonIcon } from '@ionic/react';
import { receiptOutline, timerOutline, videocamOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { priceText } from '../../components/display/price-widget';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { locale } from '../../locale/locale';
import type { ServiceData } from '../../model/service-data';
import type { UserModel } from '../../model/user-model';
import { appPrimaryColor } from '../../theme/colors';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { getServiceDuration } from '../../utils/option-lists';
import { openDoctorDetail } from '../doctors/doctor-screens';
import { categoryText } from './service-catalogue';
import '../../components/kit/kit-text.css';
import '../../components/kit/list-entrance.css';
import './service-catalogue.css';

/**
 * How long a doctor's service takes, from its minutes: the duration list's label, or for minutes
 * the list does not hold "<n> min"; nothing for an empty, zero or unreadable duration.
 */
export function durationLabel(duration: string | undefined): string | undefined {
  // A missing duration becomes empty text and fails the pattern below, so it needs no branch of
  // its own.
  const text = textOrEmpty(duration).trim();
  // Only plain digits with an optional fraction pass; "-5", "1h" and "1e3" do not. `Number` alone
  // would turn empty text into 0 and "1e3" into 1000.
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  // Comparing as numbers lets "030" and "30.0" both find a list entry whose value is 30.
  const minutes = Number(text);
  if (minutes === 0) return undefined;
  // For "7.5", when no entry has that value, the result is "7.5 min".
  return getServiceDuration().find((entry) => entry.value === minutes)?.label ?? `${minutes} min`;
}

/**
 * The price is always drawn, with a missing charge passed on as empty text. The duration and
 * picture appear only when they have a value, and the telemedicine line only when `isTelemed` is
 * exactly true, so an unset flag shows nothing.
 */
function DoctorOffer({ doctor }: { doctor: UserModel }) {
  // Worked out once, because the result both decides whether the row is drawn and fills it.
  const duration = durationLabel(doctor.duration);
  return (
    <button type="button" className="service-offer list-entrance-side" onClick={() => void openDoctorDetail(doctor)}>
      <span className="service-offer__texts">
        <span className="kit-text-bold service-offer__name">{`Dr. ${textOrEmpty(doctor.userDisplayName)}`}</span>
        <span className="service-offer__terms">
          <span className="service-offer__price">
            <IonIcon icon={receiptOutline} aria-hidden="true" />
            <span>{priceText(textOrEmpty(doctor.charges))}</span>
          </span>
          {duration !== undefined ? (
            <span className="service-offer__duration">
              <IonIcon icon={timerOutline} aria-hidden="true" />
              <span>{duration}</span>
            </span>
          ) : null}
        </span>
        {doctor.isTelemed === true ? (
          <span className="kit-text-secondary service-offer__telemed">
            <IonIcon icon={videocamOutline} aria-hidden="true" />
            {locale.lblTelemedServiceAvailable}
          </span>
        ) : null}
      </span>
      {isEmptyText(doctor.serviceImage) ? null : <CachedImageWidget url={doctor.serviceImage} height={50} width={50} fit="cover" radius={8} />}
    </button>
  );
}

/** A service: its category and the doctors who offer it, each with price, duration and telemedicine. */
export const ViewServiceDetailScreen = observer(function ViewServiceDetailScreen({ service }: { service: ServiceData }) {
  // A service without a doctor list is drawn like one with an empty list: the singular heading and
  // no buttons under it. The plural heading starts at two doctors.
  const doctors = service.doctors ?? [];
  return (
    <AppScaffold title={textOrEmpty(service.name)} statusBarStyle={{ color: appPrimaryColor, iconBrightness: 'light' }}>
      <div className="service-detail">
        <p className="kit-text-primary service-detail__category">
          {locale.lblCategory}
          <b>{` : ${categoryText(service.type)}`}</b>
        </p>
        <h2 className="kit-text-bold service-detail__heading">{doctors.length >= 2 ? locale.lblAvailableDoctors : locale.lblAvailableDoctor}</h2>
        <div className="service-detail__doctors">
          {doctors.map((doctor, index) => (
            <DoctorOffer key={doctor.iD ?? doctor.doctorId ?? index} doctor={doctor} />
          ))}
        </div>
      </div>
    </AppScaffold>
  );
});
