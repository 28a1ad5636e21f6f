import type { AppState } from './state';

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
