// The screens' modules are evaluated while the app is idle once the navigator shows its first
// screen (Home, after a login or at a start), so a press opens a screen that is ready rather
// than waiting for its code: a few per idle slice, each only while the slice has time left, so
// a key typed meanwhile is not held up. Not on Login: there the idle time goes to drawing Home
// ahead, and a login's exchanges must not wait behind a screen's code.
import { routes, type RouteEntry } from './routes';

/** What a slice must have left to start another screen (one takes a few ms on a handheld). */
export const MIN_IDLE_MS = 8;
/** Where there is no idle callback: a slice this long, this often. */
const FALLBACK_SLICE_MS = 10;
const FALLBACK_EVERY_MS = 50;

export interface IdleSlice {
  timeRemaining(): number;
}
export type OnIdle = (run: (slice: IdleSlice) => void) => void;

/** The platform's idle callback (the browser's, React Native's), else a timer. */
export const onIdle: OnIdle = (run) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run);
    return;
  }
  setTimeout(() => {
    const end = Date.now() + FALLBACK_SLICE_MS;
    run({ timeRemaining: () => end - Date.now() });
  }, FALLBACK_EVERY_MS);
};

let started = false;

/** Starts once, when the navigator is first ready. */
export function warmUpScreens(): void {
  if (started) return;
  started = true;
  evaluateWhenIdle(routes, onIdle);
}

/** Each route's screen, evaluated in registry order over idle slices. */
export function evaluateWhenIdle(list: readonly RouteEntry[], idle: OnIdle): void {
  const waiting = [...list];
  const slice = (s: IdleSlice) => {
    while (waiting.length > 0 && s.timeRemaining() >= MIN_IDLE_MS) {
      try {
        waiting.shift()?.getComponent();
      } catch {
        // Its own opening meets the fault and says so.
      }
    }
    if (waiting.length > 0) idle(slice);
  };
  idle(slice);
}
