import type { CloudOptions, CloudPlatform } from './cloud';

/**
 * The web build talks to no cloud project: it "starts" when the options are complete, so that the
 * set-up that follows (remote configuration, crash reporting) runs against its web stand-ins.
 */
export class WebCloudPlatform implements CloudPlatform {
  async start(options: CloudOptions): Promise<void> {
    const missing = Object.entries(options).filter(([, value]) => !value).map(([name]) => name);
    if (missing.length > 0) throw new Error(`Cloud options missing: ${missing.join(', ')}`);
  }
}
