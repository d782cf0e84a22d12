// A browser tab can close itself only when script opened it. Otherwise the app is left as the
// browser's Back would leave it, had the app not kept the press: once the app keeps its own
// history entries (browserHistory.web.ts), to the page before them.
let leave = () => window.history.back();

export function setLeave(how: () => void): void {
  leave = how;
}

export function exitApp(): void {
  window.close();
  if (!window.closed) leave();
}
