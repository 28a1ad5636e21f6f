import type { AppState } from './state';

export type Listener = (next: AppState, previous: AppState) => void;

export interface Store {
  getState(): AppState;
  /** Applies an operation; an operation that changes nothing returns the same state and notifies no one. */
  update(operation: (state: AppState) => AppState): void;
  /**
   * Runs `change`: the updates it makes take effect at once, but subscribers hear of them only at
   * the next `notify()` or the next update made outside such a change, whichever comes first.
   */
  quietly(change: () => void): void;
  /** Tells subscribers of the updates made quietly since they last heard; nothing if none. */
  notify(): void;
  subscribe(listener: Listener): () => void;
}

/** `normalize` runs after every operation, for invariants that hold whatever changed. */
export function createStore(
  initial: AppState,
  normalize: (state: AppState) => AppState = (state) => state,
): Store {
  let state = initial;
  // What subscribers last heard of: each one is told the change from there, quiet updates included.
  let heard = initial;
  let quiet = false;
  const listeners = new Set<Listener>();
  const notify = () => {
    if (state === heard) return;
    const [next, previous] = [state, heard];
    heard = next;
    for (const listener of [...listeners]) listener(next, previous);
  };
  return {
    getState: () => state,
    update(operation) {
      const next = normalize(operation(state));
      if (next === state) return;
      state = next;
      if (!quiet) notify();
    },
    quietly(change) {
      const outer = quiet;
      quiet = true;
      try {
        change();
      } finally {
        quiet = outer;
      }
    },
    notify,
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
