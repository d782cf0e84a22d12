// The navigation service's rules, apart from React Navigation so they can be tested plainly.
import type { AlertFn } from '../platform/alertTypes';
import type { ParamsArg, RouteName, RouteWithoutParams } from './routeParams';

export type Params = Record<string, unknown>;

interface StackState {
  routes: readonly { name: string }[];
}

export interface NavigatorRef {
  isReady(): boolean;
  getRootState(): StackState | undefined;
  dispatch(action: object): void;
}

export interface StackActionCreators {
  push(name: string, params: Params): object;
  popTo(name: string, params: Params): object;
  pop(): object;
  reset(name: string): object;
}

/** The service as screens hold it: only the app's routes, each with its own parameters. */
export interface NavigationService {
  navigate<R extends RouteName>(routeName: R, ...params: ParamsArg<R>): void;
  goBack(): void;
  resetStack(routeName: RouteWithoutParams): void;
}

/**
 * The same service as it runs: it takes any name and checks it when called (no name: "Currently
 * Not Available"). It is a `NavigationService` wherever one is asked for.
 */
export interface AnyRouteNavigation {
  navigate(routeName?: string | null, params?: Params): void;
  goBack(): void;
  resetStack(routeName: string): void;
}

/** What the service hands a call to once it has a route name. */
export interface NavigationTarget {
  navigate(routeName: string, params: Params): void;
  goBack(): void;
  resetStack(routeName: string): void;
}

function notAvailable(alert: AlertFn): void {
  alert('Notice', 'Currently Not Available', [{ text: 'OK' }]);
}

/** The navigator's side: moves on a React Navigation stack through `ref`. */
export function createStackTarget(
  ref: NavigatorRef,
  actions: StackActionCreators,
): NavigationTarget {
  return {
    navigate(routeName, params) {
      if (!ref.isReady()) return;
      const onStack = ref.getRootState()?.routes.some((r) => r.name === routeName) ?? false;
      ref.dispatch(onStack ? actions.popTo(routeName, params) : actions.push(routeName, params));
    },
    goBack() {
      if (!ref.isReady()) return;
      if ((ref.getRootState()?.routes.length ?? 0) > 1) ref.dispatch(actions.pop());
    },
    resetStack(routeName) {
      if (!ref.isReady()) return;
      ref.dispatch(actions.reset(routeName));
    },
  };
}

export function createNavigationService(
  ref: NavigatorRef,
  actions: StackActionCreators,
  alert: AlertFn,
): AnyRouteNavigation {
  const forwarder = createNavigationForwarder(alert);
  forwarder.attach(createStackTarget(ref, actions));
  return forwarder.service;
}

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
          notAvailable(alert);
          return;
        }
        target?.navigate(routeName, params);
      },
      goBack() {
        target?.goBack();
      },
      resetStack(routeName) {
        target?.resetStack(routeName);
      },
    },
  };
}
