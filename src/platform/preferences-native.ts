/*
 * Copies the device's stored preferences into the inherited in-memory map, and supplies the
 * single-key write and removal that the base class calls after changing that map.
 */
import { Preferences } from '@capacitor/preferences';
import { MemoryBackedPreferences, decodePreference, encodePreference, type PreferenceValue } from './preferences';

/** Preferences in Android's SharedPreferences, through the Capacitor plugin. */
export class NativePreferences extends MemoryBackedPreferences {
  async load(): Promise<void> {
    this.values.clear();
    const { keys } = await Preferences.keys();
    // The values are fetched in parallel. If one read fails, load() rejects and the map stays
    // empty.
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    for (const [key, raw] of entries) {
      const value = decodePreference(raw);
      if (value !== undefined) this.values.set(key, value);
    }
  }

  protected async persist(key: string, value: PreferenceValue): Promise<void> {
    await Preferences.set({ key, value: encodePreference(value) });
  }

  protected async erase(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
