// "Next" on a keyboard moves to a field named by the screen, wherever that field is drawn.
import { createContext, useContext, useState, type ReactNode } from 'react';

export interface Focusable {
  focus(): void;
}

interface Registry {
  set(name: string, target: Focusable | null): void;
  focus(name: string): void;
}

const FocusContext = createContext<Registry | null>(null);

export function FocusGroup({ children }: { children: ReactNode }) {
  const [registry] = useState<Registry>(() => {
    const targets = new Map<string, Focusable>();
    return {
      set: (name, target) => {
        if (target) targets.set(name, target);
        else targets.delete(name);
      },
      focus: (name) => targets.get(name)?.focus(),
    };
  });
  return <FocusContext.Provider value={registry}>{children}</FocusContext.Provider>;
}

const NO_GROUP: Registry = { set: () => undefined, focus: () => undefined };

export function useFocusGroup(): Registry {
  return useContext(FocusContext) ?? NO_GROUP;
}
