import type { PushService, PushState } from './push';

const PLAYER_KEY = 'tamblor.push.player';

/**
 * The browser has no push service of the app's own: this stand-in behaves as the app expects of
 * one. The device gets a player id once (kept across reloads); switching push off drops the
 * subscription, and switching it on again reports the id to the observer as a subscription change.
 */
export class WebPushService implements PushService {
  private appId: string | undefined;
  private disabled = false;
  private observer: ((state: PushState) => void) | undefined;

  constructor(private readonly storage: Storage = window.localStorage) {}

  setLogLevel(): void {}

  async setAppId(appId: string): Promise<void> {
    this.appId = appId;
  }

  showNotificationsInForeground(): void {}

  async getDeviceState(): Promise<PushState | undefined> {
    if (!this.appId) return undefined;
    return this.disabled ? {} : { userId: this.playerId() };
  }

  disablePush(disabled: boolean): void {
    const wasDisabled = this.disabled;
    this.disabled = disabled;
    if (wasDisabled && !disabled && this.appId) this.observer?.({ userId: this.playerId() });
  }

  provideUserConsent(): void {}

  async requiresUserPrivacyConsent(): Promise<boolean> {
    return false;
  }

  async promptForPushNotifications(): Promise<boolean> {
    return true;
  }

  setSubscriptionObserver(observer: (state: PushState) => void): void {
    this.observer = observer;
  }

  private playerId(): string {
    let id = this.storage.getItem(PLAYER_KEY);
    if (!id) {
      id = crypto.randomUUID();
      this.storage.setItem(PLAYER_KEY, id);
    }
    return id;
  }
}
