import type { ReactNode } from 'react';
import { FailureBoundary } from '../../navigation/screen-failure';

/**
 * Catches a view that fails to draw: the failure is recorded, and the rest of the app keeps running
 * with a plain notice where the failed view was.
 */
export function CrashBoundary({ children, fallback }: { children: ReactNode; fallback?: ReactNode }) {
  return <FailureBoundary fallback={() => fallback ?? <div role="alert" className="crash-fallback">Something Went Wrong</div>}>{children}</FailureBoundary>;
}
