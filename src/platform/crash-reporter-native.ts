import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReporter } from './crash-reporter';

// Crashlytics takes both kinds as a recorded exception; the source in front tells them apart.
export class NativeCrashReporter implements CrashReporter {
  async recordFatal(report: CrashReport): Promise<void> {
    await FirebaseCrashlytics.recordException({ message: `[${report.source}] ${report.message}` });
  }

  async recordNonFatal(report: CrashReport): Promise<void> {
    await this.recordFatal(report);
  }
}
