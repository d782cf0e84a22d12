import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenModel } from './ScreenModel';

type StateOf<M> = M extends { getState: () => infer S } ? S : never;

/** Creates the screen's model once, opens it with the screen and follows its state. */
export function useModel<M extends ScreenModel<any>>(create: () => M): [StateOf<M>, M] {
  const [model] = useState(create);
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState) as StateOf<M>;
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  return [state, model];
}
