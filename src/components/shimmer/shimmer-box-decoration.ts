import type { CSSProperties } from 'react';

export interface ShimmerBoxDecorationOptions {
  /** Corner radius on every corner; 4 when not given. A circle has none. */
  borderRadiusValue?: number;
  /** The fill; the primary colour at 20 % opacity when not given. */
  color?: string;
  shape?: 'rectangle' | 'circle';
}

/** The box decoration of the grey blocks of the loading placeholders: no shadow, a fill, a shape. */
export function shimmerBoxInputDecoration({ borderRadiusValue = 4, color, shape = 'rectangle' }: ShimmerBoxDecorationOptions = {}): CSSProperties {
  return {
    boxShadow: 'none',
    background: color ?? 'rgba(var(--ion-color-primary-rgb, 10, 25, 216), 0.2)',
    borderRadius: shape === 'circle' ? '50%' : `${borderRadiusValue}px`,
  };
}
