import { Capacitor } from '@capacitor/core';
import type { PlatformServices } from './platform';

/**
 * Chooses the implementations once: the Capacitor plugins inside the Android app, the browser's own
 * APIs elsewhere. Each side is loaded on demand, so the web bundle carries no plugin code.
 */
export async function createPlatform(): Promise<PlatformServices> {
  if (Capacitor.isNativePlatform()) {
    const native = await import('./native-services');
    return native.createNativeServices();
  }
  const web = await import('./web-services');
  return web.createWebServices();
}
