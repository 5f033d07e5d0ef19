/** A checkout page shown apart from the app's own screens. */
export interface CheckoutWindow {
  /** Settles when the page has gone: closed by the user, or by `close`. */
  readonly closed: Promise<void>;
  close(): void;
}

/** What a framed checkout page reports: its address. The stand-in's pages send exactly this. */
export const CHECKOUT_REPORT_TYPE = 'tamblor-checkout-address';

/**
 * How the payment page is shown. 'overlay': the platform shows the checkout over the app in a
 * browser view of its own and reports every address it navigates to (Android). 'frame': the app
 * frames the checkout, which reports its own address, because a browser cannot watch the
 * navigations of another origin's page; a checkout that refuses the frame opens in a window.
 */
export interface CheckoutView {
  readonly mode: 'overlay' | 'frame';
  /** Overlay mode: opens the page; `onAddress` hears every address it reaches. */
  openOverlay(url: string, onAddress: (url: string) => void): Promise<CheckoutWindow>;
  /**
   * Frame mode: hears the address reports of the page in `frame`, taken only from that frame's
   * window and only when sent by `origin`. The returned function stops listening.
   */
  watchFrame(frame: HTMLIFrameElement, origin: string, onAddress: (url: string) => void): () => void;
  /** Opens the page in a window of its own, which gets no hold on the app. */
  openWindow(url: string): CheckoutWindow;
}
