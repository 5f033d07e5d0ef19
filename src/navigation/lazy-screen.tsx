import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

export interface LazyScreen {
  /** The screen, loading its code on first use. */
  element(): ReactElement;
  /** Loads the code now (when idle), so the screen opens without a wait later. */
  prefetch(): Promise<unknown>;
}

/**
 * A screen whose code is a chunk of its own. While the chunk loads, the page shows the plain page
 * colour (the navigator's route already paints it), never a half-drawn screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, props?: P): LazyScreen {
  let pending: Promise<ComponentType<P>> | undefined;
  // The toolkit is set up before any screen that uses its components is drawn.
  const loadOnce = () => (pending ??= import('../ionic-setup').then(load));
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  return {
    element: () => (
      <Suspense fallback={<div className="ion-page" aria-busy="true" />}>
        <Screen {...(props as P)} />
      </Suspense>
    ),
    prefetch: () => loadOnce(),
  };
}

/** Runs `work` once the browser is idle after the first screen (soon, where idle time is not reported). */
export function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work(), { timeout: 3000 });
  else setTimeout(work, 1500);
}

/**
 * A screen that takes arguments, with its code in a chunk of its own: `open(props)` gives the
 * element to push. One lazy component serves every opening, so only the first waits for the chunk.
 */
export function lazyScreenWith<P extends object>(load: () => Promise<ComponentType<P>>): { open(props: P): ReactElement; prefetch(): Promise<unknown> } {
  let pending: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => (pending ??= import('../ionic-setup').then(load));
  const Screen = lazy(async () => ({ default: await loadOnce() })) as unknown as ComponentType<P>;
  return {
    open: (props: P) => (
      <Suspense fallback={<div className="ion-page" aria-busy="true" />}>
        <Screen {...props} />
      </Suspense>
    ),
    prefetch: () => loadOnce(),
  };
}
