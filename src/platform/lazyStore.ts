import type { KeyValueStore } from './storeTypes';

/**
 * A store whose code is loaded with its first read or write (or `prepare`), not at start.
 * Operations keep their call order; a load that failed is tried again by the next one.
 */
export function lazyStore(load: () => Promise<KeyValueStore>): KeyValueStore & {
  prepare(): void;
} {
  let loading: Promise<KeyValueStore> | null = null;
  const store = () => {
    loading ??= load();
    loading.catch(() => (loading = null));
    return loading;
  };
  return {
    getItem: (key) => store().then((s) => s.getItem(key)),
    setItem: (key, value) => store().then((s) => s.setItem(key, value)),
    removeItem: (key) => store().then((s) => s.removeItem(key)),
    prepare: () => void store().catch(() => undefined),
  };
}
