// A browser tab can close itself only when script opened it; otherwise this does nothing.
export function exitApp(): void {
  window.close();
}
