// The stack before the navigator has loaded. The root draws Authenticate and Login itself; the
// first move to any other route hands the stack, as it then stands, to the navigator.
import type { NavigationTarget, Params } from '../shell/navigation';

export interface StackRoute {
  name: string;
  params: Params;
}

/** The routes the root draws without the navigator. */
export const ROOT_DRAWN: ReadonlySet<string> = new Set(['Authenticate', 'Login']);

export function isRootDrawn(stack: readonly StackRoute[]): boolean {
  const top = stack.at(-1);
  return top !== undefined && ROOT_DRAWN.has(top.name);
}

/**
 * The same moves the navigator makes (back to a route on the stack, else push; reset), on a
 * plain list. Once the top is a route the root does not draw, the list belongs to the
 * navigator and later calls are left to it.
 */
export function createStartStack(
  onChange: (stack: readonly StackRoute[]) => void = () => undefined,
  initial: readonly StackRoute[] = [{ name: 'Authenticate', params: {} }],
): NavigationTarget & {
  current(): readonly StackRoute[];
  subscribe(listener: () => void): () => void;
} {
  let stack = initial;
  const listeners = new Set<() => void>();
  const set = (next: readonly StackRoute[]) => {
    if (!isRootDrawn(stack)) return;
    stack = next;
    onChange(stack);
    listeners.forEach((l) => l());
  };
  return {
    current: () => stack,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    navigate(name, params) {
      const at = stack.findIndex((r) => r.name === name);
      set(at >= 0 ? [...stack.slice(0, at), { name, params }] : [...stack, { name, params }]);
    },
    goBack() {
      if (stack.length > 1) set(stack.slice(0, -1));
    },
    resetStack(name) {
      set([{ name, params: {} }]);
    },
  };
}
