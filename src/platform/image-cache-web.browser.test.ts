/*
 * Checks that WebImageCache.clear empties both the named cache and the IndexedDB list of picture
 * addresses, and that it leaves no database behind where there was none. The first test writes the
 * cache entry and its record by hand instead of running a service worker, using openBookkeeping
 * and done to turn IndexedDB requests into promises.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IMAGE_CACHE_NAME } from './image-cache';
import { WebImageCache } from './image-cache-web';

// What the service worker's picture route leaves behind: the pictures in Cache Storage and, in
// IndexedDB, the address and age of each (its expiration bookkeeping).
function openBookkeeping(create: boolean): Promise<IDBDatabase | undefined> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('workbox-expiration');
    open.addEventListener('upgradeneeded', () => {
      if (!create) {
        // Aborting the upgrade makes the open request fail, so the new database is not kept and
        // the error listener resolves with undefined.
        open.transaction?.abort();
        return;
      }
      const store = open.result.createObjectStore('cache-entries', { keyPath: 'id' });
      store.createIndex('cacheName', 'cacheName', { unique: false });
    });
    open.addEventListener('success', () => resolve(open.result));
    open.addEventListener('error', () => (create ? reject(open.error) : resolve(undefined)));
  });
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.addEventListener('success', () => resolve(request.result));
    request.addEventListener('error', () => reject(request.error));
  });
}

afterEach(async () => {
  await caches.delete(IMAGE_CACHE_NAME);
});

describe('the picture cache of the browser at sign-out', () => {
  it('empties the stored pictures and the addresses kept of them', async () => {
    const url = `${location.origin}/images/users/3.svg`;
    await (await caches.open(IMAGE_CACHE_NAME)).put(url, new Response('<svg/>', { headers: { 'content-type': 'image/svg+xml' } }));
    const db = (await openBookkeeping(true))!;
    await done(db.transaction('cache-entries', 'readwrite').objectStore('cache-entries').put({ id: `${IMAGE_CACHE_NAME}|${url}`, cacheName: IMAGE_CACHE_NAME, url, timestamp: Date.now() }));
    db.close();

    await new WebImageCache().clear();

    expect(await caches.has(IMAGE_CACHE_NAME)).toBe(false);
    // Opened without create, so the check cannot itself make the database it is looking for.
    const after = (await openBookkeeping(false))!;
    expect(await done(after.transaction('cache-entries', 'readonly').objectStore('cache-entries').count())).toBe(0);
    after.close();
    // deleteDatabase waits for open connections, hence the close before it. The deletion matters
    // to the next test, which expects no such database; afterEach removes just the cache.
    await new Promise((resolve) => {
      const deletion = indexedDB.deleteDatabase('workbox-expiration');
      deletion.addEventListener('success', resolve);
    });
  });

  it('creates no database where the worker never stored a picture', async () => {
    await new WebImageCache().clear();
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain('workbox-expiration');
  });
});
