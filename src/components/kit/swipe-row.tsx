import { forwardRef, useEffect, useImperativeHandle, useState, type ButtonHTMLAttributes, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import './swipe-row.css';

// A row whose content a leftward drag slides aside to show actions at its end: a light stand-in for
// the toolkit's sliding item, which sets up five elements with shadow trees and a gesture of its own
// for every card, and made a list's first page take hundreds of milliseconds to draw at 4x CPU.

/** How far a finger moves before the row decides whether the drag is its own (sideways) or the list's. */
const START_THRESHOLD = 5;
/** Drags that begin this close to the left edge belong to the system's back gesture. */
const EDGE_GUARD = 15;
/** Past the pane's width the row follows the finger at this rate. */
const RUBBER_BAND = 0.55;
/** A release faster than this (px/ms) decides by its direction alone. */
const FAST_RELEASE = 0.3;
/** How long the row takes to settle (its CSS transition), during which it takes no new drag. */
const SETTLE_MS = 600;

/**
 * Where a released row settles: open at the pane's width, or closed (0). A slow release settles on
 * the nearer side; a fast one follows its direction (a fast flick to the right closes the row, one
 * to the left opens it).
 */
export function swipeReleaseTarget(openAmount: number, paneWidth: number, velocityX: number): number {
  if (openAmount <= 0) return 0;
  const towardsClosed = velocityX > 0;
  const fast = Math.abs(velocityX) > FAST_RELEASE;
  const nearClosed = openAmount < paneWidth / 2;
  return (!fast && nearClosed) || (towardsClosed && fast) ? 0 : paneWidth;
}

/** How far the content slides for a drag that wants it `wanted` pixels aside. */
export function swipeOpenAmount(wanted: number, paneWidth: number): number {
  if (wanted <= 0) return 0;
  return wanted > paneWidth ? paneWidth + RUBBER_BAND * (wanted - paneWidth) : wanted;
}

export interface SwipeRowControl {
  /** Slides the content back over the actions. */
  close(): void;
}

export interface SwipeRowProps {
  /** The row's own look (a card), on its outer element. */
  className?: string;
  /** The actions under the content's end, shown by a leftward drag: `SwipeAction`s. */
  actions: ReactNode;
  actionsClassName?: string;
  children: ReactNode;
}

let openRow: SwipeRowControl | undefined;

/** Closes the row that a drag left open, if any (a list does when it scrolls). */
export function closeOpenSwipeRow(): void {
  openRow?.close();
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Decided: sideways (the row's), or undefined while still within the threshold. */
  sideways?: boolean;
  initialOpen: number;
  paneWidth: number;
  samples: { t: number; x: number }[];
  scroller?: HTMLIonContentElement | null;
  scrollY?: boolean;
}

/**
 * The row: its content over a pane of actions at the end. While closed the pane is not drawn at
 * all (as the toolkit's sliding item does), so it costs nothing and is out of reach; a drag shows it.
 * The row's state is kept in `data-swipe` ("active" while it is dragged or settling, "open" when it
 * rests open), written on the element directly, so a drag draws nothing through React.
 */
export const SwipeRow = forwardRef<SwipeRowControl, SwipeRowProps>(function SwipeRow({ className, actions, actionsClassName, children }, ref) {
  // Made once: the handlers work on the row's elements and their own state only.
  const [row] = useState(swipeRowBehaviour);
  useImperativeHandle(ref, () => row.control, [row]);
  useEffect(() => () => row.forget(), [row]);

  return (
    <div
      ref={row.root}
      className={className ? `swipe-row ${className}` : 'swipe-row'}
      onPointerDown={row.down}
      onPointerMove={row.move}
      onPointerUp={row.up}
      onPointerCancel={row.up}
      onClickCapture={row.click}
    >
      <div ref={row.pane} className={actionsClassName ? `swipe-row__actions ${actionsClassName}` : 'swipe-row__actions'}>
        {actions}
      </div>
      <div ref={row.content} className="swipe-row__content">
        {children}
      </div>
    </div>
  );
});

/** The drag handling of one row, on its three elements. */
function swipeRowBehaviour() {
  const root: RefObject<HTMLDivElement | null> = { current: null };
  const content: RefObject<HTMLDivElement | null> = { current: null };
  const pane: RefObject<HTMLDivElement | null> = { current: null };
  let open = 0;
  let drag: Drag | undefined;
  let settling: ReturnType<typeof setTimeout> | undefined;
  let swallowClick = false;

  const setOpenAmount = (amount: number, animated: boolean) => {
    const element = root.current;
    const slide = content.current;
    if (!element || !slide) return;
    open = amount;
    slide.style.transition = animated ? '' : 'none';
    slide.style.transform = amount > 0 ? `translate3d(${-amount}px,0,0)` : '';
    clearTimeout(settling);
    settling = undefined;
    if (amount > 0) {
      element.dataset.swipe = animated ? 'open' : 'active';
      openRow = control;
      return;
    }
    if (openRow === control) openRow = undefined;
    if (!animated) {
      delete element.dataset.swipe;
      return;
    }
    // Closing: the pane stays drawn until the content has slid back over it, and the row takes
    // no new drag meanwhile.
    element.dataset.swipe = 'active';
    settling = setTimeout(() => {
      settling = undefined;
      if (open === 0) delete element.dataset.swipe;
    }, SETTLE_MS);
  };

  const control: SwipeRowControl = {
    close: () => {
      if (open > 0) setOpenAmount(0, true);
    },
  };

  const up = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointerId !== event.pointerId) return;
    const ended = drag;
    drag = undefined;
    if (!ended.sideways) return;
    if (ended.scroller) ended.scroller.scrollY = ended.scrollY ?? true;
    const recent = ended.samples.filter((sample) => sample.t >= event.timeStamp - 100);
    const first = recent[0] ?? ended.samples[0];
    const elapsed = first ? event.timeStamp - first.t : 0;
    const velocity = first && elapsed > 0 ? (event.clientX - first.x) / elapsed : 0;
    setOpenAmount(swipeReleaseTarget(open, ended.paneWidth, velocity), true);
    // The release of a drag is not a tap on what lies under the finger.
    swallowClick = true;
    setTimeout(() => (swallowClick = false), 0);
  };

  return {
    root,
    content,
    pane,
    control,
    up,
    down: (event: ReactPointerEvent<HTMLDivElement>) => {
      if (drag || settling !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
      if (event.clientX < EDGE_GUARD) return;
      drag = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, initialOpen: open, paneWidth: 0, samples: [] };
    },
    move: (event: ReactPointerEvent<HTMLDivElement>) => {
      if (!drag || drag.pointerId !== event.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (drag.sideways === undefined) {
        const dy = event.clientY - drag.startY;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < START_THRESHOLD) return;
        drag.sideways = Math.abs(dx) > Math.abs(dy);
        if (!drag.sideways) {
          drag = undefined;
          return;
        }
        if (openRow && openRow !== control) openRow.close();
        const element = root.current;
        try {
          element?.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone (lifted while this event waited): its release ends the drag.
        }
        // The pane is drawn from now on, and measured once.
        if (element) element.dataset.swipe = 'active';
        drag.paneWidth = pane.current?.offsetWidth ?? 0;
        // The list does not scroll under a sideways drag.
        drag.scroller = element?.closest('ion-content');
        if (drag.scroller) {
          drag.scrollY = drag.scroller.scrollY;
          drag.scroller.scrollY = false;
        }
      }
      drag.samples.push({ t: event.timeStamp, x: event.clientX });
      if (drag.samples.length > 20) drag.samples.shift();
      setOpenAmount(swipeOpenAmount(drag.initialOpen - dx, drag.paneWidth), false);
    },
    click: (event: ReactMouseEvent<HTMLDivElement>) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    },
    forget: () => {
      clearTimeout(settling);
      if (openRow === control) openRow = undefined;
    },
  };
}

/** One action of a row's pane. */
export function SwipeAction({ className, type = 'button', ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={className ? `swipe-row__action ${className}` : 'swipe-row__action'} {...rest} />;
}
