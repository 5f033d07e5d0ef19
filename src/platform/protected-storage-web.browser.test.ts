import { describe, expect, it } from 'vitest';
import { WebProtectedStorage } from './protected-storage-web';

async function rawValues(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('tamblor-protected', 1);
    open.addEventListener('success', () => resolve(open.result));
    open.addEventListener('error', () => reject(open.error));
  });
  const all = db.transaction('values', 'readonly').objectStore('values').getAll();
  const values = await new Promise<unknown[]>((resolve) => all.addEventListener('success', () => resolve(all.result)));
  db.close();
  return values;
}

describe('protected storage in the browser', () => {
  it('reads a write at once, keeps it across a restart, and stores only cipher text', async () => {
    const first = new WebProtectedStorage();
    await first.load();
    const written = first.set('TOKEN', 'eyJ.secret.token');
    expect(first.get('TOKEN')).toBe('eyJ.secret.token');
    await written;

    const restarted = new WebProtectedStorage();
    await restarted.load();
    expect(restarted.get('TOKEN')).toBe('eyJ.secret.token');

    const stored = JSON.stringify((await rawValues()).map((value) => Array.from(new Uint8Array((value as { data: ArrayBuffer }).data))));
    const plain = JSON.stringify(Array.from(new TextEncoder().encode('eyJ.secret.token')));
    expect(stored).not.toContain(plain.slice(1, -1));
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret');

    await restarted.remove('TOKEN');
    const afterRemoval = new WebProtectedStorage();
    await afterRemoval.load();
    expect(afterRemoval.get('TOKEN')).toBe('');
  });

  it('keeps its key non-extractable', async () => {
    const storage = new WebProtectedStorage();
    await storage.load();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('tamblor-protected', 1);
      open.addEventListener('success', () => resolve(open.result));
    });
    const read = db.transaction('keys', 'readonly').objectStore('keys').get('master');
    const key = await new Promise<CryptoKey>((resolve) => read.addEventListener('success', () => resolve(read.result as CryptoKey)));
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeTruthy();
  });
});
