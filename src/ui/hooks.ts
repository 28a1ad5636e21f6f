import { createContext } from 'preact';
import { useContext, useEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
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

/** The selected value of the store's state, or `fallback` without a store; redraws on a change. */
function useSelection<T>(
  store: Store | undefined,
  selector: (state: AppState) => T,
  fallback: T,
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
    const unsubscribe = store.subscribe(check);
    // A change between this render and the subscription must not be missed.
    check(store.getState());
    return unsubscribe;
  }, [store]);
  return selected;
}

/** Re-renders only when the selected value changes (compared with Object.is). */
export function useAppState<T>(selector: (state: AppState) => T): T {
  const { store } = useApp();
  return useSelection(store, selector, undefined as T);
}

/** Applies a pure operation with its arguments: `apply(setIncomeAmount, 1500)`. */
export function useApply(): <A extends unknown[]>(
  operation: (state: AppState, ...args: A) => AppState,
  ...args: A
) => void {
  const { store } = useApp();
  return (operation, ...args) => store.update((state) => operation(state, ...args));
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

/**
 * The value as it was when the screen was last painted, catching up just after the paint: a
 * large drawing that follows an input (a chart under a slider) is drawn in the next frame, so
 * the input's own frame only carries the figures beside it.
 */
export function useAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  // Effects run after the browser has painted.
  useEffect(() => {
    if (!Object.is(shown, value)) setShown(() => value);
  }, [value, shown]);
  return shown;
}

/** Whether "Larger text" is on; off where no app is around (a drawing alone in a test). */
export function useLargeText(): boolean {
  const store = useContext(AppContext)?.store;
  return useSelection(store, (state) => state.collections.preferences.largeText, false);
}
