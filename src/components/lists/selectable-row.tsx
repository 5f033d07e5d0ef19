import type { ReactNode } from 'react';
import './selectable-row.css';

export interface SelectableRowProps {
  selected: boolean;
  onTap: () => void;
  /** The card; buttons inside it keep their own taps. */
  children: ReactNode;
}

/**
 * A list row that is chosen by tapping it: a label around the card with a hidden checkbox, so that
 * the card's own buttons stay separate controls and assistive technology hears "checked".
 */
export function SelectableRow({ selected, onTap, children }: SelectableRowProps) {
  return (
    <label className="selectable-row">
      <input type="checkbox" className="selectable-row__mark" checked={selected} onChange={() => onTap()} />
      {children}
    </label>
  );
}
