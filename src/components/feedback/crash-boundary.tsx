import type { ReactNode } from 'react';
import { FailureBoundary } from '../../navigation/screen-failure';

function CrashNotice() {
  return (
    <div role="alert" className="crash-fallback">
      Something Went Wrong
    </div>
  );
}

/**
 * Catches a view that fails to draw: the failure is recorded, and the rest of the app keeps running
 * with a plain notice where the failed view was.
 */
export function CrashBoundary({ children }: { children: ReactNode }) {
  return <FailureBoundary fallback={CrashNotice}>{children}</FailureBoundary>;
}
