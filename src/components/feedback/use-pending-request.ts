import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from '../../navigation/toast';
import { appStore } from '../../store/stores';
import { errorText } from '../../utils/error-text';

/** What a data view shows: what it has (the last result, or the initial data), or the last failure. */
export interface PendingRequest<T> {
  /** The last result, or the initial data until the first one comes. */
  data: T | undefined;
  /** The failure of the latest request, when it failed; it wins over `data`. */
  error: string | undefined;
  /** A request is under way. */
  waiting: boolean;
}

/**
 * The pending request of a data view: `start` hands it a new request, whose outcome is shown only
 * while it is the latest; an older one that ends later, or one that ends after the view has gone,
 * changes nothing.
 */
export function usePendingRequest<T>(initial?: T): [PendingRequest<T>, (request: Promise<T>) => Promise<T | undefined>] {
  const [state, setState] = useState<PendingRequest<T>>({ data: initial, error: undefined, waiting: false });
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const start = useCallback(async (request: Promise<T>) => {
    const id = ++latest.current;
    setState((previous) => ({ ...previous, waiting: true }));
    try {
      const data = await request;
      if (alive.current && id === latest.current) setState({ data, error: undefined, waiting: false });
      return data;
    } catch (error) {
      if (alive.current && id === latest.current) setState((previous) => ({ data: previous.data, error: errorText(error), waiting: false }));
      return undefined;
    }
  }, []);
  return [state, start];
}

/**
 * What most data views do when their request ends: the app's loading flag goes off, and a failure
 * is told in a toast. The request's own outcome is left to its other listeners.
 */
export function settleLoading<T>(request: Promise<T>): Promise<T> {
  request.then(
    () => void appStore.setLoading(false),
    (error: unknown) => {
      void appStore.setLoading(false);
      toast(errorText(error));
    },
  );
  return request;
}
