import { createContext } from 'preact';
import { useContext, useEffect, useReducer, useRef } from 'preact/hooks';
import type { AppState } from './state';
import type { Platform } from './platform';
import type { Commands } from './commands';

export type Listener = (next: AppState, previous: AppState) => void;

export interface Store {
  getState(): AppState;
  /** Applies an operation; an operation that changes nothing returns the same state and notifies no one. */
  update(operation: (state: AppState) => AppState): void;
  subscribe(listener: Listener): () => void;
}

/** `normalize` runs after every operation, for invariants that hold whatever changed. */
export function createStore(
  initial: AppState,
  normalize: (state: AppState) => AppState = (state) => state,
): Store {
  let state = initial;
  const listeners = new Set<Listener>();
  return {
    getState: () => state,
    update(operation) {
      const previous = state;
      const next = normalize(operation(previous));
      if (next === previous) return;
      state = next;
      for (const listener of [...listeners]) listener(next, previous);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export interface AppContextValue {
  store: Store;
  platform: Platform;
  commands: Commands;
}

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('AppContext is missing');
  return value;
}

/** Re-renders only when the selected value changes (compared with Object.is). */
export function useAppState<T>(selector: (state: AppState) => T): T {
  const { store } = useApp();
  const [, forceRender] = useReducer((count: number) => count + 1, 0);
  const selected = selector(store.getState());
  const latest = useRef({ selector, selected });
  latest.current = { selector, selected };
  useEffect(() => {
    const check = (next: AppState) => {
      const { selector: current, selected: previous } = latest.current;
      if (!Object.is(current(next), previous)) forceRender(0);
    };
    const unsubscribe = store.subscribe(check);
    // A change between this render and the subscription must not be missed.
    check(store.getState());
    return unsubscribe;
  }, [store]);
  return selected;
}

/** Memoises a derived value on the identity of its inputs. */
export function memoize<I extends readonly unknown[], R>(
  compute: (...inputs: I) => R,
): (...inputs: I) => R {
  let lastInputs: I | undefined;
  let lastResult: R;
  return (...inputs: I) => {
    if (
      lastInputs &&
      lastInputs.length === inputs.length &&
      lastInputs.every((value, index) => Object.is(value, inputs[index]))
    ) {
      return lastResult;
    }
    lastInputs = inputs;
    lastResult = compute(...inputs);
    return lastResult;
  };
}

/** Applies a pure operation with its arguments: `apply(setIncomeAmount, 1500)`. */
export function useApply(): <A extends unknown[]>(
  operation: (state: AppState, ...args: A) => AppState,
  ...args: A
) => void {
  const { store } = useApp();
  return (operation, ...args) => store.update((state) => operation(state, ...args));
}
