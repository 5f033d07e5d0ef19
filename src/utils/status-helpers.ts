import { locale } from '../locale/locale';
import { appPrimaryColor, statusGreenColor, statusRedColor } from '../theme/colors';

// Status codes travel as texts. Labels come from the table current at the call; an unknown, empty
// or absent code gives "" and a transparent badge.

export const transparentColor = 0x00000000;

type Code = string | null | undefined;

export function getStatus(code: Code): string {
  switch (code) {
    case '0':
      return locale.lblCancelled;
    case '1':
      return locale.lblBooked;
    case '2':
      return locale.lblPending;
    case '3':
      return locale.lblCheckOut;
    case '4':
      return locale.lblCheckIn;
    default:
      return '';
  }
}

export function getEncounterStatus(code: Code): string {
  switch (code) {
    case '0':
      return locale.lblClosed;
    case '1':
      return locale.lblActive;
    case '2':
      return locale.lblInActive;
    default:
      return '';
  }
}

export function getPaymentStatus(code: Code): string {
  if (code === '0') return locale.lblUnPaid;
  if (code === '1') return locale.lblPaid;
  return '';
}

export function getClinicStatus(code: Code): string {
  if (code === '0') return locale.lblClose;
  if (code === '1') return locale.lblOpen;
  return '';
}

export function getServiceActivityStatus(code: Code): string {
  if (code === '1') return locale.lblActive;
  if (code === '0') return locale.lblInActive;
  return '';
}

export function getUserActivityStatus(code: Code): string {
  if (code === '0') return locale.lblInActive;
  if (code === '1') return locale.lblActive;
  return '';
}

/** Appointment badges: red for cancelled, green for the four other known codes. */
export function getAppointStatusColor(code: Code): number {
  if (code === '0') return statusRedColor;
  if (code === '1' || code === '2' || code === '3' || code === '4') return statusGreenColor;
  return transparentColor;
}

/** Badges of every other kind; so an inactive encounter ("2") has no colour. */
export function commonStatusColor(code: Code): number {
  if (code === '1') return statusGreenColor;
  if (code === '0') return statusRedColor;
  return transparentColor;
}

/**
 * A leave period's colour: primary while today is one of its days, green while it is still to
 * come (it ends after today), red once it is over.
 */
export function getHolidayStatusColor(endsAfterToday: boolean, includesToday: boolean): number {
  if (includesToday) return appPrimaryColor;
  if (endsAfterToday) return statusGreenColor;
  return statusRedColor;
}

/**
 * A payment status in any of the forms the server sends it ("paid"/"unpaid" on encounters and
 * bills, "1"/"0" on bill rows) as the code "1" paid or "0" unpaid; undefined for anything else.
 */
export function paymentStatusCode(status: Code): '1' | '0' | undefined {
  if (status === 'paid' || status === '1') return '1';
  if (status === 'unpaid' || status === '0') return '0';
  return undefined;
}
