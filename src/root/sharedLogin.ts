// Browser tabs of the app share one stored login. A tab that sees another change it follows
// with a fresh stack: Login when the outlet was logged out, Home when another outlet is now
// logged in, so its menu and its requests belong to the same outlet.
import { readLogin } from '../store/loginRead';
import { isLoggedIn, type LoginStore, type StoredKey } from '../store/loginState';

const LOGIN_KEYS: ReadonlySet<string | null> = new Set<StoredKey | null>([
  'outletID',
  'merchantID',
  'isEcommEnable',
  'outletPin',
  // The whole store cleared.
  null,
]);

/** The bottom screen of this tab's stack: Login, Home or (still deciding) Authenticate. */
export interface Floor {
  name: string;
  /** One per opening of that screen. */
  id: string;
}

export function followLoginElsewhere(deps: {
  changes: (listener: (key: string | null) => void) => () => void;
  store: Pick<LoginStore, 'read'>;
  resetStack: (route: 'Login' | 'Home') => void;
}): { show(floor: Floor): void } {
  let floor: Floor | null = null;
  /** The outlet this tab's Home was opened for. */
  let homeFor: string | null = null;

  // Reads and decisions one after another, in the order the changes came.
  let queue: Promise<void> = Promise.resolve();
  const next = (step: () => Promise<void>) => {
    queue = queue.then(step).catch(() => undefined);
  };

  const follow = async () => {
    if (!floor || floor.name === 'Authenticate') return;
    const read = await readLogin(deps.store, ['outletID', 'outletPin']);
    // An unreadable login is for the screens' own notice when they next read it.
    if (!read.ok) return;
    const { outletID, outletPin } = read.login;
    if (!isLoggedIn(outletID)) {
      if (floor.name !== 'Login') deps.resetStack('Login');
      return;
    }
    // The other tab is still writing that login; its last write comes as a change too.
    if (!outletPin) return;
    if (floor.name === 'Home' && homeFor === outletID) return;
    homeFor = outletID;
    deps.resetStack('Home');
  };

  deps.changes((key) => {
    if (LOGIN_KEYS.has(key)) next(follow);
  });

  return {
    show(shown) {
      if (floor?.id === shown.id) return;
      floor = shown;
      if (shown.name !== 'Home') {
        next(async () => {
          homeFor = null;
        });
        return;
      }
      // This tab's own login wrote its outlet before Home opened.
      next(async () => {
        const read = await readLogin(deps.store, ['outletID']);
        homeFor = read.ok ? read.login.outletID : null;
      });
    },
  };
}
