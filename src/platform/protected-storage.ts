// Protected storage for the bearer token and the remembered sign-in password. Like the preference
// store it is loaded once at start-up and answers reads from memory, so a value written now is
// readable at once (the first request after sign-in already carries the new token).

export interface ProtectedStorage {
  /**
   * Reads the stored values into memory. It does not fail: where the device's storage cannot be
   * used, the values live in memory only, for this run (`isPersistent` is false).
   */
  load(): Promise<void>;
  /** Whether written values outlive the run (false when the storage could not be loaded). */
  readonly isPersistent: boolean;
  /** The stored text, or "" when missing. */
  get(key: string): string;
  /** Stores a text; visible at once, persisted when the promise ends. An absent value writes nothing. */
  set(key: string, value: string | null | undefined): Promise<void>;
  remove(key: string): Promise<void>;
}

export abstract class MemoryBackedProtectedStorage implements ProtectedStorage {
  protected readonly values = new Map<string, string>();
  private persistent = true;
  // Persisting runs one write at a time, in call order, so a quick set-then-remove cannot land reversed.
  private queue: Promise<void> = Promise.resolve();
  /** A write queued behind the one under way that has not begun: later writes of a whole store join it. */
  private waiting: Promise<void> | undefined;
  /**
   * Set by an implementation whose every write stores all values as they stand (one sealed entry):
   * writes queued behind one another then collapse into one.
   */
  protected readonly writesWholeStore: boolean = false;

  /** Reads what the device holds into `values`; fails when the storage cannot be used. */
  protected abstract loadStored(): Promise<void>;
  protected abstract persist(key: string, value: string): Promise<void>;
  protected abstract erase(key: string): Promise<void>;

  get isPersistent(): boolean {
    return this.persistent;
  }

  async load(): Promise<void> {
    try {
      await this.loadStored();
      this.persistent = true;
    } catch {
      // No usable storage (no IndexedDB, no WebCrypto on a plain-http page, a broken key store):
      // secrets then stay in memory and are written nowhere.
      this.values.clear();
      this.persistent = false;
    }
  }

  get(key: string): string {
    return this.values.get(key) ?? '';
  }

  set(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return Promise.resolve();
    this.values.set(key, value);
    if (!this.persistent) return Promise.resolve();
    return this.enqueue(() => this.persist(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    if (!this.persistent) return Promise.resolve();
    return this.enqueue(() => this.erase(key));
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    if (this.writesWholeStore && this.waiting) return this.waiting;
    const next = this.queue.then(() => {
      if (this.waiting === next) this.waiting = undefined;
      return work();
    });
    if (this.writesWholeStore) this.waiting = next;
    this.queue = next.catch(() => undefined);
    return next;
  }
}
