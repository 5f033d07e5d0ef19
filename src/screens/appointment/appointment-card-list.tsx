import { observeElementOffset, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, startTransition, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../../utils/after-paint';
import { closeOpenSwipeRow } from '../../components/kit/swipe-row';
import { isReceptionist } from '../../utils/role-helpers';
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

/**
 * A card's height with the space around it, before it is measured: every card has the same lines
 * (who, the services on one line, the date, one row of buttons), and a receptionist's card one more,
 * the doctor's name. As drawn at the app's type sizes; the measurement after paint corrects it.
 */
export const CARD_HEIGHT = { plain: 191, withDoctor: 205 } as const;
const ENTRANCE_STEP_MS = 50;
/** Cards drawn beyond each end of the view. */
const OVERSCAN = 3;
/** How long after the list opens its cards still come in with the entrance (its first draws). */
const OPENING_MS = 300;

/** Slides its card in once, when it is drawn for the first time (a CSS animation); later draws leave it be. */
function EnteringCard({ delay, children }: { delay: number | undefined; children: ReactNode }) {
  const [entrance] = useState(delay);
  return (
    <div
      className={entrance === undefined ? 'appointment-card-list__card' : 'appointment-card-list__card appointment-card-list__card--entering'}
      style={entrance ? { animationDelay: `${entrance}ms` } : undefined}
    >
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

/** Marks a plain element that scrolls a card list (the dashboard's column); a toolkit page content needs no mark. */
export const LIST_SCROLLER = { 'data-list-scroller': '' } as const;

/**
 * What scrolls the list: the nearest page content of the toolkit that scrolls (its scroll element,
 * once made), or the nearest element marked as a list's scroller. Found by the elements' names and
 * marks alone: asking the browser which ancestor scrolls would make it work out their styles.
 */
async function findScrollParent(list: HTMLElement | null): Promise<ScrollParent | undefined> {
  for (let element = list?.parentElement?.closest<HTMLElement>('ion-content, [data-list-scroller]'); element; element = element.parentElement?.closest<HTMLElement>('ion-content, [data-list-scroller]')) {
    if (element.tagName !== 'ION-CONTENT') return { scroller: element, host: element };
    const content = element as HTMLIonContentElement;
    if (content.scrollY === false) continue;
    return { scroller: await content.getScrollElement(), host: content };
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

/**
 * How far the list starts below the top of what scrolls (a heading, a calendar or counts may lie
 * above it). Read when the browser reports the column's size, after its layout, so the reading
 * costs no layout of its own; until then the list counts from the top.
 */
function useOffsetIn(list: RefObject<HTMLElement | null>, parent: ScrollParent | undefined): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = list.current;
    if (!element || !parent || typeof ResizeObserver === 'undefined') return;
    const { scroller, host } = parent;
    const measure = () => setOffset(Math.round(element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop));
    // What lies above the list changes size with the column that holds both.
    let column: HTMLElement = element;
    while (column.parentElement && column.parentElement !== host) column = column.parentElement;
    const observer = new ResizeObserver(measure);
    observer.observe(column);
    return () => observer.disconnect();
  }, [list, parent]);
  return offset;
}

type CardVirtualizer = Virtualizer<HTMLElement, Element>;

/** A drawn card's height: from the browser's report after layout, else what is known or estimated; never read from the page. */
function cardSize(element: Element, entry: ResizeObserverEntry | undefined, instance: CardVirtualizer): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

interface ScrollerReports {
  /** The list follows its scroller: from the browser's first report of the scroller's size. */
  attached: boolean;
  /** The virtualizer's way to the scroller's size: the last report, then every later one. */
  observeRect: (instance: CardVirtualizer, report: (rect: { width: number; height: number }) => void) => () => void;
  /** The virtualizer's way to the scroll position: where the first report found it, then the scroll events. */
  observeOffset: (instance: CardVirtualizer, report: (offset: number, isScrolling: boolean) => void) => (() => void) | undefined;
}

/**
 * The scroller as the browser reports it after laying it out, through one observer of its size: the
 * list takes the scroller up at the first report (reading its position then costs nothing), and
 * every size after comes from the reports too, so nothing reads the page's layout while it changes.
 */
function useScrollerReports(scroller: HTMLElement | null): ScrollerReports {
  const [attached, setAttached] = useState(false);
  const [reports] = useState(() => ({ size: undefined as { width: number; height: number } | undefined, top: 0, listeners: new Set<(rect: { width: number; height: number }) => void>() }));
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentBoxSize?.[0];
      if (!box) return;
      reports.size = { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) };
      if (first) {
        first = false;
        reports.top = scroller.scrollTop;
        // Taken up right here, while the page's layout is fresh; no new observation is made meanwhile.
        flushSync(() => setAttached(true));
        return;
      }
      for (const listener of reports.listeners) listener(reports.size);
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, reports]);
  return {
    attached,
    observeRect: (_instance, report) => {
      if (reports.size) report(reports.size);
      reports.listeners.add(report);
      return () => reports.listeners.delete(report);
    },
    observeOffset: (instance, report) => {
      const stop = observeElementOffset(instance, report);
      if (reports.top !== 0) report(reports.top, false);
      return stop;
    },
  };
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
  const receptionist = isReceptionist();
  // Until the list follows its scroller, the cards on view are placed from the top, as a list opens there.
  const reports = useScrollerReports(scroller);
  // The first draw holds the cards on view; the few just outside it, ready for a scroll, follow in a
  // pass of their own once those are on screen.
  const [full, setFull] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setFull(true))), []);
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;

  // The app is not built with the React Compiler, and the virtualizer's functions stay in this view.
  // eslint-disable-next-line react/incompatible-library
  const virtualizer = useVirtualizer({
    count: appointments.length,
    getScrollElement: () => (reports.attached ? scroller : null),
    estimateSize: () => (receptionist ? CARD_HEIGHT.withDoctor : CARD_HEIGHT.plain),
    getItemKey: (index) => appointments[index]?.id ?? `row-${index}`,
    overscan: full ? OVERSCAN : 0,
    scrollMargin: offset,
    // Until the scroller reports its size: the screen's (the window's size would be worked out from the
    // page's layout).
    initialRect: { width: screen.width, height: screen.availHeight },
    initialOffset: 0,
    // Nothing is read from the page while the cards are drawn: their sizes, the scroller's size and
    // its position come from the browser's reports after layout, applied in the frame after.
    measureElement: cardSize,
    observeElementRect: reports.observeRect,
    observeElementOffset: reports.observeOffset,
    useAnimationFrameWithResizeObserver: true,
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
    scroller.addEventListener('scroll', closeOpenSwipeRow, { passive: true });
    return () => scroller.removeEventListener('scroll', closeOpenSwipeRow);
  }, [scroller]);

  const items = virtualizer.getVirtualItems();
  const entries = items.map((item, position) => ({
    item,
    appointment: appointments[item.index],
    key: String(item.key),
    delay: opening.current ? position * ENTRANCE_STEP_MS : undefined,
  }));

  return (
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
