// The on-device cache of network pictures: at most 200 pictures, each kept for 30 days. In the
// browser a service worker serves it (image-cache-web.ts); inside the Android app, where no service
// worker serves the web view's pages, the app keeps it itself (image-cache-native.ts).

export const IMAGE_CACHE_NAME = 'tamblor-images';
export const IMAGE_CACHE_MAX_ENTRIES = 200;
export const IMAGE_CACHE_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;

export interface ImageCache {
  /**
   * The address an image element should load a network picture from: known at once (a string), or
   * once the cache has it (a promise). It never fails: without a cached copy it gives `url` itself.
   */
  source(url: string): string | Promise<string>;
  /** Forgets every stored picture (at sign-out: the next user must not see the last one's). */
  clear(): Promise<void>;
}
