// The one place requests leave the app. Tests swap in a transport that answers in-process.

/** Sends a request; `signal` aborts it (a deadline passed, or the caller called it off). */
export type HttpTransport = (request: Request, signal: AbortSignal) => Promise<Response>;

const browserFetch: HttpTransport = (request, signal) => fetch(request, { signal });

let transport: HttpTransport = browserFetch;

/** Replaces the transport (tests); `undefined` restores the browser's fetch. */
export function setHttpTransport(next: HttpTransport | undefined): void {
  transport = next ?? browserFetch;
}

/** The exchange ran past its deadline. */
export class RequestTimeout extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No complete reply within ${timeoutMs} ms`);
    this.name = 'RequestTimeout';
  }
}

export interface ExchangeOptions {
  /** The whole exchange, reply body included, must end within this time. */
  timeoutMs: number;
  /** The caller's way to call the request off. */
  signal?: AbortSignal;
}

/**
 * Sends `request` and reads its reply with `read`, all within the deadline. Past the deadline the
 * exchange fails with `RequestTimeout`; when the caller's signal aborts, with the signal's reason.
 * Either way the request itself is aborted, so the connection does not linger. The outcome does not
 * depend on the transport honouring the abort: a transport that ignores it is simply not waited for.
 */
export async function exchange<T>(request: Request, read: (response: Response) => Promise<T>, { timeoutMs, signal }: ExchangeOptions): Promise<T> {
  signal?.throwIfAborted();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  const stopped = new Promise<never>((_resolve, reject) => {
    const stop = (reason: unknown) => {
      controller.abort(reason);
      reject(reason);
    };
    timer = setTimeout(() => stop(new RequestTimeout(timeoutMs)), timeoutMs);
    if (signal) {
      onAbort = () => stop(signal.reason);
      signal.addEventListener('abort', onAbort, { once: true });
    }
  });
  try {
    return await Promise.race([transport(request, controller.signal).then(read), stopped]);
  } finally {
    clearTimeout(timer);
    if (onAbort) signal?.removeEventListener('abort', onAbort);
  }
}
