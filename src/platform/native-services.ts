import { NativeBackButton } from './back-button-native';
import { NativeCloudPlatform } from './cloud-native';
import { NativeConnectivity } from './connectivity-native';
import { NativeCrashReporter } from './crash-reporter-native';
import { NativePackageInfo } from './package-info-native';
import type { PlatformServices } from './platform';
import { NativePreferences } from './preferences-native';
import { NativeProtectedStorage } from './protected-storage-native';
import { WebRemoteConfig } from './remote-config-web';
import { NativeStatusBar } from './status-bar-native';

export function createNativeServices(): PlatformServices {
  return {
    kind: 'native',
    preferences: new NativePreferences(),
    protectedStorage: new NativeProtectedStorage(),
    connectivity: new NativeConnectivity(),
    packageInfo: new NativePackageInfo(),
    statusBar: new NativeStatusBar(),
    cloud: new NativeCloudPlatform(),
    crashReporter: new NativeCrashReporter(),
    backButton: new NativeBackButton(),
    remoteConfig: new WebRemoteConfig(),
  };
}
