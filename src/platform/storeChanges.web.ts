// Tabs of one origin share localStorage, whose changes the browser reports to the other tabs
// (`storage`), and the protected store's IndexedDB, which reports nothing: the protected store
// tells its own changes (sealedStore.web.ts).

/** A key another tab wrote or removed; null when it cleared the whole store. */
export function onStoreChangedElsewhere(listener: (key: string | null) => void): () => void {
  const onStorage = (e: StorageEvent) => {
    if (e.storageArea === window.localStorage) listener(e.key);
  };
  window.addEventListener('storage', onStorage);
  let stopProtected: (() => void) | null = null;
  let stopped = false;
  import('./sealedStore.web').then(
    (sealed) => {
      if (!stopped) stopProtected = sealed.onChangedElsewhere(listener);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    window.removeEventListener('storage', onStorage);
    stopProtected?.();
  };
}
