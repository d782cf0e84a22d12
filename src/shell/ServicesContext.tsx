import {
  createContext,
  useContext,
  useLayoutEffect,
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

/**
 * Creates the screen's model once with the app's services and opens it with the screen. The
 * view follows only the values it draws, each with `useValue`. It opens as the screen is put
 * in place, before the browser draws it: the opening reads and requests are under way while
 * the first frame is drawn, rather than waiting behind it and the layout work that follows.
 */
export function useModel<M extends ScreenModel<any>>(create: (services: Services) => M): M {
  const services = useServices();
  const [model] = useState(() => create(services));
  useLayoutEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  return model;
}

/** What tells its views that it changed: a screen's model, or a part it holds (a form, an entry). */
export interface Followed {
  /** One function for the object's life (a view subscribes with it once). */
  readonly subscribe: (listener: () => void) => () => void;
}

type StateOf<F> = F extends { getState: () => infer S } ? S : undefined;

/**
 * One value a view draws, read from a model (`read` is given its state) or a part of it. The
 * view draws again when that value changes, compared with Object.is, not on every change of
 * the model: a key in one field draws that field alone. `read` returns a plain value or an
 * object the model keeps (a list of options, the state itself), never one it builds anew.
 */
export function useValue<F extends Followed, T>(source: F, read: (state: StateOf<F>) => T): T {
  const snapshot = () => read((source as { getState?: () => unknown }).getState?.() as StateOf<F>);
  return useSyncExternalStore(source.subscribe, snapshot, snapshot);
}
