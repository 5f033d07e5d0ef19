/*
 * Puts together the browser's implementation of each platform service in one object, marked with
 * the kind 'web'. The services are only constructed here; loading and configuring them is left to
 * the caller.
 */
import { WebBackButton } from './back-button-web';
import { WebCloudPlatform } from './cloud-web';
import { WebConnectivity } from './connectivity-web';
import { WebCrashReporter } from './crash-reporter-web';
import { WebFileViewer } from './file-viewer-web';
import { WebImageCache } from './image-cache-web';
import { WebCheckoutView } from './checkout-view-web';
import { WebFilePicker } from './file-picker-web';
import { WebImagePicker } from './image-picker-web';
import { WebLauncher } from './launcher-web';
import { WebPackageInfo } from './package-info-web';
import { WebHaptics } from './haptics-web';
import type { PlatformServices } from './platform';
import { WebQrScanner } from './qr-scanner-web';
import { WebPreferences } from './preferences-web';
import { WebProtectedStorage } from './protected-storage-web';
import { WebPushService } from './push-web';
import { WebShare } from './share-web';
import { REMOTE_CONFIG_VALUES } from '../config';
import { WebRemoteConfig } from './remote-config-web';
import { WebSignatureFileStore } from './signature-file-web';
import { WebStatusBar } from './status-bar-web';

/**
 * Each call builds a fresh set. Some services keep state in their instance, such as the push
 * observer, the active remote values and the addresses of signature files, so two sets would not
 * see each other's.
 */
export function createWebServices(): PlatformServices {
  // Needs a browser page: the push service takes window.localStorage and the status bar takes
  // document as constructor defaults. The remote config gets its values here but answers "" until
  // its first fetchAndActivate.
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
    remoteConfig: new WebRemoteConfig(REMOTE_CONFIG_VALUES),
    push: new WebPushService(),
    share: new WebShare(),
    launcher: new WebLauncher(),
    imagePicker: new WebImagePicker(),
    filePicker: new WebFilePicker(),
    checkoutView: new WebCheckoutView(),
    signatureFiles: new WebSignatureFileStore(),
    imageCache: new WebImageCache(),
    fileViewer: new WebFileViewer(),
    haptics: new WebHaptics(),
    qrScanner: new WebQrScanner(),
  };
}
