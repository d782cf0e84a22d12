// The browser's history follows the app's stack: one entry per screen open above Login or Home,
// and one below them that Back reaches only to be asked what the back key does there. Back is
// then the back key; Forward opens again the screens Back closed. Each entry records the
// screens under and at it, so where the page stands is read from the entry itself.
import { setLeave } from './appExit.web';
import type { HistoryApp, HistoryFollower, HistoryPlace, HistoryScreen } from './browserHistory';

export type { HistoryApp, HistoryPlace, HistoryScreen } from './browserHistory';

const MARK = 'zelvoMerchant';

/** What an entry records: nothing for the one below the app, else a floor and screens. */
interface Recorded {
  floor: string | null;
  screens: readonly HistoryScreen[];
}

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PageEvents {
  /** The page moved within its history (Back, Forward, or the app's own `go`). */
  onPopState(listener: () => void): void;
  /** The page came back from the browser's cache of left pages. */
  onRestored(listener: () => void): void;
}

// A browser that limits how often a page may move can drop a `go` without a word; after this
// long the app stops waiting for it.
const DROPPED_MS = 1000;

function recorded(state: unknown): Recorded {
  const r = (state as Record<string, unknown> | null)?.[MARK] as Partial<Recorded> | undefined;
  if (typeof r?.floor === 'string' && Array.isArray(r.screens)) {
    return { floor: r.floor, screens: r.screens as HistoryScreen[] };
  }
  return { floor: null, screens: [] };
}

/** The entry's path, one step per level: the floor, then each screen with its parameters. */
function path(at: Recorded): string[] {
  if (at.floor === null) return [];
  return [at.floor, ...at.screens.map((s) => JSON.stringify([s.name, s.params]))];
}

function common(a: readonly string[], b: readonly string[]): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

export function createHistoryFollower(
  history: HistoryLike,
  page: PageEvents,
  app: HistoryApp,
  now: () => number = Date.now,
): HistoryFollower & { leave(): void } {
  let shown: HistoryPlace | null = null;
  /** When the app's own `go` was asked for, until the page arrives. */
  let movingSince: number | null = null;

  /** Records the first `length` levels of `place` in the entry, a new one or the current. */
  const record = (how: 'push' | 'replace', place: HistoryPlace, length: number): boolean => {
    const data = {
      [MARK]: { floor: place.floor, screens: place.screens.slice(0, length - 1) },
    };
    try {
      if (how === 'push') history.pushState(data, '');
      else history.replaceState(data, '');
      return true;
    } catch {
      // Parameters the history cannot hold, or a browser that refuses more entries: the
      // history stays as it is and the app runs on.
      return false;
    }
  };

  /** Brings the history to the app: back to the last level both agree on, then forward. */
  const reconcile = () => {
    if (!shown) return;
    if (movingSince !== null) {
      if (now() - movingSince < DROPPED_MS) return;
      movingSince = null;
    }
    const have = path(recorded(history.state));
    const want = path(recorded({ [MARK]: shown }));
    const agreed = common(have, want);
    const at = have.length;
    if (at > agreed) {
      // The entry at this level can be rewritten; levels above it are left by going back.
      const keep = Math.max(1, Math.min(agreed + 1, want.length));
      if (at > keep) {
        movingSince = now();
        history.go(keep - at);
        return;
      }
      if (!record('replace', shown, at)) return;
    }
    for (let length = at + 1; length <= want.length; length++) {
      if (!record('push', shown, length)) return;
    }
  };

  /** The person moved through the history: Back by one is the back key. */
  const moved = () => {
    if (movingSince !== null) {
      movingSince = null;
      reconcile();
      return;
    }
    if (!shown) return;
    const entry = recorded(history.state);
    const have = path(entry);
    const want = path(recorded({ [MARK]: shown }));
    const agreed = common(have, want);
    if (agreed === have.length && have.length < want.length) {
      if (want.length - have.length === 1) {
        if (!app.back()) reconcile();
      } else {
        // Further back through the browser's list: to that screen, or to the floor.
        app.returnTo(entry.screens.at(-1) ?? null);
      }
      return;
    }
    if (agreed === want.length && have.length > want.length) {
      app.reopen(entry.screens.slice(shown.screens.length));
      return;
    }
    reconcile();
  };

  history.replaceState({ [MARK]: { floor: null, screens: [] } }, '');
  page.onPopState(moved);
  page.onRestored(reconcile);

  return {
    show(place) {
      shown = place;
      reconcile();
    },
    /** Leaves the app as Back would, had the app not kept it: to the page before its entries. */
    leave() {
      history.go(-(path(recorded(history.state)).length + 1));
    },
  };
}

export function followBrowserHistory(app: HistoryApp): HistoryFollower {
  const follower = createHistoryFollower(
    window.history,
    {
      onPopState: (listener) => window.addEventListener('popstate', listener),
      onRestored: (listener) =>
        window.addEventListener('pageshow', (e) => {
          if (e.persisted) listener();
        }),
    },
    app,
  );
  setLeave(follower.leave);
  return follower;
}
