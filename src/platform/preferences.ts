// The device's key-value preference store. It is loaded once at start-up; from then on reads are
// served from memory at once, and writes change memory at once and persist in the background.

export type PreferenceValue = string | number | boolean;

export interface PreferenceStore {
  /** Reads every stored value into memory. Called once, before the first screen. */
  load(): Promise<void>;
  /** The stored text, or `fallback` ("" unless given) when the key is missing or holds another kind. */
  getString(key: string, fallback?: string): string;
  /** The stored integer, or `fallback` (0 unless given). */
  getInt(key: string, fallback?: number): number;
  /** The stored boolean, or `fallback` (false unless given). */
  getBool(key: string, fallback?: boolean): boolean;
  has(key: string): boolean;
  /**
   * Writes a value: visible to reads at once, persisted in the background; the promise ends when it
   * is persisted. An absent value writes nothing and the key keeps what it held.
   */
  setValue(key: string, value: PreferenceValue | null | undefined): Promise<void>;
  /** Removes a key; the promise ends when the removal is persisted. */
  remove(key: string): Promise<void>;
  /**
   * Runs `writes` (calls of `setValue` and `remove`) as one batch: each changes memory at once, and
   * the device persists them together, in one go, once `after` (if given) has settled. Writes made
   * before that join the batch, so the device never ends up holding an older value than memory.
   * The promise, like each write's own, ends when the batch is persisted.
   */
  batch(writes: () => void, options?: { after?: Promise<unknown> }): Promise<void>;
}

/** Writes waiting to be persisted together: a value, or undefined for a removal. */
interface PendingBatch {
  readonly entries: Map<string, PreferenceValue | undefined>;
  done: Promise<void>;
}

/**
 * The in-memory part every implementation shares: typed reads with defaults, write-through to a
 * backend that persists one key at a time.
 */
export abstract class MemoryBackedPreferences implements PreferenceStore {
  protected readonly values = new Map<string, PreferenceValue>();
  private pending: PendingBatch | undefined;

  abstract load(): Promise<void>;
  protected abstract persist(key: string, value: PreferenceValue): Promise<void>;
  protected abstract erase(key: string): Promise<void>;

  getString(key: string, fallback = ''): string {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : fallback;
  }

  getInt(key: string, fallback = 0): number {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
  }

  getBool(key: string, fallback = false): boolean {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : fallback;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  setValue(key: string, value: PreferenceValue | null | undefined): Promise<void> {
    if (value === null || value === undefined) return Promise.resolve();
    this.values.set(key, value);
    if (this.pending) return this.hold(this.pending, key, value);
    return this.persist(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    if (this.pending) return this.hold(this.pending, key, undefined);
    return this.erase(key);
  }

  batch(writes: () => void, { after }: { after?: Promise<unknown> } = {}): Promise<void> {
    const batch = this.pending ?? this.openBatch(after);
    writes();
    return batch.done;
  }

  /**
   * Persists a batch's writes. One by one unless an implementation can do it in one call; they are
   * all issued together, in the order the keys were first written.
   */
  protected async persistAll(entries: ReadonlyMap<string, PreferenceValue | undefined>): Promise<void> {
    await Promise.all([...entries].map(([key, value]) => (value === undefined ? this.erase(key) : this.persist(key, value))));
  }

  private openBatch(after: Promise<unknown> | undefined): PendingBatch {
    const batch: PendingBatch = { entries: new Map(), done: Promise.resolve() };
    const ignore = () => undefined;
    batch.done = Promise.resolve()
      .then(() => after?.then(ignore, ignore))
      .then(() => {
        this.pending = undefined;
        return this.persistAll(batch.entries);
      });
    this.pending = batch;
    return batch;
  }

  private hold(batch: PendingBatch, key: string, value: PreferenceValue | undefined): Promise<void> {
    batch.entries.set(key, value);
    return batch.done;
  }
}

/** Values are persisted as JSON, so that a text "5" and a number 5 stay apart. */
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

export function decodePreference(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // A value that is not ours (or damaged) reads as missing.
  }
  return undefined;
}
