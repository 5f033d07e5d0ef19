import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { locale } from '../../locale/locale';
import { appPrimaryColor, toCss } from '../../theme/colors';
import './loader-widget.css';

const LINE_WIDTH = 2;
const ITEM_COUNT = 5;
const CYCLE_MS = 3000;

/**
 * The outline of line `index` (1 = smallest) of a loader `size` wide, centred in that square: a
 * crescent along the left half of its circle, `LINE_WIDTH` thick at the top, pointed at the bottom.
 * The arc radii are written out already enlarged to half the chord (a half circle).
 */
export function spinningLinePath(size: number, index: number): string {
  const s = (size * index) / ITEM_COUNT;
  const o = (size - s) / 2;
  const x = o + s / 2;
  const r1 = s / 2;
  const r2 = (s - LINE_WIDTH) / 2;
  const n = (v: number) => Number(v.toFixed(3));
  return `M${n(x)} ${n(o)}A${n(r1)} ${n(r1)} 0 0 0 ${n(x)} ${n(o + s)}A${n(r2)} ${n(r2)} 0 0 1 ${n(x)} ${n(o + LINE_WIDTH)}Z`;
}

/** Whole clockwise turns of line `index` in one cycle: the inner lines turn faster. */
export function turnsPerCycle(index: number): number {
  return ITEM_COUNT + 1 - index;
}

export interface LoaderWidgetProps {
  /** Side of the square it occupies; 56 unless a small wait area asks for less. */
  size?: number;
}

/**
 * The app's one busy indicator: five concentric spinning lines in the primary colour. Every line
 * ends its cycle on a whole turn, so the endless loop never jumps; each appearance starts afresh.
 */
export const LoaderWidget = observer(function LoaderWidget({ size = 56 }: LoaderWidgetProps) {
  const lines = Array.from({ length: ITEM_COUNT }, (_, i) => i + 1);
  return (
    <span className="loader-widget" role="progressbar" aria-label={locale.lblLoading} style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        {lines.map((index) => (
          <path
            key={index}
            className="loader-widget__line"
            d={spinningLinePath(size, index)}
            fill={toCss(appPrimaryColor)}
            style={{ animationDuration: `${CYCLE_MS / turnsPerCycle(index)}ms` } as CSSProperties}
          />
        ))}
      </svg>
    </span>
  );
});
