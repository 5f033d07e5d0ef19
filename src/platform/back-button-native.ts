/*
 * Passes hardware back presses to a handler; `addListener` returns a promise, so unsubscribing
 * removes the listener once its handle has arrived.
 */
import { App } from '@capacitor/app';
import type { BackButtonService } from './back-button';

export class NativeBackButton implements BackButtonService {
  onBackButton(handler: () => void): () => void {
    const handle = App.addListener('backButton', () => handler());
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
