// Where fatal UI errors are recorded once the cloud platform is up.

export interface CrashReport {
  message: string;
  stack?: string;
  /**
   * Where it came from: a view that failed to render, an uncaught error, an unhandled rejection, or
   * a failure the app handled by showing the general failure text.
   */
  source: 'render' | 'error' | 'rejection' | 'handled';
}

export interface CrashReporter {
  recordFatal(report: CrashReport): Promise<void>;
  /** A failure the app survived, kept for diagnosis. */
  recordNonFatal(report: CrashReport): Promise<void>;
}
