import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { RemoteConfigService, RemoteConfigSettings } from './remote-config';

/** The keys the app reads; their active values are kept in memory after each activation. */
const KEYS = ['demoEmails'];

export class NativeRemoteConfig implements RemoteConfigService {
  private active: Record<string, string> = {};

  async configure(settings: RemoteConfigSettings): Promise<void> {
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMillis / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMillis / 1000,
    });
  }

  async fetchAndActivate(): Promise<void> {
    try {
      await FirebaseRemoteConfig.fetchAndActivate();
    } finally {
      // Whatever was activated before stays readable when the fetch fails.
      for (const key of KEYS) this.active[key] = (await FirebaseRemoteConfig.getString({ key }).catch(() => ({ value: '' }))).value;
    }
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}
