/*
 * Draws one cell of the calendar grid and keeps no state: the owner decides what is selected,
 * today or outside the month, and gets the taps back. Weekday labels are hidden from screen
 * readers because each day button already speaks its full date, weekday included.
 */
import type { CSSProperties } from 'react';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import './calendar-tile.css';

export interface CalendarTileProps {
  date?: Date;
  dayOfWeek?: string;
  dayOfWeekStyle?: CSSProperties;
  inMonth?: boolean;
  isDayOfWeek?: boolean;
  isSelected?: boolean;
  /**
   * Gets no date, so the owner has to bind the day into the callback.
   */
  onDateSelected?: () => void;
  /** The day's events; one dot shows when there is at least one. */
  events?: readonly unknown[];
  isToday?: boolean;
}

/** One cell of the calendar: a weekday label, or a day with its number and event dot. */
export function CalendarTile({ date, dayOfWeek, dayOfWeekStyle, inMonth = true, isDayOfWeek = false, isSelected = false, onDateSelected, events, isToday = false }: CalendarTileProps) {
  // A cell without a date is drawn as a label too, so the code below can rely on having one.
  if (isDayOfWeek || !date) {
    return (
      <div className="calendar-tile calendar-tile--weekday" style={dayOfWeekStyle} aria-hidden="true">
        {dayOfWeek}
      </div>
    );
  }
  const today = isToday;
  const classes = ['calendar-tile', 'calendar-tile--day'];
  // At most one state class is added: selected beats today, and today beats outside the month. A
  // selected day that is also today still carries aria-current.
  if (isSelected) classes.push('calendar-tile--selected');
  else if (today) classes.push('calendar-tile--today');
  else if (!inMonth) classes.push('calendar-tile--outside');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-label={format(date, 'EEEE, MMMM d, yyyy', { locale: enUS })}
      aria-pressed={isSelected}
      aria-current={today ? 'date' : undefined}
      onClick={() => onDateSelected?.()}
    >
      <span className="calendar-tile__circle">
        <span className="calendar-tile__number">{format(date, 'd', { locale: enUS })}</span>
        <span className="calendar-tile__dots">{events && events.length > 0 ? <span className="calendar-tile__dot" /> : null}</span>
      </span>
    </button>
  );
}
