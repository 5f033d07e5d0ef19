import type { ReactNode } from 'react';
import { AppLoader } from '../feedback/app-loader';
import './body.css';

export interface BodyProps {
  children?: ReactNode;
  /** Handed to the indicator over the content; screens pass the loading flag they read while drawing. */
  isLoading?: boolean;
}

/**
 * A screen's body: a box as high as the page that holds it, its content scrolling inside, and the
 * busy indicator centred on the box, so it stays in the middle of the screen wherever the content
 * is scrolled. The content stays laid out (and visible) under the indicator.
 */
export function Body({ children, isLoading }: BodyProps) {
  return (
    <div className="app-body">
      <div className="app-body__content">{children}</div>
      <div className="app-body__loader">
        <AppLoader isLoading={isLoading} />
      </div>
    </div>
  );
}
