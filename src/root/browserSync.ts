// What the browser adds around the stack: its Back and Forward buttons, and the other tabs that
// share the stored login. Both follow the stack as it stands; on Android the adapters do nothing.
import { pressBack } from '../platform/backButton';
import { followBrowserHistory, type HistoryPlace } from '../platform/browserHistory';
import { onStoreChangedElsewhere } from '../platform/storeChanges';
import type { AnyRouteNavigation } from '../shell/navigation';
import type { LoginStore } from '../store/loginState';
import { followLoginElsewhere, type Floor } from './sharedLogin';

/** A route as the stack holds it; the root's own stack gives no keys. */
export interface StackedRoute {
  name: string;
  key?: string;
  params?: Readonly<Record<string, unknown>>;
}

const FLOORS: ReadonlySet<string> = new Set(['Login', 'Home']);

/** The screen Back does not leave (the topmost Login or Home) and the screens above it. */
export function placeOf(routes: readonly StackedRoute[]): HistoryPlace & { bottom: Floor } {
  let at = routes.length - 1;
  while (at > 0 && !FLOORS.has(routes[at]?.name ?? '')) at--;
  at = Math.max(0, at);
  const bottom = routes[at];
  const name = bottom?.name ?? 'Authenticate';
  const floor = `${name}#${bottom?.key ?? 'root'}`;
  return {
    floor,
    bottom: { name, id: floor },
    screens: routes.slice(at + 1).map((r) => ({ name: r.name, params: r.params ?? {} })),
  };
}

/** Starts both; the root then reports every state of its stack. */
export function startBrowserSync(
  nav: AnyRouteNavigation,
  store: Pick<LoginStore, 'read'>,
): (routes: readonly StackedRoute[]) => void {
  let place = placeOf([]);
  const history = followBrowserHistory({
    back() {
      if (pressBack() || place.screens.length === 0) return false;
      nav.goBack();
      return true;
    },
    returnTo(screen) {
      if (screen) nav.navigate(screen.name, { ...screen.params });
      else nav.navigate(place.bottom.name);
    },
    reopen(screens) {
      for (const s of screens) nav.navigate(s.name, { ...s.params });
    },
  });
  const login = followLoginElsewhere({
    changes: onStoreChangedElsewhere,
    store,
    resetStack: (route) => nav.resetStack(route),
  });
  return (routes) => {
    place = placeOf(routes);
    history.show(place);
    login.show(place.bottom);
  };
}
