import type { CSSProperties, ReactNode } from 'react';
import { useOneAtATime } from '../feedback/one-at-a-time';
import './tappable-card.css';

export interface TappableCardProps {
  /** The card's accessible name: what a tap on it opens or does. */
  label: string;
  /** What a tap does; while the promise it may give runs (the screen it opened is open), the card takes no other tap. */
  onTap: () => unknown;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A card that opens something when tapped anywhere, and may still hold buttons of its own (a
 * picture that zooms, a phone number): the whole card is one button laid under its content, and
 * only the content's own buttons and links take their taps.
 */
export function TappableCard({ label, onTap, className, style, children }: TappableCardProps) {
  const tap = useOneAtATime()(onTap);
  return (
    <div className={className ? `tappable-card ${className}` : 'tappable-card'} style={style}>
      <button type="button" className="tappable-card__hit" aria-label={label} onClick={tap} />
      {children}
    </div>
  );
}
