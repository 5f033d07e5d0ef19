// Protected storage for the bearer token and the remembered sign-in password. Like the preference
// store it is loaded once at start-up and answers reads from memory, so a value written now is
// readable at once (the first request after sign-in already carries the new token).

export interface ProtectedStorage {
  load(): Promise<void>;
  /** The stored text, or "" when missing. */
  get(key: string): string;
  /** Stores a text; visible at once, persisted when the promise ends. An absent value writes nothing. */
  set(key: string, value: string | null | undefined): Promise<void>;
  remove(key: string): Promise<void>;
}

export abstract class MemoryBackedProtectedStorage implements ProtectedStorage {
  protected readonly values = new Map<string, string>();
  // Persisting runs one write at a time, in call order, so a quick set-then-remove cannot land reversed.
  private queue: Promise<void> = Promise.resolve();

  abstract load(): Promise<void>;
  protected abstract persist(key: string, value: string): Promise<void>;
  protected abstract erase(key: string): Promise<void>;

  get(key: string): string {
    return this.values.get(key) ?? '';
  }

  set(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) return Promise.resolve();
    this.values.set(key, value);
    return this.enqueue(() => this.persist(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.erase(key));
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
