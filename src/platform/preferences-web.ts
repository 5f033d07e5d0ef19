import { MemoryBackedPreferences, decodePreference, encodePreference, type PreferenceValue } from './preferences';

/** The key prefix under which the web build keeps its preferences in localStorage. */
export const WEB_PREFERENCE_PREFIX = 'tamblor.pref.';

/** Preferences in the browser's localStorage. Holds no secrets: those go to protected storage. */
export class WebPreferences extends MemoryBackedPreferences {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  async load(): Promise<void> {
    this.values.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(WEB_PREFERENCE_PREFIX)) continue;
      const value = decodePreference(this.storage.getItem(name));
      if (value !== undefined) this.values.set(name.slice(WEB_PREFERENCE_PREFIX.length), value);
    }
  }

  protected async persist(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(WEB_PREFERENCE_PREFIX + key, encodePreference(value));
  }

  protected async erase(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFERENCE_PREFIX + key);
  }
}
