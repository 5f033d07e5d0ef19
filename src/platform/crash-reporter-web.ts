import type { CrashReport, CrashReporter } from './crash-reporter';

/** The web build has no crash service: reports are kept in memory for the running session only. */
export class WebCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  async recordFatal(report: CrashReport): Promise<void> {
    this.keep(report);
  }

  async recordNonFatal(report: CrashReport): Promise<void> {
    this.keep(report);
  }

  private keep(report: CrashReport): void {
    this.reports.push(report);
    if (this.reports.length > 50) this.reports.shift();
  }
}
