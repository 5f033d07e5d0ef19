/*
 * Draws a fixed ring of 52 by 52 as two SVG circles, a pale full track and an arc over it. The arc
 * is a single dash as long as the circle, shifted back by the share still missing; the same
 * lengths go to the stylesheet as custom properties.
 */
import type { CSSProperties } from 'react';
import { textOrEmpty } from '../../utils/empty-text';
import '../kit/kit-text.css';
import './step-progress-indicator.css';

export interface StepProgressIndicatorProps {
  caption: string;
  /** 0 to 1. */
  percent: number;
}

const RADIUS = 26;
const LINE_WIDTH = 4;

/** A ring that fills clockwise from the top to `percent` when first shown, with the caption inside. */
export function StepProgressIndicator({ caption, percent }: StepProgressIndicatorProps) {
  // A stroke lies half on each side of its path, so 26 - 2 = 24 keeps the outer edge inside the
  // box.
  const r = RADIUS - LINE_WIDTH / 2;
  // About 150.8; at 0.25 the offset is 113.1, which leaves a quarter visible.
  const length = 2 * Math.PI * r;
  // 1.4 counts as 1 and -0.2 as 0. At 0 the arc is left out, since its round cap could still show
  // as a dot.
  const clamped = Math.min(1, Math.max(0, percent));
  const text = textOrEmpty(caption);
  return (
    <span
      className="step-progress"
      role="progressbar"
      aria-label={text || undefined}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      style={{ width: RADIUS * 2, height: RADIUS * 2 }}
    >
      <svg width={RADIUS * 2} height={RADIUS * 2} viewBox={`0 0 ${RADIUS * 2} ${RADIUS * 2}`} aria-hidden="true">
        <circle cx={RADIUS} cy={RADIUS} r={r} fill="none" stroke="rgba(92, 193, 108, 0.4)" strokeWidth={LINE_WIDTH} />
        {clamped > 0 ? (
          <circle
            className="step-progress__arc"
            cx={RADIUS}
            cy={RADIUS}
            r={r}
            fill="none"
            stroke="#5cc16c"
            strokeWidth={LINE_WIDTH}
            strokeLinecap="round"
            transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
            strokeDasharray={length}
            style={{ '--ring-length': `${length}`, '--ring-offset': `${length * (1 - clamped)}`, strokeDashoffset: length * (1 - clamped) } as CSSProperties}
          />
        ) : null}
      </svg>
      <span className="kit-text-bold step-progress__caption">{text}</span>
    </span>
  );
}
