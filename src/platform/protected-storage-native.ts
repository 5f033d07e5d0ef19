import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { MemoryBackedProtectedStorage } from './protected-storage';

/** Android: values encrypted under a key held in the Android Keystore, through the plugin. */
export class NativeProtectedStorage extends MemoryBackedProtectedStorage {
  protected async loadStored(): Promise<void> {
    this.values.clear();
    const { value: keys } = await SecureStoragePlugin.keys();
    for (const key of keys) {
      try {
        this.values.set(key, (await SecureStoragePlugin.get({ key })).value);
      } catch {
        // An entry that can no longer be decrypted (a reset key store) counts as missing.
      }
    }
  }

  protected async persist(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  protected async erase(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing a missing entry fails in the plugin; the entry is gone either way.
    }
  }
}
