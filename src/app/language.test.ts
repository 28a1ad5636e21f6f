/*
 * Checks how the language is settled at start, changed by choice and followed by the screen. The
 * first table runs stored preferences and a browser language through the load. The next tests
 * drive chooseLanguage on plain states, then through a store that followLanguage watches with a
 * fake loader, so the test decides how a fetch ends. An update reaches the follower at once, while
 * the outcome of a fetch shows only after awaiting settled(). The last test follows the request
 * form's text through the same choice.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, createMemoryStorage } from '../platform';
import { storageKey } from '../store';
import type { FrenchCatalogue } from '../i18n';
import { chooseLanguage, displayLanguage, followLanguage } from './language';
import { loadStoredCollections } from './persistence/load-at-start';
import { createInitialState, type AppState } from './state';
import { createStore } from './store';

const now = new Date('2026-04-15T15:00:00.000Z');
/**
 * The follower asks only whether a catalogue is present, so this one needs no wording; the test
 * compares it by identity.
 */
const french = { common: {} } as unknown as FrenchCatalogue;

const language = (state: AppState) => state.collections.preferences.language;

describe('the language at start', () => {
  it.each([
    ['a first start in a French browser', {}, 'fr-CA', 'fr'],
    ['a first start in another browser', {}, 'es-MX', 'en'],
    ['French stored, English browser', { language: 'fr', largeText: true }, 'en-CA', 'fr'],
    ['preferences from before the choice', { largeText: true }, 'fr-CA', 'en'],
    ['an unknown language', { language: 'klingon' }, 'fr-CA', 'en'],
  ])('%s', (_name, stored, browser, expected) => {
    // An empty row leaves the key out instead of storing '{}': a first start is told by missing
    // preferences, and only then does the browser's language count.
    const storage = createMemoryStorage(
      Object.keys(stored).length ? { [storageKey('preferences')]: JSON.stringify(stored) } : {},
    );
    const platform = createMemoryPlatform({ storage, preferredLanguage: () => browser });
    const store = createStore(createInitialState(now));
    loadStoredCollections(store, platform);
    expect(language(store.getState())).toBe(expected);
    // The choice is stored with the other preferences at once.
    expect(JSON.parse(storage.getItem(storageKey('preferences'))!).language).toBe(expected);
  });
});

describe('choosing a language', () => {
  it('stores the choice, and tries French again after a failed fetch', () => {
    const state = createInitialState(now);
    expect(chooseLanguage(state, 'en')).toBe(state);
    const chosen = chooseLanguage(state, 'fr');
    expect(language(chosen)).toBe('fr');
    // French is already chosen here, so only the failed load keeps chooseLanguage from returning
    // the same state; going back to 'idle' is what lets the follower fetch again.
    const failed: AppState = { ...chosen, frenchLoad: 'failed' };
    expect(chooseLanguage(failed, 'fr').frenchLoad).toBe('idle');
  });

  it('fetches French once when chosen, shows it once there, and keeps <html lang> on what shows', async () => {
    // Without ready, displayLanguage would give the chosen language at once and the wait for the
    // wording would go untested.
    const store = createStore({ ...createInitialState(now), ready: true });
    const root = document.createElement('html');
    let fetches = 0;
    let deliver: (catalogue: FrenchCatalogue) => void = () => undefined;
    const settled = followLanguage(store, root, () => {
      fetches += 1;
      return new Promise((resolve) => (deliver = resolve));
    });
    expect(root.lang).toBe('en-CA');
    store.update((state) => chooseLanguage(state, 'fr'));
    // An unrelated change while the fetch is under way runs the follower again; its pending
    // promise stops a second fetch.
    store.update((state) => ({ ...state, offline: true }));
    expect(fetches).toBe(1);
    // Until the wording is there the screens stay English, never half French.
    expect(displayLanguage(store.getState())).toBe('en');
    expect(root.lang).toBe('en-CA');
    deliver(french);
    await settled();
    expect(store.getState().french).toBe(french);
    expect(root.lang).toBe('fr-CA');
    store.update((state) => chooseLanguage(state, 'en'));
    expect(root.lang).toBe('en-CA');
    // The catalogue stayed in the state while English was chosen, so French shows again with the
    // count still at 1.
    store.update((state) => chooseLanguage(state, 'fr'));
    expect([fetches, root.lang]).toEqual([1, 'fr-CA']);
  });

  it('stays English when French cannot be fetched, until chosen again', async () => {
    const store = createStore({ ...createInitialState(now, 'fr'), ready: true });
    let fetches = 0;
    const settled = followLanguage(store, undefined, () => {
      fetches += 1;
      return Promise.reject(new Error('offline'));
    });
    // The follower turns the rejection into 'failed', so this await does not throw. Its own
    // clean-up was attached to the promise earlier and has run by now, leaving the next choice
    // free to start a fetch.
    await settled();
    expect(store.getState().frenchLoad).toBe('failed');
    expect(displayLanguage(store.getState())).toBe('en');
    store.update((state) => chooseLanguage(state, 'fr'));
    await settled();
    expect(fetches).toBe(2);
  });

  it('speaks the start language on the loading screen, before anything is read', () => {
    const state = createInitialState(now, 'fr');
    expect([language(state), displayLanguage(state)]).toEqual(['fr', 'fr']);
  });
});

describe('the request form’s starting text', () => {
  it('follows the language while untouched, and keeps what the person typed', () => {
    const english = createInitialState(now);
    expect(english.supports.request.recipient).toBe('ODSP caseworker');
    const french = chooseLanguage(english, 'fr');
    expect(french.supports.request).toMatchObject({
      recipient: 'Chargée ou chargé de cas du POSPH',
      support: 'Prestation de démarrage pour l’emploi et la formation',
    });
    expect(createInitialState(now, 'fr').supports.request).toEqual(french.supports.request);
    const typed = {
      ...french,
      supports: {
        ...french.supports,
        request: { ...french.supports.request, recipient: 'Ma tante' },
      },
    };
    // Each field is judged by itself: the typed recipient stays, while the untouched support name
    // goes back to English.
    expect(chooseLanguage(typed, 'en').supports.request).toMatchObject({
      recipient: 'Ma tante',
      support: 'Employment and Training Start-Up Benefit',
    });
  });
});
