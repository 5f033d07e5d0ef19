import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../network/error-text';

export interface RequestState<T> {
  /** The answer of the latest request that succeeded. */
  data?: T;
  /** The failure of the latest request, when it failed. */
  error?: string;
  /** A request is under way. */
  pending: boolean;
}

/**
 * A screen's pending request: only the answer of the request started last is taken, and nothing is
 * taken once the screen has closed. While a newer request runs, the last outcome stays on view.
 */
export function useLatestRequest<T>(): [RequestState<T>, (start: () => Promise<T>) => Promise<T | undefined>] {
  const [state, setState] = useState<RequestState<T>>({ pending: false });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (start: () => Promise<T>) => {
    const id = ++latest.current;
    setState((previous) => ({ ...previous, pending: true }));
    const current = () => mounted.current && id === latest.current;
    try {
      const data = await start();
      if (current()) setState({ data, pending: false });
      return data;
    } catch (error) {
      if (current()) setState((previous) => ({ data: previous.data, error: errorText(error), pending: false }));
      throw error;
    }
  }, []);
  return [state, run];
}
