import { localeOf, type Language } from '../rules';
import {
  loadFrench,
  shownLanguage,
  wordsOf,
  type FrenchCatalogue,
  type Section,
  type SectionName,
  type Words,
  type Wordings,
} from '../i18n';
import { supportsInLanguage } from './slices/supports';
import type { AppState } from './state';
import type { Store } from './store';

/**
 * The language the screen is in: before the records are read only the loading screen shows, and
 * it has both wordings; after that French shows once its wording has loaded.
 */
export function displayLanguage(state: AppState): Language {
  const chosen = state.collections.preferences.language;
  return state.ready ? shownLanguage(chosen, state.french) : chosen;
}

/** A section's texts in the language shown, for commands that write what a person reads. */
export function wordsIn<S extends Wordings>(
  state: AppState,
  section: Section<SectionName, S>,
): Words<S> {
  return wordsOf(section, state.collections.preferences.language, state.french);
}

/** "Language / Langue": stored at once; choosing French again after a failed load tries again. */
export function chooseLanguage(state: AppState, language: Language): AppState {
  const { preferences } = state.collections;
  const retry = language === 'fr' && state.frenchLoad === 'failed';
  if (preferences.language === language && !retry) return state;
  return {
    ...state,
    collections: { ...state.collections, preferences: { ...preferences, language } },
    supports: supportsInLanguage(state.supports, language),
    frenchLoad: retry ? 'idle' : state.frenchLoad,
  };
}

/**
 * Fetches the French wording whenever French is chosen and it is not there yet (at start, from
 * Settings, after a restore), and keeps `<html lang>` on the language shown. The returned
 * function gives a promise settled once no fetch is under way.
 */
export function followLanguage(
  store: Store,
  root: HTMLElement | undefined,
  load: () => Promise<FrenchCatalogue> = loadFrench,
): () => Promise<void> {
  let pending: Promise<void> | undefined;
  const follow = (state: AppState) => {
    const tag = localeOf(displayLanguage(state));
    if (root && root.lang !== tag) root.lang = tag;
    const wanted = state.collections.preferences.language === 'fr' && !state.french;
    if (!wanted || pending || state.frenchLoad === 'failed') return;
    pending = load().then(
      (french) => store.update((current) => ({ ...current, french, frenchLoad: 'idle' })),
      () => store.update((current) => ({ ...current, frenchLoad: 'failed' })),
    );
    void pending.finally(() => {
      pending = undefined;
    });
  };
  store.subscribe(follow);
  follow(store.getState());
  return () => pending ?? Promise.resolve();
}
