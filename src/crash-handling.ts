import { platform } from './platform/platform';
import type { CrashReport } from './platform/crash-reporter';

// Until the cloud platform is up there is no crash service, and UI errors take the default path
// (the browser's console). Once it is, every UI error is recorded as fatal.
let reporting = false;

function reportOf(error: unknown, source: CrashReport['source']): CrashReport {
  return error instanceof Error ? { message: error.message, stack: error.stack, source } : { message: String(error), source };
}

export function reportUiError(error: unknown, source: CrashReport['source']): void {
  if (!reporting) return;
  void platform.crashReporter.recordFatal(reportOf(error, source)).catch(() => undefined);
}

/**
 * A failure the app has handled (the user was shown the general failure text) but whose detail says
 * what went wrong: a reply that did not decode, a fault of the app. Recorded, not fatal.
 */
export function reportHandledFailure(error: unknown): void {
  if (!reporting) return;
  void platform.crashReporter.recordNonFatal(reportOf(error, 'handled')).catch(() => undefined);
}

/** Routes uncaught errors and unhandled rejections, besides failed views, to crash reporting. */
export function enableCrashReporting(target: Window = window): void {
  if (reporting) return;
  reporting = true;
  target.addEventListener('error', (event) => reportUiError(event.error ?? event.message, 'error'));
  target.addEventListener('unhandledrejection', (event) => reportUiError(event.reason, 'rejection'));
}
