import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUiError } from '../../crash-handling';

/**
 * Catches a view that fails to draw: the failure is recorded, and the rest of the app keeps running
 * with a plain notice where the failed view was.
 */
export class CrashBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportUiError(error, 'render');
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <div role="alert" className="crash-fallback">Something Went Wrong</div>;
    return this.props.children;
  }
}
