// The push-notification service: the device's push identity (the player id) and its switches.

export interface PushState {
  /** The service's id of this device, absent until the service has one. */
  userId?: string;
}

export interface PushService {
  /** Log levels: console (0 none .. 6 verbose) and on-screen alerts. */
  setLogLevel(consoleLevel: number, visualLevel: number): void;
  setAppId(appId: string): Promise<void>;
  /** Notifications that arrive while the app is open are shown like any other. */
  showNotificationsInForeground(): void;
  getDeviceState(): Promise<PushState | undefined>;
  disablePush(disabled: boolean): void;
  provideUserConsent(granted: boolean): void;
  requiresUserPrivacyConsent(): Promise<boolean>;
  promptForPushNotifications(fallbackToSettings: boolean): Promise<boolean>;
  /** Replaces the observer of subscription changes. */
  setSubscriptionObserver(observer: (state: PushState) => void): void;
}
