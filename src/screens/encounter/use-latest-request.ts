import { useEffect, useRef, useState } from 'react';
import { appStore } from '../../store/stores';

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface LatestRequest {
  /**
   * Awaits the request; answers its outcome, or undefined when a newer request was started since or
   * the screen has closed (its answer is then dropped).
   */
  run<T>(request: Promise<T>): Promise<Outcome<T> | undefined>;
  /** Whether the screen is still open. */
  alive(): boolean;
}

/**
 * Numbers a screen's requests so that only the newest one's answer is used, and none after the
 * screen has closed. A screen that closes while one of them runs clears the loading flag it set, so
 * the screen below is not left busy.
 */
export function useLatestRequest(): LatestRequest {
  const state = useRef({ latest: 0, alive: true, pending: 0 });
  useEffect(() => {
    const current = state.current;
    current.alive = true;
    return () => {
      current.alive = false;
      if (current.pending > 0) void appStore.setLoading(false);
    };
  }, []);
  const [guard] = useState<LatestRequest>(() => ({
    alive: () => state.current.alive,
    async run<T>(request: Promise<T>): Promise<Outcome<T> | undefined> {
      const current = state.current;
      const id = ++current.latest;
      current.pending++;
      let outcome: Outcome<T>;
      try {
        outcome = { ok: true, value: await request };
      } catch (error) {
        outcome = { ok: false, error };
      } finally {
        current.pending--;
      }
      return current.alive && id === current.latest ? outcome : undefined;
    },
  }));
  return guard;
}
