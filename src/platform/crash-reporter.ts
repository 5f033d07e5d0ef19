// Where fatal UI errors are recorded once the cloud platform is up.

export interface CrashReport {
  message: string;
  stack?: string;
  /** Where it came from: a view that failed to render, an uncaught error or an unhandled rejection. */
  source: 'render' | 'error' | 'rejection';
}

export interface CrashReporter {
  recordFatal(report: CrashReport): Promise<void>;
}
