import { Suspense, use, type ComponentType, type ReactElement } from 'react';

export interface LazyScreen {
  /** The screen, loading its code on first use. */
  element(): ReactElement;
  /** Loads the code now (when idle), so the screen opens without a wait later. */
  prefetch(): Promise<unknown>;
}

/**
 * A screen's code, loaded once. The toolkit is set up before any screen that uses its components is
 * drawn. Once the code is there, the screen draws in the same pass as its opener: React reads the
 * ended load at once instead of suspending and drawing it again in slices.
 */
function screenLoader<P extends object>(load: () => Promise<ComponentType<P>>): { read(): Promise<ComponentType<P>>; Screen: ComponentType<P> } {
  let pending: Promise<ComponentType<P>> | undefined;
  const read = () => {
    if (!pending) {
      // Both at once: waiting for the toolkit before asking for the screen would cost a network
      // round trip more on a slow line. The screen is drawn only once the toolkit is set up.
      const started = Promise.all([import('../ionic-setup'), load()]).then(([, screen]) => screen);
      // The fields React itself puts on a promise it has seen: an ended load is then read at once.
      Object.assign(started, { status: 'pending' });
      started.then(
        (value) => Object.assign(started, { status: 'fulfilled', value }),
        (reason: unknown) => Object.assign(started, { status: 'rejected', reason }),
      );
      pending = started;
    }
    return pending;
  };
  function Screen(props: P) {
    const Loaded = use(read());
    return <Loaded {...props} />;
  }
  return { read, Screen };
}

/**
 * A screen whose code is a chunk of its own. While the chunk loads, the page shows the plain page
 * colour (the navigator's route already paints it), never a half-drawn screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, props?: P): LazyScreen {
  const { read, Screen } = screenLoader(load);
  return {
    element: () => (
      <Suspense fallback={<div className="ion-page" aria-busy="true" />}>
        <Screen {...(props as P)} />
      </Suspense>
    ),
    prefetch: read,
  };
}

/** Runs `work` once the browser is idle after the first screen (soon, where idle time is not reported). */
export function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work(), { timeout: 3000 });
  else setTimeout(work, 1500);
}

/**
 * A screen that takes arguments, with its code in a chunk of its own: `open(props)` gives the
 * element to push. One loader serves every opening, so only the first waits for the chunk.
 */
export function lazyScreenWith<P extends object>(load: () => Promise<ComponentType<P>>): { open(props: P): ReactElement; prefetch(): Promise<unknown> } {
  const { read, Screen } = screenLoader(load);
  return {
    open: (props: P) => (
      <Suspense fallback={<div className="ion-page" aria-busy="true" />}>
        <Screen {...props} />
      </Suspense>
    ),
    prefetch: read,
  };
}
