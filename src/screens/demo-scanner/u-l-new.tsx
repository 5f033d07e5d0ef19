import type { ReactNode } from 'react';
import '../../components/kit/kit-text.css';
import './u-l-new.css';

export interface ULNewProps {
  children: ReactNode[];
  /** Between the number and its item. */
  gap?: number;
  /** Below each item but the last. */
  spacing?: number;
}

/** A numbered list: " 1." in bold before each item, the item taking the rest of the width. */
export function ULNew({ children, gap = 8, spacing = 16 }: ULNewProps) {
  return (
    <ol className="ul-new">
      {children.map((child, index) => (
        <li key={index} className="ul-new__item" style={{ columnGap: gap, marginBottom: index < children.length - 1 ? spacing : 0 }}>
          <span className="kit-text-bold ul-new__number" aria-hidden="true">
            {` ${index + 1}.`}
          </span>
          <span className="ul-new__body">{child}</span>
        </li>
      ))}
    </ol>
  );
}
