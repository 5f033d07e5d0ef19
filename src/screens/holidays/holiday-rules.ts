import { locale } from '../../locale/locale';
import type { HolidayData } from '../../model/holiday-data';
import type { HolidaySaveRequest } from '../../network/schedule-repository';
import { getDateDifference, getFormattedDate } from '../../utils/date-helpers';
import { textOrEmpty } from '../../utils/empty-text';
import { getHolidayStatusColor } from '../../utils/status-helpers';

/** Where a leave period stands on a given day ("yyyy-MM-dd" texts, today's date by default). */
export interface HolidayFacts {
  /** Today is one of its days. */
  ongoing: boolean;
  /** Its last day comes after today. */
  endsLater: boolean;
  /** Its days, both ends counted (1 for a single day). */
  days: number;
  /** Whole days from today to its first day (0 when it starts today). */
  daysUntilStart: number;
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The facts of a leave period, or undefined when its first or last day is not a "yyyy-MM-dd" date. */
export function holidayFacts(holiday: Pick<HolidayData, 'holidayStartDate' | 'holidayEndDate'>, today?: string): HolidayFacts | undefined {
  const start = textOrEmpty(holiday.holidayStartDate);
  const end = textOrEmpty(holiday.holidayEndDate);
  if (!ISO_DAY.test(start) || !ISO_DAY.test(end)) return undefined;
  const fromStart = getDateDifference(start, { eDate: today });
  const fromEnd = getDateDifference(end, { eDate: today });
  return {
    ongoing: fromStart >= 0 && fromEnd <= 0,
    endsLater: fromEnd < 0,
    days: Math.max(1, getDateDifference(start, { eDate: end }) + 1),
    daysUntilStart: Math.abs(fromStart),
  };
}

/** Only a leave period that has not begun may be changed. */
export function canEditHoliday(facts: HolidayFacts | undefined): boolean {
  return facts !== undefined && !facts.ongoing && facts.endsLater;
}

/** The card's one status line and its kind. */
export function holidayStatusLine(holiday: HolidayData, facts: HolidayFacts | undefined): { text: string; kind: 'ongoing' | 'upcoming' | 'over' } | undefined {
  if (facts === undefined) return undefined;
  if (facts.ongoing) return { text: `${holiday.userName.split(' ')[0]} ${locale.lblIsOnLeave}`, kind: 'ongoing' };
  if (facts.endsLater) return { text: `${locale.lblAfter} ${Math.max(1, facts.daysUntilStart)} ${locale.lblDays}`, kind: 'upcoming' };
  return { text: `${locale.lblWasOffFor} ${facts.days} ${locale.lblDays}`, kind: 'over' };
}

/** The strip colour: ongoing, to come, or over (also for a period whose days cannot be read). */
export function holidayStripColor(facts: HolidayFacts | undefined): number {
  return getHolidayStatusColor(facts?.endsLater ?? false, facts?.ongoing ?? false);
}

/** Days of a range, both ends counted: "Leave for 1 days" for a single day. */
export function leaveDaysOf(start: Date, end: Date): number {
  return Math.max(1, getDateDifference(getFormattedDate(start, 'yyyy-MM-dd'), { eDate: getFormattedDate(end, 'yyyy-MM-dd') }) + 1);
}

export type HolidayOwner = 'doctor' | 'clinic';

export interface HolidayRequestInput {
  start: Date;
  end: Date;
  owner: HolidayOwner;
  ownerId: string;
  /** The changed period's "ID"; absent for a new one. */
  id?: string;
}

/** The save body, keys in the server's order ("id" first when a period is changed). */
export function holidayRequest({ start, end, owner, ownerId, id }: HolidayRequestInput): HolidaySaveRequest {
  return {
    ...(id === undefined ? {} : { id }),
    start_date: getFormattedDate(start, 'yyyy-MM-dd'),
    end_date: getFormattedDate(end, 'yyyy-MM-dd'),
    module_type: owner,
    module_id: ownerId,
    description: '',
  };
}
