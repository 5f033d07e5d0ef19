import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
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
  const line = useRef<HTMLSpanElement>(null);
  const [tooLong, setTooLong] = useState(false);
  // Measured, then masked: a line that fits is drawn whole, without the fade at its end. The
  // observer measures after the browser's own layout of the frame (its first call comes with the
  // first frame): measuring at once would force the whole page's layout in the middle of drawing it.
  useEffect(() => {
    const element = line.current;
    if (!element) return;
    let active = true;
    const measure = () => {
      if (active) setTooLong(element.scrollWidth > element.clientWidth);
    };
    // The typeface arriving late changes the text's width, not the box's. (Asking the font set
    // whether it is ready would itself force a style pass.)
    document.fonts?.addEventListener('loadingdone', measure);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (observer) observer.observe(element);
    else measure();
    return () => {
      active = false;
      document.fonts?.removeEventListener('loadingdone', measure);
      observer?.disconnect();
    };
  }, [text]);
  return (
    <span ref={line} className={tooLong ? 'time-greeting time-greeting--too-long' : 'time-greeting'}>
      {text}
    </span>
  );
});
