import { IonList } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { AppointmentWidget } from './appointment-widget';
import './appointment-card-list.css';

export interface AppointmentCardListProps {
  appointments: readonly UpcomingAppointmentModel[];
  /** Handed to every card. */
  refreshCall: () => void;
  /** Told when a scroll brings the last card into view (the list asks for its next page). */
  onEndReached?: () => void;
}

/** A card's height before it is measured (a card with one line of services). */
const ESTIMATED_CARD = 236;
const ENTRANCE_STEP_MS = 50;
/** How long after the list opens its cards still come in with the entrance (its first draws). */
const OPENING_MS = 300;
const ENTRANCE: Keyframe[] = [
  { opacity: 0, transform: 'translateY(48px)' },
  { opacity: 1, transform: 'none' },
];

/** Slides its card in once, when it is drawn for the first time; later draws leave it be. */
function EnteringCard({ delay, children }: { delay: number | undefined; children: ReactNode }) {
  const card = useRef<HTMLDivElement>(null);
  const [entrance] = useState(delay);
  useLayoutEffect(() => {
    if (entrance === undefined || !card.current?.animate) return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    card.current.animate(ENTRANCE, { duration: 500, delay: entrance, easing: 'cubic-bezier(0.25, 1, 0.5, 1)', fill: 'backwards' });
  }, [entrance]);
  return (
    <div ref={card} className="appointment-card-list__card">
      {children}
    </div>
  );
}

/** The scroll element of the page's content, once the toolkit has made it. */
function useScrollElement(anchor: RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void anchor.current
      ?.closest('ion-content')
      ?.getScrollElement()
      .then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, [anchor]);
  return scroller;
}

/** How far the list starts below the top of what scrolls (the doctor's heading and calendar lie above it). */
function useOffsetIn(list: RefObject<HTMLElement | null>, scroller: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scroller) return;
    const measure = () => setOffset(Math.round(element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop));
    measure();
    const column = element.closest('ion-content > *');
    if (!column || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(column);
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}

/**
 * The cards of an appointment list. Only the cards in and near the view are drawn, so a list of
 * hundreds scrolls and answers taps as quickly as one of a page. The cards on view when the list
 * opens slide in one after the other, and an open swipe pane closes when the list scrolls.
 */
export const AppointmentCardList = memo(function AppointmentCardList({ appointments, refreshCall, onEndReached }: AppointmentCardListProps) {
  const list = useRef<HTMLIonListElement>(null);
  const scroller = useScrollElement(list);
  const offset = useOffsetIn(list, scroller);
  // Only the cards of the list's first draw slide in; cards scrolled into view later just appear.
  const opening = useRef(true);
  useEffect(() => {
    const timer = setTimeout(() => (opening.current = false), OPENING_MS);
    return () => clearTimeout(timer);
  }, []);
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;

  // The app is not built with the React Compiler, and the virtualizer's functions stay in this view.
  // eslint-disable-next-line react/incompatible-library
  const virtualizer = useVirtualizer({
    count: appointments.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_CARD,
    getItemKey: (index) => appointments[index]?.id ?? `row-${index}`,
    overscan: 3,
    scrollMargin: offset,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    useFlushSync: false,
    // The end is reached when a scroll brings the last card into view (the list reads the offsets it
    // keeps itself, not the page's layout).
    onChange: (instance) => {
      const range = instance.range;
      if (instance.isScrolling && range && range.endIndex >= instance.options.count - 1) endReached.current?.();
    },
  });

  useEffect(() => {
    if (!scroller) return;
    const close = () => void list.current?.closeSlidingItems();
    scroller.addEventListener('scroll', close, { passive: true });
    return () => scroller.removeEventListener('scroll', close);
  }, [scroller]);

  const items = virtualizer.getVirtualItems();
  const entries = items.map((item, position) => ({
    item,
    appointment: appointments[item.index],
    key: String(item.key),
    delay: opening.current ? position * ENTRANCE_STEP_MS : undefined,
  }));

  return (
    <IonList ref={list} className="appointment-card-list" lines="none" role="list" style={{ height: virtualizer.getTotalSize() }}>
      {entries.map(({ item, appointment, key, delay }) => (
        <div
          key={key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          role="listitem"
          aria-setsize={appointments.length}
          aria-posinset={item.index + 1}
          className="appointment-card-list__entry"
          style={{ transform: `translateY(${item.start - offset}px)` }}
        >
          <EnteringCard delay={delay}>
            <AppointmentWidget upcomingData={appointment} refreshCall={refreshCall} />
          </EnteringCard>
        </div>
      ))}
    </IonList>
  );
});
