// Whether the browser knows it is offline, without the reachability service (which loads with
// the request stack): a part of the app that did not arrive then says so as a request would.
export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
