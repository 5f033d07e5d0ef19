/*
 * Builds the device services for the installed app as one object. createNativeServices() makes a
 * new instance of each implementation, and the PlatformServices return type has the compiler
 * reject a missing or mismatched one. The result takes effect only once it is passed to
 * installPlatform(); from then on `platform` reads from it.
 */
import { NativeBackButton } from './back-button-native';
import { NativeCloudPlatform } from './cloud-native';
import { NativeConnectivity } from './connectivity-native';
import { NativeCrashReporter } from './crash-reporter-native';
import { NativeFileViewer } from './file-viewer-native';
import { CacheStorageImageCache } from './image-cache-native';
import { NativeCheckoutView } from './checkout-view-native';
import { NativeFilePicker } from './file-picker-native';
import { NativeImagePicker } from './image-picker-native';
import { NativeLauncher } from './launcher-native';
import { NativePackageInfo } from './package-info-native';
import { NativeHaptics } from './haptics-native';
import type { PlatformServices } from './platform';
import { NativeQrScanner } from './qr-scanner-native';
import { NativePreferences } from './preferences-native';
import { NativeProtectedStorage } from './protected-storage-native';
import { NativePushService } from './push-native';
import { NativeShare } from './share-native';
import { NativeRemoteConfig } from './remote-config-native';
import { NativeSignatureFileStore } from './signature-file-native';
import { NativeStatusBar } from './status-bar-native';

/**
 * Each call makes separate instances. Two NativePreferences would keep separate in-memory values,
 * and a write through one would not show in the other until that one loads again, so callers need
 * to share one result.
 */
export function createNativeServices(): PlatformServices {
  // Building the object does not read stored preferences: they stay empty, and reads give their
  // fallbacks, until load() runs.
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
    remoteConfig: new NativeRemoteConfig(),
    push: new NativePushService(),
    share: new NativeShare(),
    launcher: new NativeLauncher(),
    imagePicker: new NativeImagePicker(),
    filePicker: new NativeFilePicker(),
    checkoutView: new NativeCheckoutView(),
    signatureFiles: new NativeSignatureFileStore(),
    imageCache: new CacheStorageImageCache(),
    fileViewer: new NativeFileViewer(),
    haptics: new NativeHaptics(),
    qrScanner: new NativeQrScanner(),
  };
}
