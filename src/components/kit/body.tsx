import type { ReactNode } from 'react';
import { AppLoader } from '../feedback/app-loader';
import './body.css';

export interface BodyProps {
  children?: ReactNode;
  /** Handed to the indicator over the content; screens pass the loading flag they read while drawing. */
  isLoading?: boolean;
}

/**
 * A screen's body: the content filling the space it is given, with the busy indicator centred above
 * it. The content stays laid out (and visible) under the indicator.
 */
export function Body({ children, isLoading }: BodyProps) {
  return (
    <div className="app-body">
      {children}
      <div className="app-body__loader">
        <AppLoader isLoading={isLoading} />
      </div>
    </div>
  );
}
