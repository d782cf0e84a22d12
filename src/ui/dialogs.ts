// Whether a dialog is open over the screens: an alert, the one-time-code dialog, a result
// dialog. Keys a scanner types at the page then belong to no screen under it.
import { useLayoutEffect, useSyncExternalStore } from 'react';

let open = 0;
const listeners = new Set<() => void>();

function changed(by: number): void {
  open += by;
  listeners.forEach((l) => l());
}

export function anyDialogOpen(): boolean {
  return open > 0;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Counts the dialog as open while `visible` (from the commit that shows it). */
export function useDialogShown(visible: boolean): void {
  useLayoutEffect(() => {
    if (!visible) return;
    changed(1);
    return () => changed(-1);
  }, [visible]);
}

/** Follows whether any dialog is open. */
export function useAnyDialogOpen(): boolean {
  return useSyncExternalStore(subscribe, anyDialogOpen, anyDialogOpen);
}
