/*
 * Defines the full set of device services and gives the app one shared way to reach them. Start-up
 * passes a complete set to installPlatform(), which keeps it in a module variable; each getter of
 * `platform` then looks the set up through services() and returns one member. Installation has to
 * come before the first read, because services() throws while the variable is empty.
 */
import type { BackButtonService } from './back-button';
import type { CloudPlatform } from './cloud';
import type { Connectivity } from './connectivity';
import type { CheckoutView } from './checkout-view';
import type { CrashReporter } from './crash-reporter';
import type { FilePicker } from './file-picker';
import type { FileViewer } from './file-viewer';
import type { HapticsService } from './haptics';
import type { ImageCache } from './image-cache';
import type { ImagePicker } from './image-picker';
import type { Launcher } from './launcher';
import type { PackageInfoService } from './package-info';
import type { PreferenceStore } from './preferences';
import type { ProtectedStorage } from './protected-storage';
import type { PushService } from './push';
import type { QrScannerService } from './qr-scanner';
import type { ShareService } from './share';
import type { RemoteConfigService } from './remote-config';
import type { SignatureFileStore } from './signature-file';
import type { StatusBarService } from './status-bar';

/** Every device service the app uses, each behind its interface. */
export interface PlatformServices {
  kind: 'web' | 'native' | 'fake';
  preferences: PreferenceStore;
  protectedStorage: ProtectedStorage;
  connectivity: Connectivity;
  packageInfo: PackageInfoService;
  statusBar: StatusBarService;
  cloud: CloudPlatform;
  crashReporter: CrashReporter;
  backButton: BackButtonService;
  remoteConfig: RemoteConfigService;
  push: PushService;
  share: ShareService;
  launcher: Launcher;
  imagePicker: ImagePicker;
  filePicker: FilePicker;
  checkoutView: CheckoutView;
  signatureFiles: SignatureFileStore;
  imageCache: ImageCache;
  fileViewer: FileViewer;
  haptics: HapticsService;
  qrScanner: QrScannerService;
}

/**
 * Undefined until installPlatform() runs. Every importer of this module shares this one slot.
 */
let installed: PlatformServices | undefined;

/** Installs the services once, at start-up (tests install fakes). */
export function installPlatform(services: PlatformServices): void {
  // A second call replaces the whole set without complaint. Code that kept a service object from
  // an earlier read still holds the old one, so read through `platform` at the time of use.
  installed = services;
}

function services(): PlatformServices {
  // Failing here names the real cause; otherwise the first early read would end in a vague error
  // about a property of undefined.
  if (!installed) throw new Error('The platform services are used before start-up installed them');
  return installed;
}

/** The installed services; each read goes to whatever start-up (or a test) installed. */
export const platform = {
  // These are getters, not plain properties, because a property's value would be computed while
  // this module loads, before anything is installed, and would throw. For the same reason, do not
  // destructure `platform` at the top level of a module.
  get kind() {
    return services().kind;
  },
  get preferences() {
    return services().preferences;
  },
  get protectedStorage() {
    return services().protectedStorage;
  },
  get connectivity() {
    return services().connectivity;
  },
  get packageInfo() {
    return services().packageInfo;
  },
  get statusBar() {
    return services().statusBar;
  },
  get cloud() {
    return services().cloud;
  },
  get crashReporter() {
    return services().crashReporter;
  },
  get backButton() {
    return services().backButton;
  },
  get remoteConfig() {
    return services().remoteConfig;
  },
  get push() {
    return services().push;
  },
  get share() {
    return services().share;
  },
  get launcher() {
    return services().launcher;
  },
  get imagePicker() {
    return services().imagePicker;
  },
  get filePicker() {
    return services().filePicker;
  },
  get checkoutView() {
    return services().checkoutView;
  },
  get signatureFiles() {
    return services().signatureFiles;
  },
  get imageCache() {
    return services().imageCache;
  },
  get fileViewer() {
    return services().fileViewer;
  },
  get haptics() {
    return services().haptics;
  },
  get qrScanner() {
    return services().qrScanner;
  },
};
