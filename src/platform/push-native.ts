/*
 * Forwards the app's push calls to the OneSignal plugin, which is imported on first use. Every
 * call that needs the plugin waits on the same stored promise, so calls made before it has loaded
 * run in the order they were made. The methods that return void do not report when their work is
 * done.
 */
import type { PushService, PushState } from './push';

type OneSignalPlugin = (typeof import('onesignal-cordova-plugin'))['default'];

/** The push service's Cordova plugin inside the Android app. */
export class NativePushService implements PushService {
  private plugin: Promise<OneSignalPlugin> | undefined;
  private observer: ((state: PushState) => void) | undefined;
  private observing = false;

  private oneSignal(): Promise<OneSignalPlugin> {
    // Stores the promise rather than the module, so calls made while the import is still running
    // share it.
    this.plugin ??= import('onesignal-cordova-plugin').then((module) => module.default);
    return this.plugin;
  }

  setLogLevel(consoleLevel: number): void {
    void this.oneSignal().then((os) => os.Debug.setLogLevel(consoleLevel));
  }

  async setAppId(appId: string): Promise<void> {
    (await this.oneSignal()).initialize(appId);
  }

  showNotificationsInForeground(): void {
    void this.oneSignal().then((os) =>
      os.Notifications.addEventListener('foregroundWillDisplay', (event) => event.getNotification().display()),
    );
  }

  async getDeviceState(): Promise<PushState | undefined> {
    const id = await (await this.oneSignal()).User.pushSubscription.getIdAsync();
    // A null id becomes undefined, the form in which PushState tells that there is no id yet.
    return { userId: id ?? undefined };
  }

  disablePush(disabled: boolean): void {
    void this.oneSignal().then((os) => (disabled ? os.User.pushSubscription.optOut() : os.User.pushSubscription.optIn()));
  }

  provideUserConsent(granted: boolean): void {
    void this.oneSignal().then((os) => os.setConsentGiven(granted));
  }

  async requiresUserPrivacyConsent(): Promise<boolean> {
    return false;
  }

  async promptForPushNotifications(fallbackToSettings: boolean): Promise<boolean> {
    return (await this.oneSignal()).Notifications.requestPermission(fallbackToSettings);
  }

  setSubscriptionObserver(observer: (state: PushState) => void): void {
    this.observer = observer;
    // One plugin listener serves for good: it reads the field at each change, so a later observer
    // replaces the earlier one without a second listener reporting twice.
    if (this.observing) return;
    this.observing = true;
    void this.oneSignal().then((os) =>
      os.User.pushSubscription.addEventListener('change', (change) => this.observer?.({ userId: change.current.id ?? undefined })),
    );
  }
}
