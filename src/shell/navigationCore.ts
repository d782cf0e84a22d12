// The navigation service's rules, apart from React Navigation so they can be tested plainly.
import type { AlertFn } from '../platform/alertTypes';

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

export interface NavigationService {
  navigate(routeName?: string | null, params?: Params): void;
  goBack(): void;
  resetStack(routeName: string): void;
}

export function createNavigationService(
  ref: NavigatorRef,
  actions: StackActionCreators,
  alert: AlertFn,
): NavigationService {
  return {
    navigate(routeName, params = {}) {
      if (!routeName) {
        alert('Notice', 'Currently Not Available', [{ text: 'OK' }]);
        return;
      }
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
