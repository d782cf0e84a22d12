// The app's navigation service. It imports no React Navigation: the navigator loads after
// Login shows and attaches its stack here; until then the root's own stack takes the calls.
import { createContext, useContext } from 'react';

import { t } from '../i18n/texts';
import { showAlert } from '../platform/alert';
import type { AlertFn } from '../platform/alertTypes';
import type { NavigationService } from './routeParams';

export type Params = Record<string, unknown>;

/** The service as it runs: any name, checked when called (no name: "Currently Not Available"). */
export interface AnyRouteNavigation {
  navigate(routeName?: string | null, params?: Params): void;
  goBack(): void;
  resetStack(routeName: string): void;
}

/** What the service hands a call to once it has a route name. */
export type NavigationTarget = Required<
  Pick<AnyRouteNavigation, 'goBack' | 'resetStack'> & {
    navigate(routeName: string, params: Params): void;
  }
>;

/**
 * The service every screen holds: it checks the route name and passes the call to whatever
 * stack is attached (the root's own before the navigator has loaded, then the navigator's).
 * With nothing attached it behaves as a navigator that is not ready.
 */
export function createNavigationForwarder(alert: AlertFn): {
  service: AnyRouteNavigation;
  attach(target: NavigationTarget | null): void;
} {
  let target: NavigationTarget | null = null;
  return {
    attach(next) {
      target = next;
    },
    service: {
      navigate(routeName, params = {}) {
        if (!routeName) {
          alert(t('alert.notice'), t('notice.notAvailable'), [{ text: t('common.ok') }]);
          return;
        }
        target?.navigate(routeName, params);
      },
      goBack: () => target?.goBack(),
      resetStack: (routeName) => target?.resetStack(routeName),
    },
  };
}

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
