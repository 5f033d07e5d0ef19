// In-memory stand-ins of every device service, for tests.
import type { BackButtonService } from './back-button';
import type { CloudOptions, CloudPlatform } from './cloud';
import type { ConnectionKind, Connectivity } from './connectivity';
import type { CrashReport, CrashReporter } from './crash-reporter';
import type { PackageInfo, PackageInfoService } from './package-info';
import { installPlatform, type PlatformServices } from './platform';
import { MemoryBackedPreferences, type PreferenceValue } from './preferences';
import { MemoryBackedProtectedStorage } from './protected-storage';
import type { RemoteConfigService, RemoteConfigSettings } from './remote-config';
import type { StatusBarService } from './status-bar';

/**
 * Seeding goes straight into the inherited values, so the log holds just what reaches persist and
 * erase after construction; a store created with keys still starts with an empty log.
 */
export class FakePreferences extends MemoryBackedPreferences {
  /** Every persisted write and removal, in order: [key, value] or [key, undefined] for a removal. */
  readonly log: Array<[string, PreferenceValue | undefined]> = [];

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async load(): Promise<void> {}

  protected async persist(key: string, value: PreferenceValue): Promise<void> {
    this.log.push([key, value]);
  }

  protected async erase(key: string): Promise<void> {
    this.log.push([key, undefined]);
  }

  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.values);
  }
}

/**
 * Unlike FakePreferences it keeps no log: persist and erase do nothing, and a test sees the
 * outcome through snapshot.
 */
export class FakeProtectedStorage extends MemoryBackedProtectedStorage {
  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async load(): Promise<void> {}
  protected async persist(): Promise<void> {}
  protected async erase(): Promise<void> {}

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/**
 * check answers with the current kind, while subscribers hear of a new one just when a test calls
 * change; assigning kind directly tells nobody.
 */
export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(public kind: ConnectionKind = 'wifi') {}

  async check(): Promise<ConnectionKind> {
    return this.kind;
  }

  /**
   * Listeners sit in a Set, so the same function subscribed twice is called once per change, and
   * the first unsubscribe removes it.
   */
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a change to every subscriber. */
  change(kind: ConnectionKind): void {
    // Set before the listeners run, so one that calls check in response gets the new kind and not
    // the previous one.
    this.kind = kind;
    for (const listener of this.listeners) listener(kind);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}

export class FakeStatusBar implements StatusBarService {
  /**
   * One list for all three methods keeps their order: setStyle and then hide gives [style,
   * 'hide']. The style is the caller's object itself, not a copy.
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
   * fails can be switched between calls: start reads it each time, and as an async method it
   * rejects instead of throwing at the call.
   */
  constructor(public fails = false) {}
  async start(_options: CloudOptions): Promise<void> {
    if (this.fails) throw new Error('cloud unavailable');
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  async recordFatal(report: CrashReport): Promise<void> {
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
    this.exits++;
  }
  press(): void {
    // Goes through a copy, because a handler may subscribe or unsubscribe while it runs: one added
    // during a press waits for the next press, and one removed during it is still called this
    // time.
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
  settings?: RemoteConfigSettings;
  fetchFails = false;
  constructor(public values: Record<string, string> = {}) {}
  async configure(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<void> {
    if (this.fetchFails) throw new Error('fetch failed');
  }
  /**
   * Reads values directly, whether or not configure or fetchAndActivate ran. A key that values
   * lacks gives an empty string, not undefined.
   */
  getString(key: string): string {
    return this.values[key] ?? '';
  }
}

/**
 * Narrows these services to their fakes, so tests reach members such as log, change and press
 * without a cast.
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
}

/** Creates fresh fakes and installs them as the platform. */
export function installFakePlatform(
  options: { preferences?: Record<string, PreferenceValue>; protected?: Record<string, string>; connection?: ConnectionKind } = {},
): FakePlatform {
  // An option left out arrives as undefined and triggers the constructor's own default, so a call
  // without options starts with no seeded values and a 'wifi' connection.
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
  };
  installPlatform(fake);
  return fake;
}
