// The app's navigation service. It imports no React Navigation: the navigator loads after
// Login shows and attaches itself here; until then the root's own stack takes the calls.
import { createContext, useContext } from 'react';

import { showAlert } from '../platform/alert';
import { createNavigationForwarder, type NavigationService } from './navigationCore';

const forwarder = createNavigationForwarder(showAlert);
const service: NavigationService = forwarder.service;

export const { navigate, goBack, resetStack } = service;

/** The same service by any route name, for the root, which reopens routes it recorded. */
export const anyRouteNavigation = forwarder.service;

/** The root attaches its stack before the navigator exists; the navigator its own once ready. */
export const attachNavigationTarget = forwarder.attach;

/** Whether the screen this view belongs to is the one in front; each stack provides its own. */
export const ScreenFrontContext = createContext<() => boolean>(() => true);

export function useIsFront(): () => boolean {
  return useContext(ScreenFrontContext);
}
