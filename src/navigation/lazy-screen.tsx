import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ScreenFailureFace } from './screen-failure';

export interface LazyScreen {
  /** The screen, loading its code on first use. */
  element(): ReactElement;
  /** Loads the code now (when idle), so the screen opens without a wait later. */
  prefetch(): Promise<unknown>;
}

/** Code that loads on first use: what it gave once loaded, and the load under way. */
export interface LazyModule<T> {
  /** What the load gave, once it has ended well. */
  loaded(): T | undefined;
  /**
   * The load under way, or a new one. A failed load is not kept: the next read (a retry, a later
   * visit, the next prefetch) asks for the code again.
   */
  read(): Promise<T>;
}

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => value,
    read() {
      if (!pending) {
        pending = load().then(
          (result) => (value = result),
          (reason: unknown) => {
            pending = undefined;
            throw reason;
          },
        );
        // A prefetch that fails (offline) is nobody's error: the view that needs the code asks again.
        pending.catch(() => undefined);
      }
      return pending;
    },
  };
}

/**
 * What a view holds of lazily loaded code: the loaded value at once when it is there (so the view
 * draws in its opener's pass), else nothing while it loads, and `failed` once the load has failed,
 * until `retry` asks again.
 */
export function useLazyModule<T>(module: LazyModule<T>): { value: T | undefined; failed: boolean; retry(): void } {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const value = module.loaded();
  useEffect(() => {
    if (value !== undefined || state !== 'loading') return;
    let live = true;
    module.read().then(
      () => live && setState('loaded'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [module, value, state]);
  return { value, failed: value === undefined && state === 'failed', retry: () => setState('loading') };
}

/**
 * A screen's code. The toolkit is set up before any screen that uses its components is drawn: both
 * are asked for at once, as waiting for the toolkit first would cost a round trip more on a slow line.
 */
function screenModule<P extends object>(load: () => Promise<ComponentType<P>>): LazyModule<ComponentType<P>> {
  return lazyModule(() => Promise.all([import('../ionic-setup'), load()]).then(([, screen]) => screen));
}

/**
 * A screen whose code is a chunk of its own. While the chunk loads, the page shows the plain page
 * colour (the navigator's route already paints it), never a half-drawn screen; when it cannot load,
 * the failure face stands in the screen's own place, and its retry asks for the code again.
 */
function LazyScreenView<P extends object>({ module, props }: { module: LazyModule<ComponentType<P>>; props: P }) {
  const { value: Screen, failed, retry } = useLazyModule(module);
  if (Screen) return <Screen {...props} />;
  if (failed) return <ScreenFailureFace retry={retry} />;
  return <div className="ion-page" aria-busy="true" />;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, props?: P): LazyScreen {
  const module = screenModule(load);
  return {
    element: () => <LazyScreenView module={module} props={(props ?? {}) as P} />,
    prefetch: () => module.read(),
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
  const module = screenModule(load);
  return {
    open: (props: P) => <LazyScreenView module={module} props={props} />,
    prefetch: () => module.read(),
  };
}
