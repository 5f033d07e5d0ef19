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
}

/**
 * The in-memory part every implementation shares: typed reads with defaults, write-through to a
 * backend that persists one key at a time.
 */
export abstract class MemoryBackedPreferences implements PreferenceStore {
  protected readonly values = new Map<string, PreferenceValue>();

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
    return this.persist(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.erase(key);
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
