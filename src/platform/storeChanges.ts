// Another copy of the app sharing this one's stores: only browser tabs do (storeChanges.web.ts).

/** Calls `listener` with each stored key that another copy of the app changed. */
export function onStoreChangedElsewhere(_listener: (key: string | null) => void): () => void {
  return () => undefined;
}
