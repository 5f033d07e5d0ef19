import { useCallback, useRef } from 'react';

/** Runs an action unless the one it ran before is still running. */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Starts `action` at once (in the tap's own task, which a file chooser or a new window needs), or
   * does nothing while the last one has not ended; answers whether it started. An action ends when
   * it returns, or, when it gives a promise, once that settles.
   */
  run(action: () => unknown): boolean {
    if (this.running) return false;
    this.running = true;
    const release = () => {
      this.running = false;
    };
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      release();
      throw error;
    }
    if (result instanceof Promise) result.then(release, release);
    else release();
    return true;
  }
}

/**
 * The taps of a view that open a dialog or a screen, or start a change: `guard(action)` gives the
 * handler to use. While the action of one tap runs (its dialog or screen opening or open, its change
 * under way), every other guarded tap of the view does nothing, the same button's second tap first.
 */
export function useOneAtATime(): <A extends unknown[]>(action: (...args: A) => unknown) => (...args: A) => void {
  const gate = useRef<OneAtATime>(null);
  gate.current ??= new OneAtATime();
  return useCallback(
    (action) =>
      (...args) =>
        void gate.current!.run(() => action(...args)),
    [],
  );
}
