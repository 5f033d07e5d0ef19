import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { reportUiError } from '../crash-handling';

export interface ScreenFailureFaceProps {
  /** Draws the failed screen again (its code is asked for again when it did not load). */
  retry(): void;
}

// The face is a view of the kit; start-up hands it in, as this layer imports no views.
let Face: ComponentType<ScreenFailureFaceProps> = function PlainFace({ retry }) {
  return (
    <div className="ion-page" role="alert">
      <button type="button" onClick={retry}>
        Reload
      </button>
    </div>
  );
};

/** Sets the face a screen shows in its own place when its code did not load or it failed to draw. */
export function setScreenFailureFace(face: ComponentType<ScreenFailureFaceProps>): void {
  Face = face;
}

/** The registered failure face. */
export function ScreenFailureFace(props: ScreenFailureFaceProps) {
  return <Face {...props} />;
}

/** Catches a view that fails to draw: the failure is recorded, and `fallback` stands in, with a retry. */
export class FailureBoundary extends Component<{ children: ReactNode; fallback: ComponentType<ScreenFailureFaceProps> }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportUiError(error, 'render');
  }

  override render(): ReactNode {
    const Fallback = this.props.fallback;
    if (this.state.failed) return <Fallback retry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

/**
 * Keeps a screen's failure to draw inside the screen's own place (its route, its tab): the failure
 * face stands in, with a retry that draws the screen afresh; the app around it goes on.
 */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return <FailureBoundary fallback={ScreenFailureFace}>{children}</FailureBoundary>;
}
