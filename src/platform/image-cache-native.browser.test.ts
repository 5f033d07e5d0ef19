/*
 * Exercises CacheStorageImageCache against the browser's real Cache Storage, with the network and,
 * where age matters, the clock replaced through its constructor. A second instance over the same
 * storage plays the part of a new session: its maps are empty, but the stored replies are still
 * there. The tests share one named cache, so it is deleted before and after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IMAGE_CACHE_MAX_ENTRIES, IMAGE_CACHE_NAME } from './image-cache';
import { CacheStorageImageCache } from './image-cache-native';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A stand-in for the network that counts what it was asked and how. */
function network(fail = false) {
  const asked: Array<{ url: string; mode?: RequestMode }> = [];
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Noted before the failure, so asked also counts requests that fail.
    asked.push({ url: String(input), mode: init?.mode });
    if (fail) throw new TypeError('Failed to fetch');
    return new Response(new Blob([`picture of ${String(input)}`], { type: 'image/png' }), { status: 200, headers: { 'content-type': 'image/png' } });
  }) as typeof fetch;
  return { asked, fetcher };
}

beforeEach(async () => {
  await caches.delete(IMAGE_CACHE_NAME);
});

afterEach(async () => {
  await caches.delete(IMAGE_CACHE_NAME);
});

describe('the picture cache of the Android app', () => {
  it('fetches a picture once, with CORS, and serves it from storage afterwards, also to a new session', async () => {
    const { asked, fetcher } = network();
    const cache = new CacheStorageImageCache(caches, fetcher);
    const first = await cache.source('https://clinic.test/a.png');
    expect(first).toMatch(/^blob:/);
    expect(await (await fetch(first)).text()).toBe('picture of https://clinic.test/a.png');
    // No await: a picture already loaded in this session is returned as a plain string at once.
    expect(cache.source('https://clinic.test/a.png')).toBe(first);
    const later = new CacheStorageImageCache(caches, fetcher);
    expect(await later.source('https://clinic.test/a.png')).toMatch(/^blob:/);
    expect(asked).toEqual([{ url: 'https://clinic.test/a.png', mode: 'cors' }]);
  });

  it('fetches again once a stored picture is older than 30 days', async () => {
    const { asked, fetcher } = network();
    let now = Date.UTC(2025, 0, 1);
    await new CacheStorageImageCache(caches, fetcher, () => now).source('https://clinic.test/a.png');
    // One second short of the limit: an age of 2,591,999,000 ms against 2,592,000,000, so the
    // stored copy is used. Using it does not renew its stored time.
    now += 30 * DAY_MS - 1000;
    await new CacheStorageImageCache(caches, fetcher, () => now).source('https://clinic.test/a.png');
    expect(asked).toHaveLength(1);
    // Now the age is 2,592,001,000 ms, past the limit, so the copy is deleted and fetched again.
    now += 2000;
    await new CacheStorageImageCache(caches, fetcher, () => now).source('https://clinic.test/a.png');
    expect(asked).toHaveLength(2);
  });

  it('keeps at most 200 pictures, letting the oldest stored go first', async () => {
    const { fetcher } = network();
    const cache = new CacheStorageImageCache(caches, fetcher);
    // The bound is inclusive, so numbers 0 to 200 make 201 pictures, and storing the last one
    // pushes out 0.png.
    for (let i = 0; i <= IMAGE_CACHE_MAX_ENTRIES; i++) await cache.source(`https://clinic.test/${i}.png`);
    const kept = (await (await caches.open(IMAGE_CACHE_NAME)).keys()).map((request) => request.url);
    expect(kept).toHaveLength(IMAGE_CACHE_MAX_ENTRIES);
    expect(kept).not.toContain('https://clinic.test/0.png');
    expect(kept).toContain(`https://clinic.test/${IMAGE_CACHE_MAX_ENTRIES}.png`);
  });

  it('a clear forgets every stored picture, also one whose fetch was under way', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const fetcher = (async (input: RequestInfo | URL) => {
      if (String(input).endsWith('slow.png')) await slow;
      return new Response(new Blob(['picture'], { type: 'image/png' }), { status: 200 });
    }) as typeof fetch;
    const cache = new CacheStorageImageCache(caches, fetcher);
    const kept = await cache.source('https://clinic.test/a.png');
    // This load notes the generation before the clear raises it; when release lets the fetch
    // finish, the numbers differ, and it gives back the plain address without storing the reply.
    const underWay = cache.source('https://clinic.test/slow.png');
    await cache.clear();
    release();
    expect(await underWay).toBe('https://clinic.test/slow.png');
    expect(await caches.has(IMAGE_CACHE_NAME)).toBe(false);
    // The clear also revoked the object URL, so the address handed out earlier no longer leads to
    // the picture.
    await expect(fetch(kept)).rejects.toThrow('Failed to fetch');
    // The next user's pictures are fetched anew.
    expect(await cache.source('https://clinic.test/a.png')).toMatch(/^blob:/);
    expect((await (await caches.open(IMAGE_CACHE_NAME)).keys()).map((request) => request.url)).toEqual(['https://clinic.test/a.png']);
  });

  it('without a connection gives the address itself and stores nothing', async () => {
    const { fetcher } = network(true);
    const cache = new CacheStorageImageCache(caches, fetcher);
    expect(await cache.source('https://clinic.test/a.png')).toBe('https://clinic.test/a.png');
    expect(await (await caches.open(IMAGE_CACHE_NAME)).keys()).toHaveLength(0);
  });
});
