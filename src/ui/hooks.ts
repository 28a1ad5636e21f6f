import { createContext } from 'preact';
import { useContext, useEffect, useReducer, useRef } from 'preact/hooks';
import type { AppState, Commands, Store } from '../app';
import type { Platform } from '../platform';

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

/** Applies a pure operation with its arguments: `apply(setIncomeAmount, 1500)`. */
export function useApply(): <A extends unknown[]>(
  operation: (state: AppState, ...args: A) => AppState,
  ...args: A
) => void {
  const { store } = useApp();
  return (operation, ...args) => store.update((state) => operation(state, ...args));
}
