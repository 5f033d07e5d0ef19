import { platform } from './platform/platform';
import type { CrashReport } from './platform/crash-reporter';

// Until the cloud platform is up there is no crash service, and UI errors take the default path
// (the browser's console). Once it is, every UI error is recorded as fatal.
let reporting = false;

export function reportUiError(error: unknown, source: CrashReport['source']): void {
  if (!reporting) return;
  const report: CrashReport =
    error instanceof Error ? { message: error.message, stack: error.stack, source } : { message: String(error), source };
  void platform.crashReporter.recordFatal(report).catch(() => undefined);
}

/** Routes uncaught errors and unhandled rejections, besides failed views, to crash reporting. */
export function enableCrashReporting(target: Window = window): void {
  if (reporting) return;
  reporting = true;
  target.addEventListener('error', (event) => reportUiError(event.error ?? event.message, 'error'));
  target.addEventListener('unhandledrejection', (event) => reportUiError(event.reason, 'rejection'));
}

export function isCrashReportingEnabled(): boolean {
  return reporting;
}
