import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ScreenModel } from './ScreenModel';
import type { Services } from './services';

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the running app (or of a test); a view outside the provider is a wiring fault. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices: no ServicesProvider above this view');
  return services;
}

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
