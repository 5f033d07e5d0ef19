/*
 * Shows one doctor's profile, starting from the record the opener passes and completing it from
 * the server. The record lives in component state: getDoctorData fetches by the id from
 * detailLookupId, and mergeDoctorDetail fills gaps in the answer from what is on screen. The same
 * fetch runs on mount, on pull to refresh and after an edit, with a request counter that lets only
 * the newest answer through. Receptionists also get edit and delete actions; deleting closes the
 * page with true. Sections with no data are left out of the page.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { briefcaseOutline, callOutline, createOutline, mailOutline, personOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { ViewAllLabel } from '../../components/display/view-all-label';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { sendWrite } from '../../components/feedback/send-write';
import { AppRefresher } from '../../components/kit/app-refresher';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { CommonRowComponent } from '../../components/kit/common-row-component';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { locale } from '../../locale/locale';
import { digitsToInt } from '../../model/json';
import { UserModel } from '../../model/user-model';
import { appNavigator } from '../../navigation/navigator';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { getSingleUserDetailAPI } from '../../network/account-repository';
import { deleteDoctorAPI } from '../../network/doctor-repository';
import { appStore } from '../../store/stores';
import { ifTester } from '../../utils/demo-guards';
import { errorText } from '../../utils/error-text';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { isPatient, isProEnabled, isReceptionist } from '../../utils/role-helpers';
import { ratingViewAllScreen } from '../patient/patient-screens';
import { ReviewWidget } from '../patient/review-widget';
import { addDoctorScreen, doctorPictureTag } from './receptionist-screens';
import '../../components/kit/kit-text.css';
import '../../components/kit/list-entrance.css';
import './doctor-detail-screen.css';
import { SHARED_ELEMENT_ATTRIBUTE } from '../../navigation/shared-element';

export interface DoctorDetailScreenProps {
  /** The record the opener has; shown at once and replaced by the full record when it comes. */
  doctor: UserModel;
  /** Runs when the doctor was changed, so the opener reloads. */
  refreshCall?: () => void;
}

/** The id the full record is asked by: the record's "doctor_id" when it holds a doctor's id, else its "ID". */
export function detailLookupId(doctor: UserModel): number {
  // With doctorId "12" and iD 40 the lookup uses 12. An empty doctorId, or one that reads as 0,
  // falls through to iD, and 0 is the result when that is missing too.
  const byDoctorId = isEmptyText(doctor.doctorId) ? 0 : digitsToInt(doctor.doctorId ?? '');
  return byDoctorId !== 0 ? byDoctorId : (doctor.iD ?? 0);
}

/** The reloaded record, completed from the one shown: its id and weekdays when missing, a name from first and last name. */
export function mergeDoctorDetail(received: UserModel, current: UserModel, lookupId: number): UserModel {
  // The copy keeps the received record untouched while the gaps are filled in.
  const merged = new UserModel({ ...received });
  // The fill happens only for null or undefined, so an id sent by the server wins. The lookup id
  // is the last resort, for when the record on screen has none either.
  merged.iD ??= current.iD === undefined ? lookupId : current.iD;
  // An empty text counts as an answer and stays, so a doctor whose weekdays were cleared does not
  // get the old ones back.
  merged.available ??= current.available;
  // Built from the received names, not the shown ones, so a rename appears at once: "Ana" and
  // "Lee" give "Ana Lee".
  if (merged.userDisplayName === undefined) merged.userDisplayName = `${received.firstName ?? ''} ${received.lastName ?? ''}`;
  return merged;
}

/** "5 Years", "1 Year"; nothing when the experience does not read as a whole number above 0. */
export function experienceText(noOfExperience: string | undefined): string | undefined {
  // The number only decides whether there is a line and which word follows; the text itself is
  // shown as received. So "1" takes the singular and "5" the plural.
  const years = digitsToInt(textOrEmpty(noOfExperience));
  if (years === 0) return undefined;
  return `${noOfExperience} ${years === 1 ? locale.lblYear : locale.lblYears}`;
}

/** A weekday as its chip shows it: the first letter in capitals, the rest in lower case. */
export function weekdayChip(day: string): string {
  // Array.from splits by code point, so a first letter made of two UTF-16 units is not cut in
  // half. "mON" becomes "Mon", and an empty text stays empty thanks to the default.
  const [first = '', ...rest] = Array.from(day);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** One doctor's profile: picture, details, specialities, weekdays and, with the extended module, reviews. */
export const DoctorDetailScreen = observer(function DoctorDetailScreen({ doctor: opened, refreshCall }: DoctorDetailScreenProps) {
  const close = usePopSelf();
  const confirm = useConfirmDialog();
  const [doctor, setDoctor] = useState(opened);
  // Tells a late answer whether the page is still mounted.
  const alive = useRef(true);
  // Number of the newest request; a ref, so that raising it neither renders nor changes
  // getDoctorData.
  const latest = useRef(0);

  const getDoctorData = useCallback(
    ({ showLoader = true }: { showLoader?: boolean } = {}) => {
      // The id comes from the opened record, not from the state. Depending on the state would give
      // a new callback after each answer, and the effect below would then fetch again without end.
      const id = detailLookupId(opened);
      const request = ++latest.current;
      if (showLoader) void appStore.setLoading(true);
      getSingleUserDetailAPI(id)
        .then((received) => {
          void appStore.setLoading(false);
          // If requests 1 and 2 are both under way and 1 answers last, it no longer equals latest
          // and is dropped, so older data cannot overwrite newer.
          if (!alive.current || request !== latest.current) return;
          // The updater form merges with the record on screen at that moment, not with the one
          // from when the request began.
          setDoctor((current) => mergeDoctorDetail(received, current, id));
        })
        .catch((error: unknown) => {
          // The state is left alone on failure, so the record already shown stays and the user
          // sees the error as a toast.
          void appStore.setLoading(false);
          toast(errorText(error));
        });
    },
    [opened],
  );

  useEffect(() => {
    // Set again here because the cleanup turns it off whenever the effect reruns, for instance
    // when another record is passed in; the ref itself outlives that.
    alive.current = true;
    // Only patients see the busy indicator on opening; for the other roles the full record
    // replaces the first one quietly.
    getDoctorData({ showLoader: isPatient() });
    return () => {
      alive.current = false;
    };
  }, [getDoctorData]);

  const edit = () => {
    void appNavigator.push(
      addDoctorScreen.open({
        doctor,
        // Handed to the form, which can thereby refresh both the opener's list and this page. The
        // call without arguments shows the busy indicator.
        refreshCall: () => {
          refreshCall?.();
          getDoctorData();
        },
      }),
    );
  };

  const remove = () => {
    // The whole deletion, question included, is passed to ifTester along with the doctor's email,
    // so nothing below starts unless that helper runs it.
    ifTester(() => {
      void (async () => {
        const yes = await confirm({ title: locale.lblDoYouWantToDeleteDoctor, kind: 'delete', positiveText: locale.lblYes, negativeText: locale.lblCancel });
        // A refusal ends here, before any request is made.
        if (!yes) return;
        await sendWrite(() => deleteDoctorAPI({ doctor_id: doctor.iD ?? 0 }), {
          // Success is told in this callback, so the page does not close just because the request
          // was sent. The true goes to whoever awaits the push of this page.
          done: () => {
            toast(locale.lblDoctorDeleted);
            close(true);
          },
        });
      })();
    }, doctor.userEmail);
  };

  const experience = experienceText(doctor.noOfExperience);
  // Rows appear in the order they are pushed, and those without a value are skipped. The title
  // doubles as the React key below, so two rows must not share one.
  const rows: Array<{ title: string; value: string; icon: string }> = [];
  if (!isEmptyText(doctor.userDisplayName)) rows.push({ title: locale.lblName, value: doctor.userDisplayName ?? '', icon: personOutline });
  if (!isEmptyText(doctor.userEmail)) rows.push({ title: locale.lblEmail, value: doctor.userEmail ?? '', icon: mailOutline });
  if (!isEmptyText(doctor.mobileNumber)) rows.push({ title: locale.lblContact, value: doctor.mobileNumber ?? '', icon: callOutline });
  if (experience !== undefined) rows.push({ title: locale.lblExperience, value: experience, icon: briefcaseOutline });
  const specialties = doctor.specialties ?? [];
  // The empty check has to come first: splitting an empty text gives one empty entry, which would
  // show a blank chip under its own heading. "mon,tue" gives two chips.
  const weekdays = isEmptyText(doctor.available) ? [] : (doctor.available ?? '').split(',');
  const reviews = doctor.ratingList ?? [];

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
        <AppRefresher
          onRefresh={() => {
            // Pulling down refreshes the opener's data as well as this profile.
            refreshCall?.();
            getDoctorData();
          }}
        />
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
              <CommonRowComponent key={row.title} title={row.title} value={row.value} image={<IonIcon icon={row.icon} aria-hidden="true" />} />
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
              onTap={() => void appNavigator.push(ratingViewAllScreen.open({ doctorId: doctor.iD ?? 0 }))}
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
