/*
 * Draws a doctor's profile from a record that useDoctorDetail holds and renews, along with the
 * actions for reloading, editing, deleting and opening the reviews. On every render the rows and
 * weekdays are derived again from the current record, so a reload updates all sections together.
 * Apart from the basic details, a section without data is left out entirely, heading included.
 * Editing and deleting are offered to receptionists only.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { briefcaseOutline, callOutline, createOutline, mailOutline, personOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ViewAllLabel } from '../../components/display/view-all-label';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { AppRefresher } from '../../components/kit/app-refresher';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { CommonRowComponent } from '../../components/kit/common-row-component';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { doctorPictureTag } from '../../components/media/doctor-picture';
import { locale } from '../../locale/locale';
import type { UserModel } from '../../model/user-model';
import { SHARED_ELEMENT_ATTRIBUTE } from '../../navigation/shared-element';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { isProEnabled, isReceptionist } from '../../utils/role-helpers';
import { ReviewWidget } from '../../components/display/review-widget';
import { doctorDetailRows, doctorWeekdays, weekdayChip, type DoctorDetailRow } from './doctor-detail-rules';
import { useDoctorDetail } from './use-doctor-detail';
import '../../components/kit/kit-text.css';
import '../../components/kit/list-entrance.css';
import './doctor-detail-screen.css';

export interface DoctorDetailScreenProps {
  /** The record the opener has; shown at once and replaced by the full record when it comes. */
  doctor: UserModel;
  /** Runs when the doctor was changed, so the opener reloads. */
  refreshCall?: () => void;
}

/**
 * Typing the map by the row's kind makes the compiler ask for an icon as soon as a new kind of row
 * is added.
 */
const ROW_ICONS: Record<DoctorDetailRow['kind'], string> = { name: personOutline, email: mailOutline, contact: callOutline, experience: briefcaseOutline };

/** One doctor's profile: picture, details, specialities, weekdays and, with the extended module, reviews. */
export const DoctorDetailScreen = observer(function DoctorDetailScreen({ doctor: opened, refreshCall }: DoctorDetailScreenProps) {
  // Two records are in play: opened is the one passed in, doctor the one currently shown. The
  // picture's shared-element tag is built from opened, because the opener computed its tag from
  // that same record; a tag taken from a reloaded record could differ and the transition would
  // lose its partner.
  const { doctor, reload, edit, remove, openReviews } = useDoctorDetail(opened, refreshCall);
  // Each kind appears at most once, which is why the row's title can serve as its key. A record
  // with none of the four values gives an empty list under a heading that stays.
  const rows = doctorDetailRows(doctor);
  // A missing list becomes an empty one, so the length check below covers both cases and hides the
  // section.
  const specialties = doctor.specialties ?? [];
  // The order of the record is kept. Keys join day and index so that a repeated weekday still gets
  // a key of its own, and the index also staggers the entrance: for "mon,tue,fri" the chips start
  // after 0, 60 and 120 ms.
  const weekdays = doctorWeekdays(doctor);
  // Shown only when the extended module is enabled and there is at least one review. The limit of
  // 5 goes to ViewAllLabel alone; a row is drawn for every entry in this list. A review without an
  // id is keyed by its position instead.
  const reviews = doctor.ratingList ?? [];

  // For other roles actions is undefined, so the bar gets no buttons. When the profile image is
  // empty the whole picture block goes, and with it the element carrying the shared tag, so the
  // card's picture then has no target here. The refresher calls the same reload the hook provides,
  // and the loader overlay lies outside the details block.
  return (
    <AppScaffold
      title={locale.lblDoctorDetails}
      statusBarStyle={defaultSystemUiOverlayStyle()}
      actions={
        isReceptionist() ? (
          <>
            <IonButton aria-label={locale.lblEdit} onClick={edit}>
              <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label={locale.lblDelete} onClick={remove}>
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
          </>
        ) : undefined
      }
      contentStart={
        <AppRefresher onRefresh={reload} />
      }
    >
      <div className="doctor-detail">
        {isEmptyText(doctor.profileImage) ? null : (
          <div className="doctor-detail__picture">
            <span className="doctor-detail__photo" {...{ [SHARED_ELEMENT_ATTRIBUTE]: doctorPictureTag(opened) }}>
              <CachedImageWidget url={doctor.profileImage} height={120} width={120} fit="cover" circle alt={textOrEmpty(doctor.userDisplayName)} />
            </span>
          </div>
        )}
        <section className="doctor-detail__section">
          <h2 className="kit-text-bold doctor-detail__heading">{`${locale.lblBasicDetails}: `}</h2>
          <div className="doctor-detail__rows">
            {rows.map((row) => (
              <CommonRowComponent key={row.title} title={row.title} value={row.value} image={<IonIcon icon={ROW_ICONS[row.kind]} aria-hidden="true" />} />
            ))}
          </div>
        </section>
        {specialties.length > 0 ? (
          <section className="doctor-detail__section">
            <h2 className="kit-text-bold doctor-detail__heading">{`${locale.lblSpecialities}: `}</h2>
            <ul className="doctor-detail__specialities">
              {specialties.map((specialty, index) => (
                <li key={index}>
                  <span className="doctor-detail__dot" aria-hidden="true" />
                  {textOrEmpty(specialty.label)}
                </li>
              ))}
            </ul>
          </section>
        ) : null}
        {weekdays.length > 0 ? (
          <section className="doctor-detail__section">
            <h2 className="kit-text-bold doctor-detail__heading">{locale.lblAvailableOn}</h2>
            <div className="doctor-detail__days">
              {weekdays.map((day, index) => (
                <span key={`${day}-${index}`} className="doctor-detail__day list-entrance-side" style={{ animationDelay: `${index * 60}ms` }}>
                  {weekdayChip(day)}
                </span>
              ))}
            </div>
          </section>
        ) : null}
        {isProEnabled() && reviews.length > 0 ? (
          <section className="doctor-detail__section doctor-detail__reviews">
            <ViewAllLabel
              title={locale.lblRatingsAndReviews}
              subtitle={locale.lblKnowWhatYourPatientsSaysAboutYou}
              items={reviews}
              limit={5}
              onTap={openReviews}
            />
            {reviews.map((review, index) => (
              <ReviewWidget key={review.id ?? `review-${index}`} review={review} />
            ))}
          </section>
        ) : null}
      </div>
      <LoaderOverlay />
    </AppScaffold>
  );
});
