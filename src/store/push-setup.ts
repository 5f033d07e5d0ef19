import { ONESIGNAL_APP_ID } from '../config';
import { toast } from '../navigation/toast';
import { platform } from '../platform/platform';
import { errorText } from '../utils/error-text';
import { ONESIGNAL_API_KEY, PLAYER_ID } from '../utils/preference-keys';
import { appStore } from './stores';

// Verbose push logging helps while developing and only leaks device details in a shipped app.
const CONSOLE_LOG_LEVEL = import.meta.env.DEV ? 6 : 0;

/**
 * Registers the device with the push service. Runs when the root starts and each time the sign-in
 * screen opens (which switches push on again after a sign-out); nobody waits for it.
 */
export async function initializeOneSignal(): Promise<void> {
  const push = platform.push;
  push.setLogLevel(CONSOLE_LOG_LEVEL, 0);
  await push.setAppId(platform.preferences.getString(ONESIGNAL_API_KEY, ONESIGNAL_APP_ID));
  push.showNotificationsInForeground();
  void saveOneSignalPlayerId();
  push.disablePush(false);
  push.provideUserConsent(false);
  void push.requiresUserPrivacyConsent().catch(() => undefined);
  push.provideUserConsent(false);
  void push.promptForPushNotifications(false).catch(() => undefined);
  push.setSubscriptionObserver((state) => {
    if (state.userId) void platform.preferences.setValue(PLAYER_ID, state.userId);
  });
}

/** Keeps the device's player id, once the push service has one. */
export async function saveOneSignalPlayerId(): Promise<void> {
  try {
    const state = await platform.push.getDeviceState();
    if (state?.userId) await appStore.setPlayerId(state.userId);
  } catch (error) {
    toast(errorText(error));
  }
}
