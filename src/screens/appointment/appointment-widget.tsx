import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { memo, useRef } from 'react';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { showAppDialog } from '../../components/dialogs/app-dialog';
import { ReadMoreText } from '../../components/display/read-more-text';
import { AppIcon } from '../../components/kit/app-icon';
import { SwipeAction, SwipeRow, type SwipeRowControl } from '../../components/kit/swipe-row';
import { StatusWidget } from '../../components/display/status-widget';
import { locale } from '../../locale/locale';
import { digitsToInt } from '../../model/json';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { useOneAtATime } from '../../components/feedback/one-at-a-time';
import { toast } from '../../navigation/toast';
import { userStore } from '../../store/stores';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { isPatient, isReceptionist } from '../../utils/role-helpers';
import { getRoleWiseAppointmentFirstText } from '../../utils/role-wise-text';
import { capitalizeEachWord } from '../../utils/string-extensions';
import { bookingWhenOnline } from './appointment-functions';
import { announceStatusChange, closeEncounter, deleteAppointmentById, nextPaint, updateStatus } from './appointment-actions';
import { appointmentCardLinks } from './appointment-card-links';
import { AppointmentAvatar, AppointmentDateLine, initialOf } from '../../components/display/appointment-parts';
import { appointmentCardActions, appointmentCardRules, checkInOutBranch, nextStatusCode, type CardButton } from './appointment-rules';
import { AppointmentSummaryDialog } from './appointment-summary-dialog';
import { ChangeStatusDialog } from './change-status-dialog';
import './appointment-widget.css';

export interface AppointmentWidgetProps {
  upcomingData: UpcomingAppointmentModel;
  /** Called after the card changed its appointment, so that the owner reloads. */
  refreshCall: () => void;
}

/** Which of the card's screens are wired in for the signed-in role. */
function screensAvailable() {
  return {
    encounter: isPatient() ? appointmentCardLinks.openPatientEncounterDashboard !== undefined : appointmentCardLinks.openEncounterDashboard !== undefined,
    review: appointmentCardLinks.openAddReviewDialog !== undefined,
  };
}

/** The appointment summary dialog, also opened by a tap on the card. */
export function openAppointmentSummary(appointment: UpcomingAppointmentModel): Promise<unknown> {
  return showAppDialog(<AppointmentSummaryDialog upcomingData={appointment} />, { label: locale.lblAppointmentSummary });
}

/**
 * One appointment of a list: who and when, its status, and the actions the signed-in role may take
 * on it: view, encounter, check in or out, review, and behind a leftward swipe edit and delete.
 * Every rule is read afresh at each draw from the appointment, the role and today's date. One action
 * at a time: while the dialog or screen a tap opened is on its way or open, or its change runs, the
 * card's other taps (the same button's second first) do nothing.
 */
const AppointmentCard = observer(function AppointmentWidget({ upcomingData, refreshCall }: AppointmentWidgetProps) {
  const sliding = useRef<SwipeRowControl>(null);
  const confirm = useConfirmDialog();
  const guard = useOneAtATime();
  const appointment = upcomingData;
  const role = userStore.userRole;
  const rules = appointmentCardRules(appointment, role);
  const { buttons, swipe } = appointmentCardActions(rules, screensAvailable());
  const id = textOrEmpty(appointment.id);
  const encounterId = textOrEmpty(appointment.encounterId);

  // A dialog takes a while to build: the tap is drawn first (its ripple), the dialog a frame later.
  const view = async () => {
    await nextPaint();
    await openAppointmentSummary(appointment);
  };

  const encounter = async () => {
    if (isPatient()) {
      await appointmentCardLinks.openPatientEncounterDashboard?.(encounterId);
      return;
    }
    const result = await appointmentCardLinks.openEncounterDashboard?.(encounterId);
    if (result !== true && result !== false) return;
    refreshCall();
    // The encounter was closed with a paid bill: the appointment is checked out too.
    if (result) await updateStatus(id, '3', refreshCall);
  };

  const checkInOut = async () => {
    switch (checkInOutBranch(appointment, role)) {
      case 'encounterActive':
        toast(locale.lblPleaseCloseTheEncounterToCheckoutPatient);
        return;
      case 'closeEncounter':
        if (await confirm({ title: locale.lblDoYouWantToCheckoutAppointment, kind: 'confirmation', positiveText: locale.lblYes, negativeText: locale.lblCancel })) {
          await closeEncounter(id, encounterId, refreshCall);
        }
        return;
      case 'statusDialog': {
        const code = nextStatusCode(appointment.status);
        await nextPaint();
        const changed = await showAppDialog<boolean>(<ChangeStatusDialog upcomingData={appointment} />, { label: locale.lblChangingStatusFrom });
        // Told once the dialog has left: the lists reload under nothing that is still fading out.
        if (changed === true && code !== undefined) announceStatusChange(code, refreshCall);
      }
    }
  };

  const review = async () => {
    const result = await appointmentCardLinks.openAddReviewDialog?.(appointment.review, digitsToInt(textOrEmpty(appointment.doctorId)));
    if (result === true) refreshCall();
  };

  const edit = async () => {
    sliding.current?.close();
    // The owner reloads as soon as the form is open; a saved edit is announced by the booking itself.
    if (!bookingWhenOnline({ data: appointment })) return;
    await Promise.resolve();
    refreshCall();
  };

  const remove = async () => {
    sliding.current?.close();
    const yes = await confirm({ title: locale.lblDoYouWantToDeleteAppointmentOf, kind: 'delete', positiveText: locale.lblDelete, negativeText: locale.lblCancel });
    if (yes) await deleteAppointmentById(digitsToInt(id), refreshCall);
  };

  const handlers: Record<CardButton, () => void> = { view: guard(view), encounter: guard(encounter), checkInOut: guard(checkInOut), review: guard(review) };
  const labels: Record<CardButton, string> = {
    view: locale.lblViewDetails,
    encounter: locale.lblEncounter,
    checkInOut: rules.ifCheckIn ? locale.lblCheckOut : locale.lblCheckIn,
    review: locale.lblReview,
  };

  const patientSide = isPatient();
  const initial = patientSide ? initialOf(appointment.doctorName, 'D') : initialOf(appointment.patientName, 'P');
  const bothPictures = !isEmptyText(appointment.doctorProfileImg) && !isEmptyText(appointment.patientProfileImg);
  const firstText = getRoleWiseAppointmentFirstText(appointment);

  const actions = (
    <>
      {swipe.includes('edit') ? (
        <SwipeAction className="appointment-card__action appointment-card__action--edit" onClick={guard(edit)}>
          <span className="appointment-card__action-content">
            <AppIcon icon={createOutline} size={22} />
            {locale.lblEdit}
          </span>
        </SwipeAction>
      ) : null}
      <SwipeAction className="appointment-card__action appointment-card__action--delete" onClick={guard(remove)}>
        <span className="appointment-card__action-content">
          <AppIcon icon={trashOutline} size={22} />
          {locale.lblDelete}
        </span>
      </SwipeAction>
    </>
  );

  return (
    <SwipeRow ref={sliding} className="appointment-card" actionsClassName="appointment-card__actions" actions={actions}>
      <article className="appointment-card__body" aria-label={`#${id} ${firstText}`} onClick={handlers.view}>
        <div className="appointment-card__top">
          <AppointmentAvatar imageUrl={bothPictures ? appointment.getProfileImage : undefined} initial={initial} name={firstText} />
          <div className="appointment-card__who">
            <span className="kit-text-secondary appointment-card__id">#{id}</span>
            <span className="kit-text-bold appointment-card__name">{firstText}</span>
            {isReceptionist() ? <span className="kit-text-bold appointment-card__doctor">Dr. {textOrEmpty(appointment.doctorName)}</span> : null}
            <ReadMoreText className="kit-text-secondary appointment-card__services" text={capitalizeEachWord(appointment.getVisitTypesInString)} />
          </div>
          <StatusWidget status={appointment.status} isAppointmentStatus />
        </div>
        <div className="appointment-card__date">
          <AppointmentDateLine appointment={appointment} />
        </div>
        <div className="appointment-card__buttons" onClick={(event) => event.stopPropagation()}>
          {buttons.map((button) => (
            <button key={button} type="button" className={`appointment-card__button appointment-card__button--${button}`} onClick={handlers[button]}>
              {labels[button]}
            </button>
          ))}
        </div>
      </article>
    </SwipeRow>
  );
});

/** What the card shows and does, as one text: a reload that brings the same appointment back draws nothing new. */
function cardContent(appointment: UpcomingAppointmentModel): string {
  return JSON.stringify(appointment.toJson());
}

export const AppointmentWidget = memo(
  AppointmentCard,
  (before, after) => before.refreshCall === after.refreshCall && (before.upcomingData === after.upcomingData || cardContent(before.upcomingData) === cardContent(after.upcomingData)),
);
