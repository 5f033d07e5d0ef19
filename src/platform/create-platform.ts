import { Capacitor } from '@capacitor/core';
import type { PlatformServices } from './platform';
import { createWebServices } from './web-services';

/**
 * Chooses the implementations once: the Capacitor plugins inside the Android app, the browser's own
 * APIs elsewhere. The browser's come with the entry script, so a web start waits for no further
 * request; the Android side loads on demand, so the web bundle carries no plugin code.
 */
export async function createPlatform(): Promise<PlatformServices> {
  if (Capacitor.isNativePlatform()) {
    const native = await import('./native-services');
    return native.createNativeServices();
  }
  return createWebServices();
}
