import { Capacitor } from '@capacitor/core';
import { IMAGE_CACHE_NAME, type ImageCache } from './image-cache';

// The service worker's picture route keeps the age of each stored picture in this IndexedDB store
// (its expiration bookkeeping), by address.
const EXPIRATION_DB = 'workbox-expiration';
const EXPIRATION_STORE = 'cache-entries';

/** In the browser the service worker answers image requests from its cache, so addresses stay as they are. */
export class WebImageCache implements ImageCache {
  constructor(
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    private readonly databases: IDBFactory | undefined = globalThis.indexedDB,
  ) {}

  source(url: string): string {
    return url;
  }

  async clear(): Promise<void> {
    await this.storage?.delete(IMAGE_CACHE_NAME);
    if (this.databases) await forgetStoredAddresses(this.databases);
  }
}

/** Empties the worker's list of stored picture addresses, without creating its database. */
function forgetStoredAddresses(databases: IDBFactory): Promise<void> {
  return new Promise((resolve) => {
    const open = databases.open(EXPIRATION_DB);
    // No such database yet: nothing was stored, and none is to be made here.
    open.addEventListener('upgradeneeded', () => open.transaction?.abort());
    open.addEventListener('error', () => resolve());
    open.addEventListener('blocked', () => resolve());
    open.addEventListener('success', () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(EXPIRATION_STORE)) {
        db.close();
        resolve();
        return;
      }
      const tx = db.transaction(EXPIRATION_STORE, 'readwrite');
      tx.objectStore(EXPIRATION_STORE).clear();
      const done = () => {
        db.close();
        resolve();
      };
      tx.addEventListener('complete', done);
      tx.addEventListener('error', done);
      tx.addEventListener('abort', done);
    });
  });
}

/**
 * Registers the service worker of the built app (app shell and picture cache). Not inside the
 * Android app, whose web view is served by Capacitor, and not in development, which builds none.
 */
export function registerImageCacheWorker(): void {
  if (Capacitor.isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void import('workbox-window')
    .then(({ Workbox }) => new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).register())
    .catch(() => undefined);
}
