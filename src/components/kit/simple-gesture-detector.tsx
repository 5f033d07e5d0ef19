import { useRef, type PointerEvent, type ReactNode } from 'react';

export type SwipeDetectionMoment = 'onUpdate' | 'onDragEnd';

export interface SimpleSwipeConfig {
  verticalSwipeDistance: number;
  horizontalSwipeDistance: number;
  detectionMoment: SwipeDetectionMoment;
}

export interface SimpleGestureDetectorProps {
  children: ReactNode;
  swipeConfig: SimpleSwipeConfig;
  swipedUp?: () => void;
  swipedDown?: () => void;
  swipedLeft?: () => void;
  swipedRight?: () => void;
  className?: string;
}

type Axis = 'vertical' | 'horizontal';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  axis?: Axis;
  /** Cleared once the drag has fired; the next drag arms it again. */
  armed: boolean;
  lastX?: number;
  lastY?: number;
}

/** Movement before a drag counts as vertical or horizontal. */
const AXIS_SLOP = 8;

/**
 * Turns drags over its content into four swipe callbacks: a drag fires once, when it has gone more
 * than the distance of its axis from where it started (during the drag, or when it ends).
 */
export function SimpleGestureDetector({ children, swipeConfig, swipedUp, swipedDown, swipedLeft, swipedRight, className }: SimpleGestureDetectorProps) {
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);

  const fire = (current: Drag, x: number, y: number): boolean => {
    if (!current.armed || current.axis === undefined) return false;
    if (current.axis === 'vertical') {
      if (Math.abs(y - current.startY) <= swipeConfig.verticalSwipeDistance) return false;
      current.armed = false;
      (y < current.startY ? swipedUp : swipedDown)?.();
    } else {
      if (Math.abs(x - current.startX) <= swipeConfig.horizontalSwipeDistance) return false;
      current.armed = false;
      (x < current.startX ? swipedLeft : swipedRight)?.();
    }
    swallowClick.current = true;
    return true;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, armed: true };
    swallowClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.axis === undefined) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP) return;
      current.axis = Math.abs(dy) >= Math.abs(dx) ? 'vertical' : 'horizontal';
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.lastX = event.clientX;
    current.lastY = event.clientY;
    if (swipeConfig.detectionMoment === 'onUpdate') fire(current, event.clientX, event.clientY);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (swipeConfig.detectionMoment === 'onDragEnd' && current.lastX !== undefined && current.lastY !== undefined) {
      fire(current, current.lastX, current.lastY);
    }
  };

  return (
    <div
      className={className}
      style={{ touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The release of a swipe is no tap on the day under it.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
