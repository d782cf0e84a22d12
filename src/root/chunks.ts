// The parts of the app that load after start-up, each fetched once. In the browser each is a
// chunk of its own; on Android all are in the one bundle and these resolve at once.
let navigator: Promise<typeof import('./Navigator')> | null = null;
let reachability: Promise<typeof import('../platform/reachability')> | null = null;

/** The navigator with every route but Authenticate's and Login's own drawing. */
export function loadNavigator(): Promise<typeof import('./Navigator')> {
  navigator ??= import('./Navigator');
  // A load that failed is tried again by the next call.
  navigator.catch(() => (navigator = null));
  return navigator;
}

/** Reachability is first asked by the first request, which Login's press sends. */
export function loadReachability(): Promise<typeof import('../platform/reachability')> {
  reachability ??= import('../platform/reachability');
  reachability.catch(() => (reachability = null));
  return reachability;
}
