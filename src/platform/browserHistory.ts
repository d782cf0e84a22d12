// The browser's Back and Forward buttons follow the app's stack (browserHistory.web.ts); a
// phone has its own back key and no history to keep.

/** A screen above the bottom one, as Forward would open it again. */
export interface HistoryScreen {
  name: string;
  params: Readonly<Record<string, unknown>>;
}

/**
 * Where the app stands: the screen Back does not leave (Login or Home, one `floor` text per
 * opening of it) and the screens open above it, bottom first.
 */
export interface HistoryPlace {
  floor: string;
  screens: readonly HistoryScreen[];
}

export interface HistoryApp {
  /** One press of back. True when it closes the top screen; false when the app kept it. */
  back(): boolean;
  /** Further back through the browser's list: close the screens above this one (null: all). */
  returnTo(screen: HistoryScreen | null): void;
  /** Forward: these screens again, in order, above the ones open. */
  reopen(screens: readonly HistoryScreen[]): void;
}

export interface HistoryFollower {
  /** The app now stands here. */
  show(place: HistoryPlace): void;
}

export function followBrowserHistory(_app: HistoryApp): HistoryFollower {
  return { show: () => undefined };
}
