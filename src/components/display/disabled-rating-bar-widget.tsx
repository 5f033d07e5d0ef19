import { toCss } from '../../theme/colors';
import '../kit/kit-text.css';
import './disabled-rating-bar-widget.css';

export interface DisabledRatingBarWidgetProps {
  /** 0 to 5. */
  rating: number;
}

/** The colour of stars and number by the whole part of the rating. */
export function ratingColor(rating: number): number {
  const whole = Math.trunc(rating);
  if (whole === 3) return 0xffff6200;
  if (whole === 4 || whole === 5) return 0xff73cb92;
  return 0xffe80000;
}

const STAR = 'M12 2.5l2.94 6.2 6.81.82-5.03 4.67 1.33 6.73L12 17.6l-6.05 3.32 1.33-6.73L2.25 9.52l6.81-.82z';

/** Five stars filled up to the rating, each in part where the rating ends inside it. */
function StarBar({ rating, color }: { rating: number; color: string }) {
  return (
    <span className="rating-bar" aria-hidden="true">
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.min(1, Math.max(0, rating - i));
        return (
          <span key={i} className="rating-bar__star">
            <svg viewBox="0 0 24 24" width={14} height={14}>
              <path d={STAR} fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
            </svg>
            <span className="rating-bar__fill" style={{ width: `${fill * 100}%` }}>
              <svg viewBox="0 0 24 24" width={14} height={14}>
                <path d={STAR} fill={color} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
              </svg>
            </span>
          </span>
        );
      })}
    </span>
  );
}

/** A read-only star rating with its number to one decimal, both coloured by how good it is. */
export function DisabledRatingBarWidget({ rating }: DisabledRatingBarWidgetProps) {
  const color = toCss(ratingColor(rating));
  return (
    <span className="disabled-rating-bar">
      <StarBar rating={rating} color={color} />
      <span className="kit-text-secondary disabled-rating-bar__value" style={{ color }}>
        {rating.toFixed(1)}
      </span>
    </span>
  );
}
