import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { appNavigator, type AppNavigator, type RouteEntry } from './navigator';
import { RouteContext } from './route-context';
import { ScreenBoundary } from './screen-failure';
import './navigator-host.css';

/**
 * Shows the navigator's stack. Screens below the top stay mounted (they keep their state, as when
 * the user comes back to them) but are hidden and inert until the top is popped.
 */
export const NavigatorHost = observer(function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const stack = navigator.stack;
  return (
    <div className="nav-host">
      {stack.map((route, index) => (
        <RoutePage
          key={route.key}
          navigator={navigator}
          route={route}
          isTop={index === stack.length - 1}
          isRoot={index === 0}
          // The screen under a dialog route stays in sight.
          inSight={index === stack.length - 1 || (index === stack.length - 2 && stack[index + 1].overlay)}
        />
      ))}
    </div>
  );
});

interface RoutePageProps {
  navigator: AppNavigator;
  route: RouteEntry;
  isTop: boolean;
  isRoot: boolean;
  inSight: boolean;
}

function RoutePage({ navigator, route, isTop, isRoot, inSight }: RoutePageProps) {
  const scope = useMemo(() => ({ route, navigator }), [route, navigator]);
  // The entrance plays once, when the route first shows; the root of a fresh stack plays its own.
  const [entering, setEntering] = useState(route.transition !== 'none');
  useEffect(() => {
    if (!entering) return;
    const timer = setTimeout(() => setEntering(false), 320);
    return () => clearTimeout(timer);
  }, [entering]);
  const classes = ['nav-route'];
  if (route.overlay) classes.push('nav-route-overlay');
  if (!inSight) classes.push('nav-route-covered');
  const comingIn = entering && isTop;
  if (comingIn) classes.push(route.transition === 'fade' || route.overlay || isRoot ? 'nav-enter-fade' : 'nav-enter-default');
  return (
    <div className={classes.join(' ')} inert={!isTop} aria-hidden={isTop ? undefined : true} data-route={route.name}>
      <RouteContext.Provider value={scope}>
        {/* A screen that fails shows its face in its own page; the screens below and the back button go on. */}
        <ScreenBoundary>{route.element}</ScreenBoundary>
      </RouteContext.Provider>
      {comingIn ? <div className="nav-entrance-shield" aria-hidden="true" /> : null}
    </div>
  );
}
