/*
 * Drives the checkout through the in-app browser plugin: `openOverlay` registers two listeners and
 * then opens the page, and the browser's closed event removes both and settles `closed`.
 */
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { CheckoutView, CheckoutWindow } from './checkout-view';

/** The in-app browser plugin: the checkout over the app, every navigation reported to the app. */
export class NativeCheckoutView implements CheckoutView {
  readonly mode = 'overlay' as const;

  async openOverlay(url: string, onAddress: (url: string) => void): Promise<CheckoutWindow> {
    // Both listeners are in place before the page opens, so its first address is not missed.
    const navigated = await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
      if (data.url) onAddress(data.url);
    });
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    const shut = await InAppBrowser.addListener('browserClosed', () => {
      void navigated.remove();
      void shut.remove();
      resolveClosed();
    });
    await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
    return { closed, close: () => void InAppBrowser.close() };
  }

  watchFrame(): () => void {
    throw new Error('The app shows the checkout in its in-app browser');
  }

  /**
   * `closed` is settled from the start and `close` does nothing, so a caller cannot wait here for
   * the user's return.
   */
  openWindow(url: string): CheckoutWindow {
    void InAppBrowser.openInExternalBrowser({ url });
    return { closed: Promise.resolve(), close: () => undefined };
  }
}
