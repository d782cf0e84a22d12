import { useSyncExternalStore } from 'react';

import { hintLabels, subscribeHintLabels } from '../config/config';

export function useHintLabels() {
  return useSyncExternalStore(subscribeHintLabels, hintLabels, hintLabels);
}
