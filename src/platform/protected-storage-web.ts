import { MemoryBackedProtectedStorage } from './protected-storage';

// In the browser there is no key store. Values live in IndexedDB, encrypted with AES-GCM under a key
// that WebCrypto generated as non-extractable: the key itself can never be read out of the browser,
// and what lies on disk (or in a copied profile) is cipher text. Code running in the page can still
// ask the browser to decrypt, so this guards stored data, not a page that runs hostile script.

const DB_NAME = 'tamblor-protected';
const KEYS_STORE = 'keys';
const VALUES_STORE = 'values';
const MASTER_KEY_ID = 'master';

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

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.db = await openDatabase(this.factory);
    this.key = await this.masterKey(this.db);
    this.values.clear();
    const tx = this.db.transaction(VALUES_STORE, 'readonly');
    const store = tx.objectStore(VALUES_STORE);
    const [names, sealed] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<SealedValue[]>),
    ]);
    for (let i = 0; i < names.length; i++) {
      try {
        this.values.set(String(names[i]), await this.open(sealed[i]));
      } catch {
        // A value sealed under a lost key cannot be read; it counts as missing.
      }
    }
  }

  protected async persist(key: string, value: string): Promise<void> {
    const sealed = await this.seal(value);
    const tx = this.database().transaction(VALUES_STORE, 'readwrite');
    await request(tx.objectStore(VALUES_STORE).put(sealed, key));
  }

  protected async erase(key: string): Promise<void> {
    const tx = this.database().transaction(VALUES_STORE, 'readwrite');
    await request(tx.objectStore(VALUES_STORE).delete(key));
  }

  private database(): IDBDatabase {
    if (!this.db) throw new Error('Protected storage used before it was loaded');
    return this.db;
  }

  private async masterKey(db: IDBDatabase): Promise<CryptoKey> {
    const read = db.transaction(KEYS_STORE, 'readonly');
    const existing = (await request(read.objectStore(KEYS_STORE).get(MASTER_KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const write = db.transaction(KEYS_STORE, 'readwrite');
    await request(write.objectStore(KEYS_STORE).put(created, MASTER_KEY_ID));
    return created;
  }

  private async seal(value: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, this.cryptoKey(), new TextEncoder().encode(value));
    return { iv, data };
  }

  private async open(sealed: SealedValue): Promise<string> {
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, this.cryptoKey(), sealed.data);
    return new TextDecoder().decode(plain);
  }

  private cryptoKey(): CryptoKey {
    if (!this.key) throw new Error('Protected storage used before it was loaded');
    return this.key;
  }
}
