import { MemoryBackedProtectedStorage } from './protected-storage';

// In the browser there is no key store. Values live in IndexedDB, encrypted with AES-GCM under a key
// that WebCrypto generated as non-extractable: the key itself can never be read out of the browser,
// and what lies on disk (or in a copied profile) is cipher text. All values are sealed together as
// one entry, so not even the names of what is kept (a token, a user record) show in the database.
// Code running in the page can still ask the browser to decrypt, so this guards stored data, not a
// page that runs hostile script.

const DB_NAME = 'tamblor-protected';
const KEYS_STORE = 'keys';
const VALUES_STORE = 'values';
const MASTER_KEY_ID = 'master';
/** The one entry of the values store that holds every value; earlier versions kept one per key. */
const VAULT_ID = 'vault';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.addEventListener('success', () => resolve(req.result));
    req.addEventListener('error', () => reject(req.error ?? new Error('IndexedDB request failed')));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  open.addEventListener('upgradeneeded', () => {
    const db = open.result;
    if (!db.objectStoreNames.contains(KEYS_STORE)) db.createObjectStore(KEYS_STORE);
    if (!db.objectStoreNames.contains(VALUES_STORE)) db.createObjectStore(VALUES_STORE);
  });
  return request(open);
}

export class WebProtectedStorage extends MemoryBackedProtectedStorage {
  private db?: IDBDatabase;
  private key?: CryptoKey;
  // Each write seals every value: the token, its server and the user's record written at sign-in
  // are sealed once.
  protected override readonly writesWholeStore = true;

  // Either may be missing: a browser without IndexedDB, a page on plain http without WebCrypto.
  constructor(
    private readonly factory: IDBFactory | null = globalThis.indexedDB ?? null,
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ) {
    super();
  }

  protected async loadStored(): Promise<void> {
    if (!this.factory || !this.subtle) throw new Error('No IndexedDB or WebCrypto here');
    this.db = await openDatabase(this.factory);
    this.key = await this.masterKey(this.db);
    this.values.clear();
    const tx = this.db.transaction(VALUES_STORE, 'readonly');
    const store = tx.objectStore(VALUES_STORE);
    const [names, sealed] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<SealedValue[]>),
    ]);
    const legacy: string[] = [];
    let vault: Record<string, string> = {};
    for (let i = 0; i < names.length; i++) {
      const name = String(names[i]);
      try {
        const text = await this.open(sealed[i]);
        if (name === VAULT_ID) vault = JSON.parse(text) as Record<string, string>;
        else this.values.set(name, text);
      } catch {
        // A value sealed under a lost key cannot be read; it counts as missing.
      }
      if (name !== VAULT_ID) legacy.push(name);
    }
    for (const [name, value] of Object.entries(vault)) if (typeof value === 'string') this.values.set(name, value);
    if (legacy.length > 0) await this.writeVault(legacy);
  }

  protected persist(): Promise<void> {
    return this.writeVault();
  }

  protected erase(): Promise<void> {
    return this.writeVault();
  }

  /** Seals every value as it stands now into the one entry (and drops the entries of an earlier version). */
  private async writeVault(legacy: readonly string[] = []): Promise<void> {
    const sealed = await this.seal(JSON.stringify(Object.fromEntries(this.values)));
    const tx = this.database().transaction(VALUES_STORE, 'readwrite');
    const store = tx.objectStore(VALUES_STORE);
    for (const name of legacy) store.delete(name);
    await request(store.put(sealed, VAULT_ID));
  }

  private database(): IDBDatabase {
    if (!this.db) throw new Error('Protected storage used before it was loaded');
    return this.db;
  }

  private async masterKey(db: IDBDatabase): Promise<CryptoKey> {
    const read = db.transaction(KEYS_STORE, 'readonly');
    const existing = (await request(read.objectStore(KEYS_STORE).get(MASTER_KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await this.crypto().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const write = db.transaction(KEYS_STORE, 'readwrite');
    await request(write.objectStore(KEYS_STORE).put(created, MASTER_KEY_ID));
    return created;
  }

  private async seal(value: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto().encrypt({ name: 'AES-GCM', iv }, this.cryptoKey(), new TextEncoder().encode(value));
    return { iv, data };
  }

  private async open(sealed: SealedValue): Promise<string> {
    const plain = await this.crypto().decrypt({ name: 'AES-GCM', iv: sealed.iv }, this.cryptoKey(), sealed.data);
    return new TextDecoder().decode(plain);
  }

  private crypto(): SubtleCrypto {
    if (!this.subtle) throw new Error('No WebCrypto here');
    return this.subtle;
  }

  private cryptoKey(): CryptoKey {
    if (!this.key) throw new Error('Protected storage used before it was loaded');
    return this.key;
  }
}
