/*
 * Draws one month as a grid of day buttons and turns taps on them into a range of days. A tap goes
 * through `nextRange`, whose result becomes the new selection and is reported to the owner at
 * once; the highlighting is worked out from that selection on the next render. Inside, a range
 * with no `end` is still open, while the owner is always told both ends. Days are compared by day
 * number, so the time of day plays no part in the order.
 */
import { IonIcon } from '@ionic/react';
import { addMonths, format } from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { currentDateLocale } from '../../locale/date-locale';
import { locale } from '../../locale/locale';
import { calendarDayKey, firstDayOfMonth, monthGridDays } from '../calendar/calendar-utils';
import { isSameCalendarDay } from '../../utils/date-helpers';
import './date-range-picker.css';

/**
 * Both ends belong to the range.
 */
export interface DayRange {
  start: Date;
  /** The last day; the first one while only one day is chosen. */
  end: Date;
}

/**
 * `initial` is read only when the picker starts; a later change of it moves neither the month nor
 * the selection.
 */
export interface DateRangePickerProps {
  /** The range selected at first. */
  initial?: DayRange;
  /** The first day that may be chosen (days before it are unavailable). */
  firstDate: Date;
  /** Told the range at every change of the selection. */
  onChange: (range: DayRange) => void;
  /**
   * Neither this nor `onSave` carries the range or resets the selection: the owner has to keep
   * what `onChange` last told it, and hears nothing before the first tap.
   */
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Numbers calendar days in sequence: 10 March 2025 is 20157 and the next day 20158. The local
 * year, month and day are read as UTC, so a day of 23 or 25 hours at a clock change still counts
 * as one.
 */
const dayNumber = (date: Date) => Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);

/** The next selection after a tap: a new range starts on a finished one; a day before the start becomes it. */
export function nextRange(current: { start?: Date; end?: Date }, tapped: Date): { start: Date; end?: Date } {
  // Nothing chosen yet, or both ends set: the tap opens a new range.
  if (current.start === undefined || current.end !== undefined) return { start: tapped };
  // With the 10th open, a tap on the 8th gives 8 to 10, so `start` never falls after `end`.
  if (dayNumber(tapped) < dayNumber(current.start)) return { start: tapped, end: current.start };
  // The same day lands here too and closes the range on itself, so a third tap starts afresh.
  return { start: current.start, end: tapped };
}

/** An inline month view in which a range of days, or a single day, is chosen. */
export const DateRangePicker = observer(function DateRangePicker({ initial, firstDate, onChange, onCancel, onSave }: DateRangePickerProps) {
  const [month, setMonth] = useState(() => firstDayOfMonth(initial?.start ?? firstDate));
  // An initial range of one day is taken as still open: from 10 to 10, a tap on the 12th gives 10
  // to 12 instead of a new range at 12.
  const [selection, setSelection] = useState<{ start?: Date; end?: Date }>(() =>
    initial === undefined ? {} : { start: initial.start, end: isSameCalendarDay(initial.start, initial.end) ? undefined : initial.end },
  );
  const dateLocale = currentDateLocale();
  const first = dayNumber(firstDate);
  // Monday comes first, so the grid's weeks have to start on Monday for the labels to fit. The
  // labels also serve as keys and must differ from each other.
  const weekdays = [locale.lblMon, locale.lblTue, locale.lblWed, locale.lblThu, locale.lblFri, locale.lblSat, locale.lblSun];
  // Back is open only while the shown month starts after `firstDate`. With 5 March as the first
  // date, April can go back (1 April is later) but March cannot (1 March is not).
  const canGoBack = dayNumber(firstDayOfMonth(month)) > first;

  const tap = (day: Date) => {
    // Kept in a variable because `selection` still holds the old range until the next render, and
    // the owner must hear the new one.
    const next = nextRange(selection, day);
    setSelection(next);
    onChange({ start: next.start, end: next.end ?? next.start });
  };

  const inRange = (day: Date) => {
    // Both ends count as inside, and an open range covers just its start day.
    if (selection.start === undefined) return false;
    const n = dayNumber(day);
    const end = selection.end ?? selection.start;
    return n >= dayNumber(selection.start) && n <= dayNumber(end);
  };
  const isEdge = (day: Date) => (selection.start !== undefined && isSameCalendarDay(day, selection.start)) || (selection.end !== undefined && isSameCalendarDay(day, selection.end));

  // The arrows show only icons, so the name of the month each leads to is their label for screen
  // readers.
  const previous = format(addMonths(month, -1), 'MMMM yyyy', { locale: dateLocale });
  const following = format(addMonths(month, 1), 'MMMM yyyy', { locale: dateLocale });
  return (
    <div className="date-range-picker">
      <div className="date-range-picker__header">
        <button type="button" className="date-range-picker__arrow" aria-label={previous} disabled={!canGoBack} onClick={() => setMonth(addMonths(month, -1))}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <h2 className="date-range-picker__month" aria-live="polite">
          {format(month, 'MMMM yyyy', { locale: dateLocale })}
        </h2>
        <button type="button" className="date-range-picker__arrow" aria-label={following} onClick={() => setMonth(addMonths(month, 1))}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div className="date-range-picker__grid" role="grid">
        {weekdays.map((label) => (
          <span key={label} className="date-range-picker__weekday" aria-hidden="true">
            {label}
          </span>
        ))}
        {monthGridDays(month).map((day) => {
          // A day of a neighbouring month leaves an empty cell, which keeps the other days under
          // their weekdays and cannot be tapped.
          if (day.getMonth() !== month.getMonth()) return <span key={calendarDayKey(day)} />;
          const classes = ['date-range-picker__day'];
          if (inRange(day)) classes.push('date-range-picker__day--in-range');
          // An end of the range is also inside it, so it carries both classes and the edge style
          // has to work on top of the other.
          if (isEdge(day)) classes.push('date-range-picker__day--edge');
          return (
            <button
              key={calendarDayKey(day)}
              type="button"
              className={classes.join(' ')}
              disabled={dayNumber(day) < first}
              aria-pressed={inRange(day)}
              aria-label={format(day, 'PPPP', { locale: dateLocale })}
              onClick={() => tap(day)}
            >
              {format(day, 'd')}
            </button>
          );
        })}
      </div>
      <div className="date-range-picker__buttons">
        <button type="button" onClick={onCancel}>
          {locale.lblCancel}
        </button>
        <button type="button" onClick={onSave}>
          {locale.lblSave}
        </button>
      </div>
    </div>
  );
});
