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

interface ScrollParent {
  /** The element that scrolls. */
  scroller: HTMLElement;
  /** Where the list's column hangs: the page's content, or the scrolling element itself. */
  host: HTMLElement;
}

/**
 * What scrolls the list: the nearest scrolling ancestor, either a page content of the toolkit (its
 * scroll element, once made) or a plain element that scrolls its overflow.
 */
async function findScrollParent(list: HTMLElement | null): Promise<ScrollParent | undefined> {
  for (let element = list?.parentElement ?? null; element; element = element.parentElement) {
    if (element.tagName === 'ION-CONTENT') {
      const content = element as HTMLIonContentElement;
      if (content.scrollY === false) continue;
      return { scroller: await content.getScrollElement(), host: content };
    }
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return { scroller: element, host: element };
  }
  return undefined;
}

function useScrollParent(anchor: RefObject<HTMLElement | null>): ScrollParent | undefined {
  const [parent, setParent] = useState<ScrollParent | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void findScrollParent(anchor.current).then((found) => live && setParent(found));
    return () => {
      live = false;
    };
  }, [anchor]);
  return parent;
}

/** How far the list starts below the top of what scrolls (a heading, a calendar or counts may lie above it). */
function useOffsetIn(list: RefObject<HTMLElement | null>, parent: ScrollParent | undefined): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !parent) return;
    const { scroller, host } = parent;
    const measure = () => setOffset(Math.round(element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // What lies above the list changes size with the column that holds both.
    let column: HTMLElement = element;
    while (column.parentElement && column.parentElement !== host) column = column.parentElement;
    const observer = new ResizeObserver(measure);
    observer.observe(column);
    return () => observer.disconnect();
  }, [list, parent]);
  return offset;
}

/**
 * The cards of an appointment list. Only the cards in and near the view are drawn, so a list of
 * hundreds scrolls and answers taps as quickly as one of a page. The cards on view when the list
 * opens slide in one after the other, and an open swipe pane closes when the list scrolls.
 */
export const AppointmentCardList = memo(function AppointmentCardList({ appointments, refreshCall, onEndReached }: AppointmentCardListProps) {
  const list = useRef<HTMLDivElement>(null);
  const parent = useScrollParent(list);
  const scroller = parent?.scroller ?? null;
  const offset = useOffsetIn(list, parent);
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
    const close = () => void list.current?.querySelector('ion-item-sliding')?.closeOpened();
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
    // A plain list: inside the toolkit's list each card's item would name itself a list item too, in the row that already is one.
    <div ref={list} className="appointment-card-list" role="list" style={{ height: virtualizer.getTotalSize() }}>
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
    </div>
  );
});
