import { locale } from '../../locale/locale';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { DateFormatError, getDateDifference, getFormattedDate } from '../../utils/date-helpers';

// What the appointment card offers, from the appointment, the signed-in role and today's date alone.
// Kept free of views so that the whole table of cases can be checked.

/** The status as a number; missing or not a whole number counts as 0 (cancelled). */
export function appointmentStatusCode(status: string | null | undefined): number {
  const text = (status ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Whole days from the appointment's date to today: positive in the past, 0 on its day, negative
 * ahead. Undefined when "start_date" is no "yyyy-MM-dd" date: then no date rule holds.
 */
export function daysSinceStart(startDate: string | null | undefined, today: Date = new Date()): number | undefined {
  if (startDate === null || startDate === undefined) return undefined;
  try {
    return getDateDifference(startDate, { eDate: getFormattedDate(today, 'yyyy-MM-dd') });
  } catch (error) {
    if (error instanceof DateFormatError) return undefined;
    throw error;
  }
}

export interface AppointmentCardRules {
  /** The check button checks out (staff, checked in). */
  ifCheckIn: boolean;
  showEncounterButton: boolean;
  showCheckInButton: boolean;
  showReviewButton: boolean;
  /** The swipe pane offers Edit (Delete is always there). */
  isEdit: boolean;
}

type Appointment = Pick<UpcomingAppointmentModel, 'status' | 'startDate'>;

export function appointmentCardRules(appointment: Appointment, role: string | null | undefined, today: Date = new Date()): AppointmentCardRules {
  const staff = role === 'doctor' || role === 'receptionist';
  const code = appointmentStatusCode(appointment.status);
  const days = daysSinceStart(appointment.startDate, today);
  return {
    ifCheckIn: staff && code === 4,
    showEncounterButton: code === 4,
    showCheckInButton: staff && (code === 1 || code === 4) && days === 0,
    showReviewButton: role === 'patient' && code === 3,
    // Booked or pending (or an unknown code) on today or any earlier day; never ahead.
    isEdit: code !== 3 && code !== 4 && code !== 0 && days !== undefined && days >= 0,
  };
}

/** What the check-in/out button does. */
export type CheckInOutBranch =
  /** The encounter is still open: only a toast. */
  | 'encounterActive'
  /** The encounter is closed: confirm, then close it with the check-out. */
  | 'closeEncounter'
  /** Check in, or check out by status when the encounter status is unknown. */
  | 'statusDialog';

export function checkInOutBranch(appointment: Appointment & Pick<UpcomingAppointmentModel, 'encounterStatus'>, role: string | null | undefined): CheckInOutBranch {
  const { ifCheckIn } = appointmentCardRules(appointment, role);
  if (ifCheckIn && appointment.encounterStatus === 1) return 'encounterActive';
  if (ifCheckIn && appointment.encounterStatus === 0) return 'closeEncounter';
  return 'statusDialog';
}

/** The status the dialog changes to: checked in after booked, checked out after checked in. */
export function nextStatusCode(status: string | null | undefined): '3' | '4' | undefined {
  const code = appointmentStatusCode(status);
  if (code === 1) return '4';
  if (code === 4) return '3';
  return undefined;
}

/** The label the status dialog shows as the next status. */
export function nextStatus(status: string | null | undefined): string {
  switch (status) {
    case '1':
      return locale.lblCheckIn;
    case '2':
      return locale.lblPending;
    case '3':
      return locale.lblClose;
    case '4':
      return locale.lblCheckOut;
    default:
      return '';
  }
}

/** The word after "Changed to" once a status was changed; English in every language. */
export function changedToWord(code: string): string {
  switch (code) {
    case '0':
      return 'Cancelled';
    case '1':
      return 'Booked';
    case '3':
      return 'Check out';
    case '4':
      return 'Check in';
    default:
      return '';
  }
}

/** The screens the card's Encounter and Review buttons open are wired in (see appointment-card-links). */
export interface CardScreensAvailable {
  encounter: boolean;
  review: boolean;
}

export type CardButton = 'view' | 'encounter' | 'checkInOut' | 'review';
export type SwipeAction = 'edit' | 'delete';

/** The buttons of the bar, in order, and the actions of the swipe pane. */
export function appointmentCardActions(
  rules: AppointmentCardRules,
  available: CardScreensAvailable,
): { buttons: CardButton[]; swipe: SwipeAction[] } {
  const buttons: CardButton[] = ['view'];
  if (rules.showEncounterButton && available.encounter) buttons.push('encounter');
  if (rules.showCheckInButton) buttons.push('checkInOut');
  if (rules.showReviewButton && available.review) buttons.push('review');
  return { buttons, swipe: rules.isEdit ? ['edit', 'delete'] : ['delete'] };
}
