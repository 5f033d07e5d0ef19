import { Capacitor } from '@capacitor/core';
import type { ImageCache } from './image-cache';

/** In the browser the service worker answers image requests from its cache, so addresses stay as they are. */
export class WebImageCache implements ImageCache {
  source(url: string): string {
    return url;
  }
}

/**
 * Registers the service worker of the built app (app shell and picture cache). Not inside the
 * Android app, whose web view is served by Capacitor, and not in development, which builds none.
 */
export function registerImageCacheWorker(): void {
  if (Capacitor.isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void import('workbox-window')
    .then(({ Workbox }) => new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).register())
    .catch(() => undefined);
}
