/*
 * Shows the checkout from within a browser: a framed page posts its address as a message, which
 * must pass the sender checks and then the shape check before `onAddress` hears it. A separate
 * window reports nothing and is polled until it has closed.
 */
import { CHECKOUT_REPORT_TYPE, type CheckoutView, type CheckoutWindow } from './checkout-view';

/**
 * `closed` therefore settles up to about half a second after the window has gone.
 */
const CLOSED_POLL_MS = 500;

/** The report of a framed page: its type and an address, nothing else is read. */
function reportedAddress(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, href } = data as { type?: unknown; href?: unknown };
  return type === CHECKOUT_REPORT_TYPE && typeof href === 'string' ? href : undefined;
}

export class WebCheckoutView implements CheckoutView {
  readonly mode = 'frame' as const;

  constructor(private readonly win: Window = window) {}

  openOverlay(): Promise<CheckoutWindow> {
    return Promise.reject(new Error('A browser shows the checkout in a frame'));
  }

  watchFrame(frame: HTMLIFrameElement, origin: string, onAddress: (url: string) => void): () => void {
    const listener = (event: MessageEvent) => {
      // The origin alone would admit another window of that origin. The null test matters because
      // a detached frame's `contentWindow` is null too and would equal a null source.
      if (event.origin !== origin || event.source === null || event.source !== frame.contentWindow) return;
      const address = reportedAddress(event.data);
      if (address !== undefined) onAddress(address);
    };
    this.win.addEventListener('message', listener);
    return () => this.win.removeEventListener('message', listener);
  }

  openWindow(url: string): CheckoutWindow {
    // Opened blank first, so that the page loses its hold on the app before it loads.
    const opened = this.win.open('', '_blank');
    // A blocked pop-up gives null; the caller then gets a window that counts as closed already.
    if (!opened) return { closed: Promise.resolve(), close: () => undefined };
    opened.opener = null;
    opened.location.href = url;
    let timer: ReturnType<typeof setInterval> | undefined;
    const closed = new Promise<void>((resolve) => {
      timer = setInterval(() => {
        if (!opened.closed) return;
        clearInterval(timer);
        resolve();
      }, CLOSED_POLL_MS);
    });
    return { closed, close: () => opened.close() };
  }
}
