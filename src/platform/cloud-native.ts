import { Capacitor } from '@capacitor/core';
import type { CloudOptions, CloudPlatform } from './cloud';

/**
 * On Android the cloud SDK starts itself from the project's google-services.json at process start;
 * here we only confirm that its plugins are present in this build.
 */
export class NativeCloudPlatform implements CloudPlatform {
  async start(_options: CloudOptions): Promise<void> {
    if (!Capacitor.isPluginAvailable('FirebaseCrashlytics')) throw new Error('The cloud platform is not part of this build');
  }
}
