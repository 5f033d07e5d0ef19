import type { ReactElement } from 'react';
import { appNavigator, type RouteOptions } from './navigator';

/**
 * Screens that code below the views must be able to open (sign-out opens the sign-in screen). Start-up
 * registers them, so the request layer and the stores never import a screen.
 */
export type ScreenName =
  | 'SplashScreen'
  | 'WalkThroughScreen'
  | 'SignInScreen'
  | 'DoctorDashboardScreen'
  | 'RDashBoardScreen'
  | 'PatientDashBoardScreen';

const factories = new Map<ScreenName, () => ReactElement>();

export function registerScreen(name: ScreenName, factory: () => ReactElement): void {
  factories.set(name, factory);
}

function build(name: ScreenName): ReactElement {
  const factory = factories.get(name);
  if (!factory) throw new Error(`No screen registered as ${name}`);
  return factory();
}

/** Makes the named screen the only one on the stack. */
export function replaceAllWithScreen(name: ScreenName, options: RouteOptions = {}): Promise<unknown> {
  return appNavigator.replaceAll(build(name), { name, ...options });
}

/** Opens the named screen on top of the current one. */
export function pushScreen(name: ScreenName, options: RouteOptions = {}): Promise<unknown> {
  return appNavigator.push(build(name), { name, ...options });
}
