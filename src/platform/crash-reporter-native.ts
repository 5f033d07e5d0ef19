import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReporter } from './crash-reporter';

export class NativeCrashReporter implements CrashReporter {
  async recordFatal(report: CrashReport): Promise<void> {
    await FirebaseCrashlytics.recordException({ message: `[${report.source}] ${report.message}` });
  }
}
