/*
 * Checks the load at start and the write-back it sets going, against a memory storage whose
 * entries can be read and changed directly. Loading subscribes the write-back first and then opens
 * the run, so opening itself causes the first write; later updates write only the collections that
 * changed. The tests make reading or writing fail by replacing a storage method, and play another
 * window by changing the storage behind the store's back. writeNow is tested apart, as it needs no
 * store.
 */
import { inEnglish } from '../i18n/english.test-support';
import { describe, expect, it } from 'vitest';
import {
  LOAD_FAILED_MESSAGE,
  NOT_SAVED_MESSAGE,
  WRITE_FAILED_MESSAGE,
  loadStoredCollections,
  writeNow,
} from './persistence';
import { createInitialState } from './state';
import { createMemoryPlatform, createMemoryStorage } from '../platform';
import { createStore } from './store';
import { initialCollections, storageKey } from '../store';

const now = new Date('2026-04-15T15:00:00.000Z');

/**
 * Opens a run on the given stored texts. The count is handed out as a function, since a plain
 * number would be copied before the test makes its changes.
 */
function start(entries: Record<string, string> = {}) {
  const storage = createMemoryStorage(entries);
  let persistAsked = 0;
  const platform = createMemoryPlatform({
    storage,
    requestPersistentStorage: () => void (persistAsked += 1),
  });
  const store = createStore(createInitialState(now));
  loadStoredCollections(store, platform);
  return { store, storage, persistAsked: () => persistAsked };
}

describe('the load at start', () => {
  // Each row drops the source that won in the row before: the month's own payment, then the newest
  // record, then the default. The 0 shows that a saved payment counts even when falsy.
  it.each([
    ['the month’s saved payment, even 0', { [storageKey('monthlyOdsp')]: '{"2026-04":0}' }, 0],
    [
      'else the newest record’s payment',
      {
        [storageKey('records')]: JSON.stringify([
          { id: 'b', month: '2026-04', baseOdsp: 1300, savedAt: '2026-04-10T00:00:00.000Z' },
          { id: 'a', month: '2026-04', baseOdsp: 1200, savedAt: '2026-04-02T00:00:00.000Z' },
        ]),
      },
      1300,
    ],
    ['else 1436', {}, 1436],
  ])('opens with %s', (_name, entries, payment) => {
    const { store } = start(entries);
    expect(inEnglish(store.getState())).toMatchObject({ ready: true, loaded: true, locked: false });
    expect(inEnglish(store.getState().inputs.baseOdsp)).toBe(payment);
  });

  it('writes the thirteen collections once at opening, then only what changes', () => {
    const { store, storage } = start();
    // The opening write waits for the next frame, which the memory platform runs without delay, so
    // the keys are there already. The PIN verifier and the rules mark are not among them: only
    // their own action writes those. Both lists are sorted, so the order of writing does not
    // matter.
    expect([...storage.entries.keys()].sort()).toEqual(
      [
        'records',
        'monthly-odsp',
        'mileage',
        'income-events',
        'reporting',
        'household-profile',
        'reconciliations',
        'adjustments',
        'preferences',
        'support-profile',
        'esup-entries',
        'support-requests',
        'reminders-on',
      ]
        .map((name) => `tallywise-ontario-${name}-v1`)
        .sort(),
    );
    // Planted directly in the storage: a write-back that touched mileage as well would replace it.
    storage.entries.set(storageKey('mileage'), 'sentinel');
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, monthlyOdsp: { '2026-04': 900 } },
    }));
    expect(storage.entries.get(storageKey('monthlyOdsp'))).toBe('{"2026-04":900}');
    expect(storage.entries.get(storageKey('mileage'))).toBe('sentinel');
  });

  it('locks when a PIN verifier was read', () => {
    // The run locks because a verifier is present; no PIN is checked here.
    const { store } = start({
      [storageKey('pinCredential')]: '{"salt":"YQ==","hash":"Yg==","iterations":180000}',
    });
    expect(inEnglish(store.getState().locked)).toBe(true);
  });

  it('opens with a message when the store cannot be read, writing nothing it did not read', () => {
    const storage = createMemoryStorage();
    storage.getItem = () => {
      throw new Error('denied');
    };
    const platform = createMemoryPlatform({ storage });
    const store = createStore(createInitialState(now));
    loadStoredCollections(store, platform);
    expect(inEnglish(store.getState())).toMatchObject({ ready: true, loaded: true });
    expect(store.getState().calculate.status).toBe(LOAD_FAILED_MESSAGE);
    // A load that failed leaves no collection writable. Were the opening write to go ahead, it
    // would put empty defaults over records that merely could not be read.
    expect(storage.entries.size).toBe(0);
  });

  it('keeps a change in memory, says so until a later write succeeds, and the panel says it', () => {
    const { store, storage } = start();
    const setItem = storage.setItem;
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    // The trip and its success line arrive in one update. When the write fails, status lines that
    // this same update set are replaced, so 'Trip added.' does not stand beside a trip that was
    // not stored.
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, mileage: [{ id: 't' } as never] },
      plan: { ...state.plan, mileageStatus: 'Trip added.' },
    }));
    // The failed write does not roll the state back; the trip lasts for this run.
    expect(inEnglish(store.getState().collections.mileage)).toHaveLength(1);
    expect(inEnglish(store.getState().writeFailed)).toBe(true);
    expect(store.getState().plan.mileageStatus).toBe(NOT_SAVED_MESSAGE);
    expect(inEnglish(WRITE_FAILED_MESSAGE)).toMatch(/^Your latest change could not be saved/);

    storage.setItem = setItem;
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, monthlyOdsp: { '2026-04': 900 } },
    }));
    expect(inEnglish(store.getState().writeFailed)).toBe(false);
    expect(storage.getItem(storageKey('monthlyOdsp'))).toBe('{"2026-04":900}');
  });

  it('takes another window’s change, and never writes over a newer one', () => {
    // Takes the listener that the load registers, so the test can send a storage event by hand.
    let changed: (key: string | null) => void = () => undefined;
    const storage = createMemoryStorage();
    const platform = createMemoryPlatform({
      storage,
      // Keeps the listener and returns a function that does nothing, in place of the one that
      // stops the watching.
      onStorageChange: (listener) => ((changed = listener), () => undefined),
    });
    const store = createStore(createInitialState(now));
    loadStoredCollections(store, platform);
    const key = storageKey('records');
    const theirs = '[{"id":"other","month":"2026-04","savedAt":"2026-04-10T00:00:00.000Z"}]';

    // The other window's record arrives with its event, before this window writes again.
    storage.setItem(key, theirs);
    changed(key);
    expect(inEnglish(store.getState().collections.records)).toMatchObject([{ id: 'other' }]);
    // Taking in the other window's value must not trigger a write of its own, so the stored text
    // stays exactly as that window left it.
    expect(storage.getItem(key)).toBe(theirs);
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, monthlyOdsp: { '2026-04': 900 } },
    }));
    expect(storage.getItem(key)).toBe(theirs);
    expect(storage.getItem(storageKey('monthlyOdsp'))).toBe('{"2026-04":900}');

    // Written again over there before its event came: read it rather than write over it.
    const newer = theirs.replace('other', 'newer');
    storage.setItem(key, newer);
    // This window last knew 'other' and now removes it, while the storage holds 'newer'. Laying
    // that removal over the stored list takes nothing from it, so 'newer' stays and comes into the
    // state; a plain write would have stored an empty list.
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, records: [] },
    }));
    expect(storage.getItem(key)).toBe(newer);
    expect(inEnglish(store.getState().collections.records)).toMatchObject([{ id: 'newer' }]);
  });

  it('asks once for persistent storage after the first saved record', () => {
    const { store, persistAsked } = start();
    expect(persistAsked()).toBe(0);
    const record = { id: 'r', month: '2026-04' } as never;
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, records: [record] },
    }));
    // The list changes again and still holds records, so only the flag set at the first request
    // keeps the count at 1.
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, records: [record, record] },
    }));
    expect(persistAsked()).toBe(1);
  });
});

describe('writeNow', () => {
  it('writes only the collections of their own action, and says whether all were stored', () => {
    const storage = createMemoryStorage({ [storageKey('pinCredential')]: '{"salt":"YQ=="}' });
    const setItem = storage.setItem;
    // Only the rules mark fails, which shows that one failure does not stop the collections after
    // it.
    storage.setItem = (key, value) => {
      if (key === storageKey('rulesSeen')) throw new Error('QuotaExceededError');
      setItem(key, value);
    };
    const platform = createMemoryPlatform({ storage });
    // Holds every collection, as a restore would; the ordinary ones, records among them, must be
    // passed over.
    const restored = { ...initialCollections, records: [], rulesSeen: '2026.04.3' };
    expect(writeNow(platform, restored)).toBe(false);
    // The verifier after the failed mark is still written: here, removed.
    expect([...storage.entries.keys()]).toEqual([]);
    storage.setItem = setItem;
    // The verifier is not given, and a missing value is skipped instead of counting as a failure.
    expect(writeNow(platform, { rulesSeen: '2026.04.3' })).toBe(true);
    // The mark is stored as bare text, without the quotes JSON would add.
    expect([...storage.entries]).toEqual([[storageKey('rulesSeen'), '2026.04.3']]);
  });
});
