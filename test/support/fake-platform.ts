// In-memory stand-ins of every device service, for tests.
import type { BackButtonService } from '../../src/platform/back-button';
import type { CloudOptions, CloudPlatform } from '../../src/platform/cloud';
import type { ConnectionKind, Connectivity } from '../../src/platform/connectivity';
import type { CheckoutView, CheckoutWindow } from '../../src/platform/checkout-view';
import type { CrashReport, CrashReporter } from '../../src/platform/crash-reporter';
import type { FilePicker, FilePickOptions } from '../../src/platform/file-picker';
import type { FileViewer } from '../../src/platform/file-viewer';
import type { HapticsService } from '../../src/platform/haptics';
import type { ImageCache } from '../../src/platform/image-cache';
import type { ImagePicker, ImageSource } from '../../src/platform/image-picker';
import { isExternalAppAddress, isWebAddress, RefusedAddressError, type CustomTabOptions, type LaunchMode, type Launcher } from '../../src/platform/launcher';
import type { PackageInfo, PackageInfoService } from '../../src/platform/package-info';
import type { PickedFile } from '../../src/platform/picked-file';
import { installPlatform, type PlatformServices } from '../../src/platform/platform';
import { MemoryBackedPreferences, type PreferenceValue } from '../../src/platform/preferences';
import { MemoryBackedProtectedStorage } from '../../src/platform/protected-storage';
import type { PushService, PushState } from '../../src/platform/push';
import type { QrScanSession, QrScannerService } from '../../src/platform/qr-scanner';
import type { ShareService } from '../../src/platform/share';
import type { RemoteConfigService, RemoteConfigSettings } from '../../src/platform/remote-config';
import { checkSignatureFileName, type SignatureFileStore } from '../../src/platform/signature-file';
import type { StatusBarService } from '../../src/platform/status-bar';

/**
 * The base class keeps the values in memory; this subclass replaces the storage behind it with a
 * log that tests can inspect.
 */
export class FakePreferences extends MemoryBackedPreferences {
  /** Every persisted write and removal, in order: [key, value] or [key, undefined] for a removal. */
  readonly log: Array<[string, PreferenceValue | undefined]> = [];

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    // Starting values go straight into the map and not through `persist`, so `log` begins empty
    // and holds only later writes.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /**
   * Nothing to read: the constructor has already filled the values.
   */
  async load(): Promise<void> {}

  protected async persist(key: string, value: PreferenceValue): Promise<void> {
    this.log.push([key, value]);
  }

  protected async erase(key: string): Promise<void> {
    this.log.push([key, undefined]);
  }

  /**
   * Builds a new object on each call, so a snapshot taken earlier does not gain or lose keys when
   * the preferences change.
   */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.values);
  }
}

export class FakeProtectedStorage extends MemoryBackedProtectedStorage {
  /** Set, the next load fails as a browser without IndexedDB or WebCrypto does. */
  unusable = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected async loadStored(): Promise<void> {
    // The flag is read at each load and not reset here, so loading keeps failing until the test
    // sets it back to false.
    if (this.unusable) throw new Error('storage unusable');
  }
  /**
   * Writes and removals are not logged, unlike in `FakePreferences`; tests look at `snapshot` for
   * the outcome.
   */
  protected async persist(): Promise<void> {}
  protected async erase(): Promise<void> {}

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(kind: ConnectionKind) => void>();

  /**
   * Assigning `kind` directly alters what the checks answer without telling anyone; `change` does
   * both.
   */
  constructor(public kind: ConnectionKind = 'wifi') {}

  async check(): Promise<ConnectionKind> {
    return this.kind;
  }

  checkNow(): ConnectionKind {
    return this.kind;
  }

  /**
   * Listeners sit in a set: the same function subscribed twice is called once per change, and one
   * unsubscribe removes it.
   */
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a change to every subscriber. */
  change(kind: ConnectionKind): void {
    // Stored before the listeners run, so a listener that calls `checkNow` already gets the new
    // kind.
    this.kind = kind;
    for (const listener of this.listeners) listener(kind);
  }

  /**
   * Lets a test prove that a subscriber has let go: the count drops when the function returned by
   * `onChange` is called.
   */
  get subscriberCount(): number {
    return this.listeners.size;
  }
}

export class FakeStatusBar implements StatusBarService {
  /**
   * Styles, hides and shows share one list, so a test can check their order relative to each
   * other.
   */
  readonly calls: Array<{ color?: number; iconBrightness: 'dark' | 'light' } | 'hide' | 'show'> = [];
  async setStyle(style: { color?: number; iconBrightness: 'dark' | 'light' }): Promise<void> {
    this.calls.push(style);
  }
  async hide(): Promise<void> {
    this.calls.push('hide');
  }
  async show(): Promise<void> {
    this.calls.push('show');
  }
}

export class FakeCloud implements CloudPlatform {
  /**
   * `fails` is read when `start` runs, so a test may still change it after construction.
   */
  constructor(public fails = false) {}
  async start(_options: CloudOptions): Promise<void> {
    if (this.fails) throw new Error('cloud unavailable');
  }
}

export class FakeCrashReporter implements CrashReporter {
  /**
   * Fatal and non-fatal reports land in the same list in order of arrival; the list does not note
   * which method was called.
   */
  readonly reports: CrashReport[] = [];
  async recordFatal(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }
  async recordNonFatal(report: CrashReport): Promise<void> {
    this.reports.push(report);
  }
}

export class FakeBackButton implements BackButtonService {
  private handlers = new Set<() => void>();
  exits = 0;
  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  async exitApp(): Promise<void> {
    // Only counts the request, so the test process keeps running.
    this.exits++;
  }
  press(): void {
    // Loops over a copy, because a set visits entries added during the loop. If a handler opens
    // something that subscribes its own handler, that one waits for the next press instead of
    // reacting to this one.
    for (const handler of Array.from(this.handlers)) handler();
  }
}

export class FakePackageInfo implements PackageInfoService {
  constructor(public info: PackageInfo = { versionName: '1.0.0', packageName: 'com.tamblor.app' }) {}
  async read(): Promise<PackageInfo> {
    return this.info;
  }
}

export class FakeRemoteConfig implements RemoteConfigService {
  /**
   * Stays undefined until `configure` is called, which shows whether the app configured the
   * service at all.
   */
  settings?: RemoteConfigSettings;
  fetchFails = false;
  constructor(public values: Record<string, string> = {}) {}
  async configure(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<void> {
    // A failed fetch leaves `values` alone, so `getString` goes on answering from them.
    if (this.fetchFails) throw new Error('fetch failed');
  }
  getString(key: string): string {
    // A key without a value gives an empty string, not undefined.
    return this.values[key] ?? '';
  }
}

/**
 * `kind` tells which launcher method was used and narrows the other fields: only a web page has a
 * mode, and only a custom tab has options.
 */
export type LaunchCall =
  | { kind: 'webPage'; url: string; mode: LaunchMode }
  | { kind: 'external'; uri: string }
  | { kind: 'customTab'; url: string; options: CustomTabOptions };

/** Records what would have been opened; refuses the same schemes as the real launchers. */
export class FakeLauncher implements Launcher {
  readonly calls: LaunchCall[] = [];
  /** When set, every opening fails with it. */
  failure?: Error;

  async openWebPage(url: string, mode: LaunchMode): Promise<void> {
    // The address check precedes `failure`, so a refused address gives `RefusedAddressError` even
    // when a failure is set. Neither case reaches `calls`, which therefore lists successful
    // openings only.
    if (!isWebAddress(url)) throw new RefusedAddressError(url);
    if (this.failure) throw this.failure;
    this.calls.push({ kind: 'webPage', url, mode });
  }

  async openExternal(uri: string): Promise<void> {
    // Uses a different test from the two web methods, as this one takes addresses meant for other
    // apps.
    if (!isExternalAppAddress(uri)) throw new RefusedAddressError(uri);
    if (this.failure) throw this.failure;
    this.calls.push({ kind: 'external', uri });
  }

  async openCustomTab(url: string, options: CustomTabOptions): Promise<void> {
    if (!isWebAddress(url)) throw new RefusedAddressError(url);
    if (this.failure) throw this.failure;
    this.calls.push({ kind: 'customTab', url, options });
  }
}

/** Hands out the queued result (a file, or undefined for a cancel) and records the sources asked for. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  next: PickedFile | undefined;

  async pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    this.requests.push(source);
    // The result is not used up: each pick returns the same file until the test assigns another.
    return this.next;
  }
}

/** Hands out the queued files (none for a cancel) and records what was asked; `failure` makes it fail. */
export class FakeFilePicker implements FilePicker {
  readonly requests: FilePickOptions[] = [];
  next: PickedFile[] = [];
  failure?: Error;

  async pickFiles(options: FilePickOptions = {}): Promise<PickedFile[]> {
    // Noted before the failure is thrown, so failed attempts count as requests too.
    this.requests.push(options);
    if (this.failure) throw this.failure;
    // Without `multiple` at most one file comes back: three queued files give the first, and an
    // empty queue gives an empty array. With it the queued array itself is returned.
    return options.multiple ? this.next : this.next.slice(0, 1);
  }
}

/** A checkout page that tests drive: `navigate` reports an address, `userCloses` ends it. */
export class FakeCheckoutWindow implements CheckoutWindow {
  readonly closed: Promise<void>;
  isClosed = false;
  /**
   * The `!` is needed because the assignment happens inside the promise callback, where TypeScript
   * does not see it. That callback runs during construction, so `close` can rely on it.
   */
  private resolveClosed!: () => void;

  constructor(
    readonly url: string,
    private readonly onAddress: (url: string) => void,
  ) {
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
  }

  navigate(url: string): void {
    // Addresses reported after closing are dropped, so a finished checkout hears nothing more.
    if (!this.isClosed) this.onAddress(url);
  }

  /**
   * May be called repeatedly: resolving a settled promise has no effect, and the flag simply stays
   * true.
   */
  close(): void {
    this.isClosed = true;
    this.resolveClosed();
  }

  /**
   * Takes the same path as a close by the app, so code waiting on `closed` cannot tell the two
   * apart.
   */
  userCloses(): void {
    this.close();
  }
}

/** The checkout in overlay mode (as on Android) unless `mode` says otherwise; it keeps every page it opened. */
export class FakeCheckoutView implements CheckoutView {
  mode: 'overlay' | 'frame' = 'overlay';
  /**
   * Overlay pages are kept here and separate windows in `windows`, so a test can tell which way a
   * checkout was opened.
   */
  readonly opened: FakeCheckoutWindow[] = [];
  readonly windows: FakeCheckoutWindow[] = [];

  async openOverlay(url: string, onAddress: (url: string) => void): Promise<CheckoutWindow> {
    const page = new FakeCheckoutWindow(url, onAddress);
    this.opened.push(page);
    return page;
  }

  /**
   * Does not report addresses; the returned stop function has nothing to undo.
   */
  watchFrame(): () => void {
    return () => undefined;
  }

  openWindow(url: string): CheckoutWindow {
    // This page gets a listener that ignores addresses, so calling `navigate` on it has no visible
    // effect.
    const page = new FakeCheckoutWindow(url, () => undefined);
    this.windows.push(page);
    return page;
  }
}

/** Keeps the written files by name, as the real stores do. */
export class FakeSignatureFileStore implements SignatureFileStore {
  readonly files = new Map<string, Uint8Array>();

  async save(name: string, png: Uint8Array): Promise<PickedFile> {
    // Comes before the write, so a name that makes the check throw leaves no entry in `files`.
    checkSignatureFileName(name);
    const fileName = `${name}.png`;
    // Saving under the same name again replaces the earlier bytes: `a` is always stored as
    // `a.png`.
    this.files.set(fileName, png);
    // The path is only a label built from the file name; the content travels in the blob, made
    // from a copy of the bytes.
    return { name: fileName, path: `memory:signature/${fileName}`, size: png.length, blob: new Blob([png.slice()], { type: 'image/png' }), mimeType: 'image/png' };
  }
}

/** A push service that answers at once; `userId` is the player id its device state reports. */
export class FakePush implements PushService {
  /**
   * Gathers the id from every call, so setting it twice shows up as two entries.
   */
  appIds: string[] = [];
  /**
   * Undefined means `disablePush` was not called, which differs from a call with false.
   */
  disabled: boolean | undefined;
  prompts = 0;
  /**
   * Holds only the latest observer. Nothing here calls it; a test does so to play a change of push
   * state.
   */
  observer: ((state: PushState) => void) | undefined;
  constructor(public userId: string | undefined = 'player-1') {}
  setLogLevel(): void {}
  async setAppId(appId: string): Promise<void> {
    this.appIds.push(appId);
  }
  showNotificationsInForeground(): void {}
  async getDeviceState(): Promise<PushState | undefined> {
    // Built on each call from the current `userId`, so a test can change the id, or clear it,
    // between two reads.
    return { userId: this.userId };
  }
  disablePush(disabled: boolean): void {
    this.disabled = disabled;
  }
  provideUserConsent(): void {}
  async requiresUserPrivacyConsent(): Promise<boolean> {
    return false;
  }
  async promptForPushNotifications(): Promise<boolean> {
    this.prompts++;
    return true;
  }
  setSubscriptionObserver(observer: (state: PushState) => void): void {
    this.observer = observer;
  }
}

export class FakeShare implements ShareService {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}

/** Serves every picture from its own address, as the browser's service worker does, and notes what was asked. */
export class FakeImageCache implements ImageCache {
  readonly requests: string[] = [];
  clears = 0;
  source(url: string): string {
    // Repeated addresses are noted again, so the length is the number of lookups and not of
    // distinct pictures.
    this.requests.push(url);
    return url;
  }
  async clear(): Promise<void> {
    this.clears++;
  }
}

/** Records the files it was asked to open; `failure` makes every opening fail. */
export class FakeFileViewer implements FileViewer {
  readonly opened: PickedFile[] = [];
  failure?: Error;

  async openLocalFile(file: PickedFile): Promise<void> {
    // Thrown before recording, so `opened` holds only files whose opening succeeded.
    if (this.failure) throw this.failure;
    this.opened.push(file);
  }
}

export class FakeHaptics implements HapticsService {
  impacts = 0;
  async heavyImpact(): Promise<void> {
    this.impacts++;
  }
}

/** A camera that reads what the test shows it (`show(text)`); `failure` makes starting fail. */
export class FakeQrScanner implements QrScannerService {
  failure?: Error;
  private reader: ((text: string) => void) | undefined;
  starts = 0;

  async start(_video: HTMLVideoElement, onText: (text: string) => void): Promise<QrScanSession> {
    // Counted before the failure check, so a start that fails is included.
    this.starts++;
    if (this.failure) throw this.failure;
    // There is one reader at a time: a second start replaces the first, and stopping any session
    // clears whichever is current.
    this.reader = onText;
    return { stop: () => (this.reader = undefined) };
  }

  get isRunning(): boolean {
    // Derived from the reader, so it is false before the first start, after a stop, and when the
    // only start failed.
    return this.reader !== undefined;
  }

  /** The camera reads this code once. */
  show(text: string): void {
    // Does nothing while no session runs, so a code shown after `stop` does not reach the screen.
    this.reader?.(text);
  }
}

/**
 * Narrows each service to its fake, so tests reach the logs and switches without casts while the
 * app sees the plain `PlatformServices`.
 */
export interface FakePlatform extends PlatformServices {
  preferences: FakePreferences;
  protectedStorage: FakeProtectedStorage;
  connectivity: FakeConnectivity;
  statusBar: FakeStatusBar;
  cloud: FakeCloud;
  crashReporter: FakeCrashReporter;
  backButton: FakeBackButton;
  packageInfo: FakePackageInfo;
  remoteConfig: FakeRemoteConfig;
  push: FakePush;
  share: FakeShare;
  launcher: FakeLauncher;
  imagePicker: FakeImagePicker;
  filePicker: FakeFilePicker;
  checkoutView: FakeCheckoutView;
  signatureFiles: FakeSignatureFileStore;
  imageCache: FakeImageCache;
  fileViewer: FakeFileViewer;
  haptics: FakeHaptics;
  qrScanner: FakeQrScanner;
}

/** Creates fresh fakes and installs them as the platform. */
export function installFakePlatform(
  options: { preferences?: Record<string, PreferenceValue>; protected?: Record<string, string>; connection?: ConnectionKind } = {},
): FakePlatform {
  // Options left out arrive as undefined, so the constructors' own defaults apply: empty stores
  // and a `wifi` connection.
  const fake: FakePlatform = {
    kind: 'fake',
    preferences: new FakePreferences(options.preferences),
    protectedStorage: new FakeProtectedStorage(options.protected),
    connectivity: new FakeConnectivity(options.connection),
    packageInfo: new FakePackageInfo(),
    statusBar: new FakeStatusBar(),
    cloud: new FakeCloud(),
    crashReporter: new FakeCrashReporter(),
    backButton: new FakeBackButton(),
    remoteConfig: new FakeRemoteConfig(),
    push: new FakePush(),
    share: new FakeShare(),
    launcher: new FakeLauncher(),
    imagePicker: new FakeImagePicker(),
    filePicker: new FakeFilePicker(),
    checkoutView: new FakeCheckoutView(),
    signatureFiles: new FakeSignatureFileStore(),
    imageCache: new FakeImageCache(),
    fileViewer: new FakeFileViewer(),
    haptics: new FakeHaptics(),
    qrScanner: new FakeQrScanner(),
  };
  // The installed object is the one returned, so what a test sets on a fake is what the app meets,
  // and the app's calls show up in it.
  installPlatform(fake);
  return fake;
}
