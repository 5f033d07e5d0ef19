import type { ReactElement } from 'react';
import { PlaceholderScreen } from './shell/placeholder-screen';

/** Registers the screens that lower layers open by name, and returns the first screen. */
export function registerFirstScreens(): ReactElement {
  return <PlaceholderScreen />;
}
