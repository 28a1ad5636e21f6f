import { createContext } from 'preact';
import { useContext, useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { AppState, Commands, Store } from '../app';
import {
  wordStatus,
  wordsOf,
  type FrenchCatalogue,
  type Section,
  type SectionName,
  type StatusText,
  type Words,
  type Wordings,
} from '../i18n';
import { refusalAt } from '../app';
import type { FieldRefusal, RefusingForm, RefusingForms } from '../app';
import type { Platform } from '../platform';
import type { Language } from '../rules';
import { afterPaint } from './after-paint';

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

/**
 * The selected value of the store's state, or `fallback` without a store; redraws on a change,
 * at once or, when `afterPaintOnly`, once the browser has painted the change's own frame.
 */
function useSelection<T>(
  store: Store | undefined,
  selector: (state: AppState) => T,
  fallback: T,
  afterPaintOnly = false,
): T {
  const [, forceRender] = useReducer((count: number) => count + 1, 0);
  const selected = store ? selector(store.getState()) : fallback;
  const latest = useRef({ selector, selected });
  latest.current = { selector, selected };
  useEffect(() => {
    if (!store) return undefined;
    const check = (next: AppState) => {
      const { selector: current, selected: previous } = latest.current;
      if (!Object.is(current(next), previous)) forceRender(0);
    };
    // One redraw for a burst of changes, and the selector runs once, after the paint.
    let waiting: (() => void) | undefined;
    const checkLater = () => {
      waiting ??= afterPaint(() => {
        waiting = undefined;
        check(store.getState());
      });
    };
    const unsubscribe = store.subscribe(afterPaintOnly ? checkLater : check);
    // A change between this render and the subscription must not be missed.
    check(store.getState());
    return () => {
      unsubscribe();
      waiting?.();
    };
  }, [store, afterPaintOnly]);
  return selected;
}

/** Re-renders only when the selected value changes (compared with Object.is). */
export function useAppState<T>(selector: (state: AppState) => T): T {
  const { store } = useApp();
  return useSelection(store, selector, undefined as T);
}

/**
 * Like `useAppState`, but a change redraws the component only once the browser has painted the
 * frame the change came in: a large drawing that follows an input (the results under the net pay
 * field, a chart under a slider) comes one frame later, so the input's own frame stays small. A
 * redraw, whatever its reason, reads the latest state, so what is drawn ends at the last change.
 */
export function useAppStateAfterPaint<T>(selector: (state: AppState) => T): T {
  const { store } = useApp();
  return useSelection(store, selector, undefined as T, true);
}

/** Applies a pure operation with its arguments: `apply(setIncomeAmount, 1500)`. */
export function useApply(): <A extends unknown[]>(
  operation: (state: AppState, ...args: A) => AppState,
  ...args: A
) => void {
  const { store } = useApp();
  return (operation, ...args) => store.update((state) => operation(state, ...args));
}

/**
 * For a control that is typed in or moved: `change(run)` makes the store updates of `run` at once,
 * but the views hear of them after the control's own frame is painted, so a keystroke or a slider
 * step is answered at once (the control redraws itself) and what follows it (the results, a
 * chart) is drawn in the next frame. `settle()` tells them at once, as a field is left. Without a
 * store, `run` is simply run.
 */
export function useInputChange(): { change(run: () => void): void; settle(): void } {
  const store = useContext(AppContext)?.store;
  return useMemo(
    () => ({
      change(run: () => void) {
        if (!store) return run();
        store.quietly(run);
        afterPaint(store.notify);
      },
      settle: () => store?.notify(),
    }),
    [store],
  );
}

/** The language chosen and the French wording, if it has loaded. */
function useLanguageSources(): [Language, FrenchCatalogue | undefined] {
  // A component drawn on its own, without the app around it, speaks English.
  const store = useContext(AppContext)?.store;
  const chosen = useSelection(store, (state) => state.collections.preferences.language, 'en');
  const french = useSelection(store, (state) => state.french, undefined);
  return [chosen, french];
}

/** A section's texts in the language shown; the component redraws when the language changes. */
export function useWords<S extends Wordings>(section: Section<SectionName, S>): Words<S> {
  const [chosen, french] = useLanguageSources();
  return useMemo(() => wordsOf(section, chosen, french), [section, chosen, french]);
}

/** Words a status line's text in the language shown. */
export function useStatusWording(): (text: StatusText) => string {
  const [chosen, french] = useLanguageSources();
  return useMemo(() => (text: StatusText) => wordStatus(text, chosen, french), [chosen, french]);
}

/** The refusal that stands at one field of a form, if any. */
export function useRefusal<F extends RefusingForm>(
  form: F,
  field: RefusingForms[F],
): FieldRefusal | undefined {
  return useAppState((state) => refusalAt(state, form, field));
}

/** Whether "Larger text" is on; off where no app is around (a drawing alone in a test). */
export function useLargeText(): boolean {
  const store = useContext(AppContext)?.store;
  return useSelection(store, (state) => state.collections.preferences.largeText, false);
}
