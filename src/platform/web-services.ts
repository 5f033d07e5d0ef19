import { WebBackButton } from './back-button-web';
import { WebCloudPlatform } from './cloud-web';
import { WebConnectivity } from './connectivity-web';
import { WebCrashReporter } from './crash-reporter-web';
import { WebPackageInfo } from './package-info-web';
import type { PlatformServices } from './platform';
import { WebPreferences } from './preferences-web';
import { WebProtectedStorage } from './protected-storage-web';
import { WebRemoteConfig } from './remote-config-web';
import { WebStatusBar } from './status-bar-web';

export function createWebServices(): PlatformServices {
  return {
    kind: 'web',
    preferences: new WebPreferences(),
    protectedStorage: new WebProtectedStorage(),
    connectivity: new WebConnectivity(),
    packageInfo: new WebPackageInfo(),
    statusBar: new WebStatusBar(),
    cloud: new WebCloudPlatform(),
    crashReporter: new WebCrashReporter(),
    backButton: new WebBackButton(),
    remoteConfig: new WebRemoteConfig(),
  };
}
