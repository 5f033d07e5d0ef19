import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { AppNavigator, BackHandler, RouteEntry } from './navigator';

export interface RouteScope {
  route: RouteEntry;
  navigator: AppNavigator;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

/** The route the calling screen is shown in. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext)?.route;
}

/**
 * Lets the calling screen answer back presses while its route is on top; the handler returns true
 * when it handled the press (nothing is popped then).
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    const wrapped: BackHandler = () => latest.current();
    route.backHandlers.push(wrapped);
    return () => {
      const index = route.backHandlers.indexOf(wrapped);
      if (index >= 0) route.backHandlers.splice(index, 1);
    };
  }, [route, enabled]);
}

/** Closes the calling screen with a result, if it is still the top one. */
export function usePopSelf(): (result?: unknown) => void {
  const scope = useContext(RouteContext);
  return (result?: unknown) => {
    if (scope) scope.navigator.popRoute(scope.route, result);
  };
}
