import { IMAGE_CACHE_MAX_AGE_SECONDS, IMAGE_CACHE_MAX_ENTRIES, IMAGE_CACHE_NAME, type ImageCache } from './image-cache';

const STORED_AT = 'x-tamblor-stored-at';

/**
 * The picture cache inside the Android app: the web view's Cache API in the app's own storage, with
 * the service worker's limits (200 pictures, 30 days; the oldest stored go first). Pictures are
 * fetched with CORS, so what is kept is the real reply and not an opaque one of unknown size.
 */
export class CacheStorageImageCache implements ImageCache {
  private readonly ready = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();
  /** Counts the clears: a load that began before one stores nothing. */
  private generation = 0;

  constructor(
    private readonly storage: CacheStorage = globalThis.caches,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = () => Date.now(),
  ) {}

  source(url: string): string | Promise<string> {
    const known = this.ready.get(url);
    if (known !== undefined) return known;
    let pending = this.pending.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.pending.delete(url));
      this.pending.set(url, pending);
    }
    return pending;
  }

  async clear(): Promise<void> {
    this.generation++;
    for (const objectUrl of this.ready.values()) URL.revokeObjectURL(objectUrl);
    this.ready.clear();
    this.pending.clear();
    await this.storage.delete(IMAGE_CACHE_NAME);
  }

  private async load(url: string): Promise<string> {
    const generation = this.generation;
    try {
      const cache = await this.storage.open(IMAGE_CACHE_NAME);
      let reply = await cache.match(url);
      if (reply && this.expired(reply)) {
        await cache.delete(url);
        reply = undefined;
      }
      if (!reply) {
        const fetched = await this.fetcher(url, { mode: 'cors', credentials: 'omit' });
        if (!fetched.ok) return url;
        const headers = new Headers({ [STORED_AT]: String(this.now()) });
        const type = fetched.headers.get('content-type');
        if (type) headers.set('content-type', type);
        reply = new Response(await fetched.blob(), { status: 200, headers });
        if (generation !== this.generation) return url;
        await cache.put(url, reply.clone());
        await this.trim(cache);
      }
      if (generation !== this.generation) return url;
      const objectUrl = URL.createObjectURL(await reply.blob());
      this.ready.set(url, objectUrl);
      return objectUrl;
    } catch {
      // No storage or no connection: the image element tries the address itself.
      return url;
    }
  }

  private expired(reply: Response): boolean {
    const storedAt = Number(reply.headers.get(STORED_AT));
    return !Number.isFinite(storedAt) || this.now() - storedAt > IMAGE_CACHE_MAX_AGE_SECONDS * 1000;
  }

  /** Keys come back in the order they were stored, so the first ones are the oldest. */
  private async trim(cache: Cache): Promise<void> {
    const keys = await cache.keys();
    for (const request of keys.slice(0, Math.max(0, keys.length - IMAGE_CACHE_MAX_ENTRIES))) {
      await cache.delete(request);
      const objectUrl = this.ready.get(request.url);
      if (objectUrl !== undefined) {
        URL.revokeObjectURL(objectUrl);
        this.ready.delete(request.url);
      }
    }
  }
}
