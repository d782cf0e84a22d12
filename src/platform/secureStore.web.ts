// The protected store in the browser: values sealed in IndexedDB (sealedStore.web.ts), its code
// loaded with the first protected read or write (or `prepare`), which opens it as well.
import { lazyStore } from './loadLater';

export type { KeyValueStore } from './storeTypes';

export const secureStore = lazyStore(() =>
  import('./sealedStore.web').then((m) => {
    m.openAhead();
    return m.sealedStore;
  }),
);
