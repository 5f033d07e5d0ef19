import { observer } from 'mobx-react-lite';
import { Children, type CSSProperties, type ReactNode } from 'react';
import { locale } from '../../locale/locale';
import { shimmerBoxInputDecoration } from './shimmer-box-decoration';
import { sweepBand, sweepHolder } from './shimmer-sweep';
import './shimmer.css';

// The building blocks of the loading skeletons. Widths written in `cqw` are shares of the screen
// skeleton's own width (the screen's), so a wider screen gives longer bars and wider cards while
// heights, circles and boxes in rows keep their sizes.

export interface ShimmerComponentProps {
  /** The one box or card it makes shimmer. */
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The shimmer: what it wraps shows in the primary colour at half its own opacity, and a transparent
 * band sweeps through it from left to right once a second, without end.
 */
export function ShimmerComponent({ children, className, style }: ShimmerComponentProps) {
  return (
    <div className={className ? `shimmer ${className}` : 'shimmer'} style={style}>
      <div className="shimmer__sweep" ref={sweepHolder}>
        {children}
      </div>
    </div>
  );
}

export interface ShimmerBoxProps {
  /** Fixed width; none spans the column (a bar), or with `grow` fills what a row leaves. */
  width?: number | string;
  height: number | string;
  /** Opacity of the primary colour, 0.2 unless the table gives another. */
  opacity?: number;
  /** Corner radius; the default 12. */
  radius?: number | string;
  circle?: boolean;
  grow?: boolean;
  /** Edged with a 1-wide line inside its size: of its own colour, or of the colour given. */
  outlined?: boolean | string;
  /** A colour of its own instead of the primary one (the bill cards' white boxes). */
  color?: string;
  style?: CSSProperties;
}

/** A placeholder box in its own shimmer: an empty rectangle or circle in the primary colour. */
export function ShimmerBox({ width, height, opacity = 0.2, radius = 12, circle = false, grow = false, outlined = false, color: ownColor, style }: ShimmerBoxProps) {
  const decoration = shimmerBoxInputDecoration({
    color: ownColor ?? `rgba(var(--ion-color-primary-rgb, 10, 25, 216), ${opacity})`,
    shape: circle ? 'circle' : 'rectangle',
    borderRadiusValue: typeof radius === 'number' ? radius : undefined,
  });
  // Per-corner radii (a card's top edge) are written out by the caller.
  const corners = !circle && typeof radius === 'string' ? radius : decoration.borderRadius;
  const size = circle ? { width: height, height } : { width: width ?? (grow ? undefined : '100%'), height };
  const place: CSSProperties = { ...size, flex: grow ? '1 1 0' : 'none', minWidth: 0, ...style };
  const className = grow ? 'shimmer--grow' : undefined;
  // Plain boxes, not the toolkit's element: a skeleton holds dozens, and as the toolkit's element each
  // one set up a shadow root and styles of its own in the screen's first frame.
  if (!outlined) {
    // No mask to sweep: the box's fill is the band itself (shimmer.css), one moving layer per box.
    return (
      <div className={className ? `shimmer ${className}` : 'shimmer'} style={place}>
        <span className="shimmer-box shimmer-box--swept" style={{ borderRadius: corners, '--shimmer-fill': decoration.background } as CSSProperties}>
          <span className="shimmer-box__band" ref={sweepBand} />
        </span>
      </div>
    );
  }
  return (
    <ShimmerComponent className={className} style={place}>
      <span
        className="shimmer-box"
        style={{
          background: decoration.background,
          borderRadius: corners,
          boxShadow: decoration.boxShadow,
          border: `1px solid ${typeof outlined === 'string' ? outlined : String(decoration.background)}`,
        }}
      />
    </ShimmerComponent>
  );
}

export interface ShimmerCardProps {
  children?: ReactNode;
  /** Opacity of the primary colour; the table's 2.5 to 8 %. */
  opacity?: number;
  radius?: number;
  /** Space between the edge and the content; 16 unless the table says otherwise. */
  padding?: number | string;
  /** The whole card shimmers too (its boxes keep their own shimmer). */
  shimmers?: boolean;
  /** The card's size and place. */
  style?: CSSProperties;
  /** How the card lays out its content. */
  contentStyle?: CSSProperties;
}

/** A card of a skeleton: a rounded rectangle in a faint primary colour, holding boxes. */
export function ShimmerCard({ children, opacity = 0.05, radius = 12, padding = 16, shimmers = false, style, contentStyle }: ShimmerCardProps) {
  const look: CSSProperties = { background: `rgba(var(--ion-color-primary-rgb, 10, 25, 216), ${opacity})`, borderRadius: radius, padding };
  if (!shimmers) {
    return (
      <div className="shimmer-card" style={{ ...look, ...style, ...contentStyle }}>
        {children}
      </div>
    );
  }
  // The shimmer's band covers its own box, so the size and place go to the shimmer around the card.
  return (
    <ShimmerComponent style={style}>
      <div className="shimmer-card" style={{ ...look, flex: '1 1 auto', ...contentStyle }}>
        {children}
      </div>
    </ShimmerComponent>
  );
}

export function Row({ children, gap = 0, align = 'center', style }: { children: ReactNode; gap?: number; align?: CSSProperties['alignItems']; style?: CSSProperties }) {
  return <div style={{ display: 'flex', alignItems: align, gap, minWidth: 0, ...style }}>{children}</div>;
}

export function Column({ children, gap = 0, style }: { children: ReactNode; gap?: number; style?: CSSProperties }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap, minWidth: 0, ...style }}>{children}</div>;
}

export type Entrance = 'scale' | 'slide' | 'none';

export interface SkeletonListProps {
  children: ReactNode;
  entrance?: Entrance;
  /** Two to a row (a wrap of half-width cards); one full-width card to a row otherwise. */
  wrap?: boolean;
  centred?: boolean;
  style?: CSSProperties;
}

/** Cards 16 apart, each entering as the entries of a list do. */
export function SkeletonList({ children, entrance = 'scale', wrap = false, centred = false, style }: SkeletonListProps) {
  return (
    <div
      className="skeleton-list"
      style={{ flexDirection: wrap ? 'row' : 'column', flexWrap: wrap ? 'wrap' : 'nowrap', justifyContent: centred ? 'center' : undefined, ...style }}
    >
      {Children.toArray(children).map((child, index) => (
        <div key={index} className={`skeleton-item skeleton-item--${entrance}`} style={{ animationDelay: `${index * 50}ms` }}>
          {child}
        </div>
      ))}
    </div>
  );
}

export interface SkeletonRootProps {
  children: ReactNode;
  /** A screen skeleton keeps 16 free on its sides; a single card skeleton takes its place as it is. */
  screen?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The outside of every skeleton: announced as loading, untouchable, its boxes hidden from assistive technology. */
export const SkeletonRoot = observer(function SkeletonRoot({ children, screen = false, className, style }: SkeletonRootProps) {
  const classes = ['skeleton', screen ? 'skeleton--screen' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} role="progressbar" aria-label={locale.lblLoading} style={style}>
      {screen ? <div className="skeleton__inner">{children}</div> : children}
    </div>
  );
});
