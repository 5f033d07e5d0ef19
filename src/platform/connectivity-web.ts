/*
 * Derives the connection from the browser's online flag, so the result is 'unreported' or 'none';
 * both checks and the change events share that one reading.
 */
import type { ConnectionKind, Connectivity } from './connectivity';

export class WebConnectivity implements Connectivity {
  constructor(private readonly target: Window = window) {}

  private current(): ConnectionKind {
    return this.target.navigator.onLine ? 'unreported' : 'none';
  }

  async check(): Promise<ConnectionKind> {
    return this.current();
  }

  checkNow(): ConnectionKind {
    return this.current();
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    // One function serves both events, and `removeEventListener` needs this same reference to find
    // it.
    const handler = () => listener(this.current());
    this.target.addEventListener('online', handler);
    this.target.addEventListener('offline', handler);
    return () => {
      this.target.removeEventListener('online', handler);
      this.target.removeEventListener('offline', handler);
    };
  }
}
