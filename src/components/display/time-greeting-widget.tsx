import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import './time-greeting-widget.css';

/** The greeting for a local hour (0 to 23). */
export function greetingForHour(hour: number): string {
  if (hour < 12) return locale.lblGoodMorning;
  if (hour < 17) return locale.lblAfternoon;
  if (hour < 21) return locale.lblGoodEvening;
  return locale.lblNight;
}

export interface TimeGreetingWidgetProps {
  name: string;
  /** Between the greeting and the name, before a blank (the app bars pass ","). */
  joinText: string;
}

/** "Good Morning, Name" for the current hour: one bold line that fades out when too long. */
export const TimeGreetingWidget = observer(function TimeGreetingWidget({ name, joinText }: TimeGreetingWidgetProps) {
  const text = `${greetingForHour(new Date().getHours())}${joinText} ${name}`;
  return <span className="time-greeting">{text}</span>;
});
