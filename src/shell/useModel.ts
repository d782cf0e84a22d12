import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenModel } from './ScreenModel';
import type { Services } from './services';
import { useServices } from './ServicesContext';

type StateOf<M> = M extends { getState: () => infer S } ? S : never;

/** Creates the screen's model once with the app's services, opens it with the screen, follows its state. */
export function useModel<M extends ScreenModel<any>>(
  create: (services: Services) => M,
): [StateOf<M>, M] {
  const services = useServices();
  const [model] = useState(() => create(services));
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState) as StateOf<M>;
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  return [state, model];
}
