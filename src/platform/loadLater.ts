// Code the start does not need, loaded at its first use.
import type { KeyValueStore } from './storeTypes';

/**
 * `load` run at the first call, its promise shared by every call after; a load that failed is
 * run again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = null;
      throw err;
    }));
}

/**
 * A store whose code is loaded with its first read or write (or `prepare`), not at start.
 * Operations keep their call order; a load that failed is tried again by the next one.
 */
export function lazyStore(load: () => Promise<KeyValueStore>): KeyValueStore & {
  prepare(): void;
} {
  const store = loadOnce(load);
  return {
    getItem: (key) => store().then((s) => s.getItem(key)),
    setItem: (key, value) => store().then((s) => s.setItem(key, value)),
    removeItem: (key) => store().then((s) => s.removeItem(key)),
    prepare: () => void store().catch(() => undefined),
  };
}
