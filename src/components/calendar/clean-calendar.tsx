import { IonIcon } from '@ionic/react';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { chevronBack, chevronDown, chevronForward, chevronUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { locale } from '../../locale/locale';
import { isSameCalendarDay } from '../../utils/date-helpers';
import { CalendarTile } from './calendar-tile';
import {
  calendarDayKey,
  firstDayOfMonth,
  firstDayOfWeek,
  lastDayOfMonth,
  monthGridDays,
  nextMonth as monthAfter,
  nextWeek as weekAfter,
  previousMonth as monthBefore,
  previousWeek as weekBefore,
  weekDays,
  weekRange,
  type Range,
} from './calendar-utils';
import { ExpansionCrossFade } from '../kit/expansion-cross-fade';
import { SimpleGestureDetector, type SimpleSwipeConfig } from '../kit/simple-gesture-detector';
import '../kit/kit-text.css';
import './clean-calendar.css';

export interface CleanCalendarProps {
  /** Told the selected day at every change of it. */
  onDateSelected: (date: Date) => void;
  /** Told the shown days after every week or month step. */
  onRangeSelected: (range: Range) => void;
  /** The events of each day, keyed by `calendarDayKey` (the local date). */
  events: ReadonlyMap<string, readonly unknown[]>;
  /** Selected at start; a later value has no effect. */
  initialDate: Date;
  /** The seven column labels, Monday first. */
  weekdayLabels: readonly string[];
  dayOfWeekStyle?: CSSProperties;
  /** A CSS colour for the expand arrow; the theme's icon colour by default. */
  expandArrowColor?: string;
}

const SWIPE_CONFIG: SimpleSwipeConfig = { verticalSwipeDistance: 10, horizontalSwipeDistance: 40, detectionMoment: 'onUpdate' };

// The calendar's texts are English whatever the app's language, except its "Today" label.
const en = { locale: enUS };

/** "January 2025": the month title. */
export function monthTitle(date: Date): string {
  const text = format(date, 'MMMM yyyy', en);
  return text.slice(0, 1).toUpperCase() + text.slice(1);
}

/** Whether `a` lies in a month before that of `b`. */
function isMonthBefore(a: Date, b: Date): boolean {
  return a.getFullYear() < b.getFullYear() || (a.getFullYear() === b.getFullYear() && a.getMonth() < b.getMonth());
}

/**
 * The month and week calendar: one week (collapsed, at start) or the whole month of the selected day,
 * a dot on each day with events, swipes and arrows stepping by week or month, and the range reported
 * after each step. Every step counts calendar days, so daylight-saving changes move nothing.
 */
export const CleanCalendar = observer(function CleanCalendar(props: CleanCalendarProps) {
  const { onDateSelected, onRangeSelected, events, weekdayLabels, dayOfWeekStyle, expandArrowColor } = props;
  const [selectedDate, setSelectedDate] = useState(() => props.initialDate);
  const [isExpanded, setExpanded] = useState(false);
  const [today, setToday] = useState(() => new Date());

  const stepMonth = (forward: boolean) => {
    const date = forward ? monthAfter(selectedDate) : monthBefore(selectedDate);
    setSelectedDate(date);
    onRangeSelected({ from: firstDayOfMonth(date), to: lastDayOfMonth(date) });
    onDateSelected(date);
    return date;
  };

  const stepWeek = (forward: boolean) => {
    const date = forward ? weekAfter(selectedDate) : weekBefore(selectedDate);
    setSelectedDate(date);
    onRangeSelected(weekRange(date));
    onDateSelected(date);
  };

  const step = (forward: boolean) => (isExpanded ? stepMonth(forward) : stepWeek(forward));

  const selectDay = (day: Date) => {
    let current = selectedDate;
    if (isMonthBefore(day, current)) {
      current = monthBefore(current);
      onRangeSelected({ from: firstDayOfMonth(current), to: lastDayOfMonth(current) });
      onDateSelected(current);
    } else if (isMonthBefore(current, day)) {
      current = monthAfter(current);
      onRangeSelected({ from: firstDayOfMonth(current), to: lastDayOfMonth(current) });
      onDateSelected(current);
    }
    setSelectedDate(day);
    onDateSelected(day);
  };

  const resetToToday = () => {
    const now = new Date();
    setToday(now);
    setSelectedDate(now);
    onDateSelected(now);
  };

  const grid = (days: readonly Date[]) => (
    <SimpleGestureDetector
      className="clean-calendar__grid"
      swipeConfig={SWIPE_CONFIG}
      swipedUp={() => isExpanded && setExpanded(false)}
      swipedDown={() => !isExpanded && setExpanded(true)}
      swipedLeft={() => step(true)}
      swipedRight={() => step(false)}
    >
      {weekdayLabels.map((label, index) => (
        <CalendarTile key={`label-${index}`} isDayOfWeek dayOfWeek={label} dayOfWeekStyle={dayOfWeekStyle} />
      ))}
      {days.map((day) => (
        <CalendarTile
          key={day.getTime()}
          date={day}
          isSelected={isSameCalendarDay(selectedDate, day)}
          inMonth={day.getMonth() === selectedDate.getMonth()}
          isToday={isSameCalendarDay(day, today)}
          events={events.get(calendarDayKey(day))}
          onDateSelected={() => selectDay(day)}
        />
      ))}
    </SimpleGestureDetector>
  );

  const previousLabel = isExpanded ? monthTitle(monthBefore(selectedDate)) : weekLabel(weekBefore(selectedDate));
  const nextLabel = isExpanded ? monthTitle(monthAfter(selectedDate)) : weekLabel(weekAfter(selectedDate));
  return (
    <div className="clean-calendar">
      <div className="clean-calendar__header">
        <button type="button" className="clean-calendar__arrow" aria-label={previousLabel} onClick={() => step(false)}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <div className="clean-calendar__title">
          <button type="button" className="kit-text-primary clean-calendar__today" onClick={resetToToday}>
            {locale.lblToday}
          </button>
          <h2 className="clean-calendar__month" aria-live="polite">
            {monthTitle(selectedDate)}
          </h2>
        </div>
        <button type="button" className="clean-calendar__arrow" aria-label={nextLabel} onClick={() => step(true)}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <ExpansionCrossFade isExpanded={isExpanded} collapsedChild={grid(weekDays(selectedDate))} expandedChild={grid(monthGridDays(selectedDate))} />
      <button type="button" className="clean-calendar__toggle" aria-expanded={isExpanded} onClick={() => setExpanded(!isExpanded)}>
        <span className="clean-calendar__toggle-space" />
        <span className="clean-calendar__selected">{format(selectedDate, 'EEEE MMMM dd, yyyy', en)}</span>
        <IonIcon icon={isExpanded ? chevronUp : chevronDown} aria-hidden="true" style={{ color: expandArrowColor ?? 'var(--app-icon-color)' }} />
      </button>
    </div>
  );
});

/** "December 23 – 29, 2024": the week that holds `date`, naming an arrow by where it leads. */
function weekLabel(date: Date): string {
  const monday = firstDayOfWeek(date);
  const sunday = addDays(monday, 6);
  return `${format(monday, 'MMMM d, yyyy', en)} – ${format(sunday, 'MMMM d, yyyy', en)}`;
}
