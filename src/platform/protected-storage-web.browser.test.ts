/*
 * Runs WebProtectedStorage against the browser's own IndexedDB and looks at the result from both
 * sides: through the class, and through helpers that open the same database directly. A new
 * instance stands in for a restart, since it starts with nothing in memory. The tests share one
 * database, so those that store values remove them at the end.
 */
import { describe, expect, it } from 'vitest';
import { WebProtectedStorage } from './protected-storage-web';

interface Stored {
  name: string;
  value: unknown;
}

/**
 * The name, version number and stores must match those in protected-storage-web.ts. Whichever side
 * opens the database first creates the stores, and the other then gets no upgrade event.
 */
function openRaw(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('tamblor-protected', 1);
    open.addEventListener('upgradeneeded', () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('values');
    });
    open.addEventListener('success', () => resolve(open.result));
    open.addEventListener('error', () => reject(open.error));
  });
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.addEventListener('success', () => resolve(request.result));
    request.addEventListener('error', () => reject(request.error));
  });
}

/** What the values store holds, as a copied browser profile would show it. */
async function rawValues(): Promise<Stored[]> {
  const db = await openRaw();
  const store = db.transaction('values', 'readonly').objectStore('values');
  // Both lists come back in key order from the same transaction, so index i pairs a name with its
  // value.
  const [names, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
  db.close();
  return names.map((name, i) => ({ name: String(name), value: values[i] }));
}

/**
 * Writes each entry's sealed bytes as a list of decimal numbers, so that a run of plain bytes can
 * be searched for as text.
 */
function bytesOf(stored: Stored[]): string {
  return JSON.stringify(stored.map(({ value }) => Array.from(new Uint8Array((value as { data: ArrayBuffer }).data))));
}

describe('protected storage in the browser', () => {
  it('reads a write at once, keeps it across a restart, and stores only cipher text, names included', async () => {
    const first = new WebProtectedStorage();
    await first.load();
    expect(first.isPersistent).toBe(true);
    // Not awaited yet: the read below has to see the value from memory, before the write has
    // finished.
    const written = first.set('TOKEN', 'eyJ.secret.token');
    void first.set('USER_DATA', '{"dob":"1990-01-01"}');
    expect(first.get('TOKEN')).toBe('eyJ.secret.token');
    // Only the first write is awaited, yet the restarted instance must find both values.
    await written;

    const restarted = new WebProtectedStorage();
    await restarted.load();
    expect(restarted.get('TOKEN')).toBe('eyJ.secret.token');
    expect(restarted.get('USER_DATA')).toBe('{"dob":"1990-01-01"}');

    const stored = await rawValues();
    expect(stored.map(({ name }) => name)).toEqual(['vault']);
    // The text becomes "[101,121,74,...]" for "eyJ...". Cutting off the brackets lets the check
    // find those numbers anywhere inside a longer list, not just as a whole one.
    const plain = JSON.stringify(Array.from(new TextEncoder().encode('eyJ.secret.token')));
    expect(bytesOf(stored)).not.toContain(plain.slice(1, -1));
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret');

    await restarted.remove('TOKEN');
    await restarted.remove('USER_DATA');
    const afterRemoval = new WebProtectedStorage();
    await afterRemoval.load();
    expect(afterRemoval.get('TOKEN')).toBe('');
    expect(afterRemoval.get('USER_DATA')).toBe('');
  });

  it('moves the entries an earlier version kept one per key into the sealed whole', async () => {
    const storage = new WebProtectedStorage();
    // This load creates the master key if the database has none; the entry made by hand below
    // needs it.
    await storage.load();
    // An earlier version's entry: the value sealed on its own, under its name.
    const db = await openRaw();
    const key = (await done(db.transaction('keys', 'readonly').objectStore('keys').get('master'))) as CryptoKey;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Sealed with the class's own key and stored with its iv, in the shape the class reads, so
    // load() can decrypt it.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('remembered-password'));
    await done(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, 'USER_PASSWORD'));
    db.close();

    const upgraded = new WebProtectedStorage();
    await upgraded.load();
    expect(upgraded.get('USER_PASSWORD')).toBe('remembered-password');
    // Loading alone must have written the vault and deleted the separate entry.
    expect((await rawValues()).map(({ name }) => name)).toEqual(['vault']);
    // A third instance shows that the value really reached the vault and was not just held in the
    // second one's memory.
    const again = new WebProtectedStorage();
    await again.load();
    expect(again.get('USER_PASSWORD')).toBe('remembered-password');
    await again.remove('USER_PASSWORD');
  });

  it('keeps its key non-extractable', async () => {
    const storage = new WebProtectedStorage();
    await storage.load();
    const db = await openRaw();
    const key = (await done(db.transaction('keys', 'readonly').objectStore('keys').get('master'))) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    // The database hands back a usable key object, but WebCrypto refuses to export its raw bytes.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toMatchObject({ name: 'InvalidAccessError' });
  });
});

describe('protected storage in a browser that cannot keep it', () => {
  // Null is passed on purpose: undefined would trigger the constructor's default and pick up the
  // browser's real API.
  it.each([
    ['without WebCrypto (a plain-http page)', () => new WebProtectedStorage(indexedDB, null)],
    ['without IndexedDB', () => new WebProtectedStorage(null, crypto.subtle)],
  ])('%s works in memory only and writes nothing', async (_case, create) => {
    // Compared with the earlier contents, not with an empty store, because a vault entry can
    // remain from the tests above.
    const before = await rawValues();
    const storage = create();
    // loadStored() throws in both cases, but load() must still complete and leave the storage
    // usable.
    await storage.load();
    expect(storage.isPersistent).toBe(false);
    await storage.set('TOKEN', 'eyJ.secret.token');
    expect(storage.get('TOKEN')).toBe('eyJ.secret.token');
    await storage.remove('TOKEN');
    expect(storage.get('TOKEN')).toBe('');
    // Set again after the removal, so the final checks run while a value is still held in memory.
    await storage.set('TOKEN', 'eyJ.secret.token');
    expect(await rawValues()).toEqual(before);
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret');
  });
});
