// The browser has no hardware back; its Back button (browserHistory.web.ts) presses this one,
// which the screens listen to as they listen to Android's.
export type BackListener = () => boolean;

const listeners: BackListener[] = [];

/** Hardware back; a listener returning true has handled the press. */
export function onHardwareBack(listener: BackListener): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/**
 * One press: an open dialog keeps it, as Android's dialogs keep the back key; otherwise the
 * listener added last is asked first. True when something kept the press; false leaves it to
 * the stack, which closes its top screen.
 */
export function pressBack(): boolean {
  if (document.querySelector('[aria-modal="true"]')) return true;
  return [...listeners].reverse().some((listener) => listener());
}
