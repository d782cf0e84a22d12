// Whether the device is known to be offline, without the reachability service (which loads
// with the request stack). On Android the app's code is all on the device: nothing it loads
// can fail for want of a connection.
export function knownOffline(): boolean {
  return false;
}
