// The navigator's side of the navigation service: React Navigation's stack actions as plain
// objects, driven through its container. Loaded with the navigator, not at start.
import type { NavigationTarget } from './navigation';

/** The part of React Navigation's container the stack target drives. */
export interface NavigatorRef {
  isReady(): boolean;
  getRootState(): { routes: readonly { name: string }[] } | undefined;
  dispatch(action: object): void;
}

/** A route already on the stack is returned to, with its new parameters; any other is pushed. */
export function createStackTarget(ref: NavigatorRef): NavigationTarget {
  return {
    navigate(name, params) {
      if (!ref.isReady()) return;
      const onStack = ref.getRootState()?.routes.some((r) => r.name === name) ?? false;
      ref.dispatch({ type: onStack ? 'POP_TO' : 'PUSH', payload: { name, params } });
    },
    goBack() {
      if (!ref.isReady()) return;
      if ((ref.getRootState()?.routes.length ?? 0) > 1) {
        ref.dispatch({ type: 'POP', payload: { count: 1 } });
      }
    },
    resetStack(name) {
      if (!ref.isReady()) return;
      ref.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name, params: {} }] } });
    },
  };
}
