import { describe, expect, it } from 'vitest';
import {
  LOAD_FAILED_MESSAGE,
  WRITE_FAILED_MESSAGE,
  loadStoredCollections,
  writeNow,
} from './persistence';
import { createInitialState } from './state';
import { createMemoryPlatform, createMemoryStorage } from '../platform';
import { createStore } from './store';
import { initialCollections, storageKey } from '../store';

const now = new Date('2026-04-15T15:00:00.000Z');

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
    expect(store.getState()).toMatchObject({ ready: true, loaded: true, locked: false });
    expect(store.getState().inputs.baseOdsp).toBe(payment);
  });

  it('writes the thirteen collections once at opening, then only what changes', () => {
    const { store, storage } = start();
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
    storage.entries.set(storageKey('mileage'), 'sentinel');
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, monthlyOdsp: { '2026-04': 900 } },
    }));
    expect(storage.entries.get(storageKey('monthlyOdsp'))).toBe('{"2026-04":900}');
    expect(storage.entries.get(storageKey('mileage'))).toBe('sentinel');
  });

  it('locks when a PIN verifier was read', () => {
    const { store } = start({
      [storageKey('pinCredential')]: '{"salt":"YQ==","hash":"Yg==","iterations":180000}',
    });
    expect(store.getState().locked).toBe(true);
  });

  it('opens with a message when the store cannot be read, writing nothing it did not read', () => {
    const storage = createMemoryStorage();
    storage.getItem = () => {
      throw new Error('denied');
    };
    const platform = createMemoryPlatform({ storage });
    const store = createStore(createInitialState(now));
    loadStoredCollections(store, platform);
    expect(store.getState()).toMatchObject({ ready: true, loaded: true });
    expect(store.getState().calculate.status).toBe(LOAD_FAILED_MESSAGE);
    expect(storage.entries.size).toBe(0);
  });

  it('keeps a change in memory and says so when the store is full', () => {
    const { store, storage } = start();
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, monthlyOdsp: { '2026-04': 900 } },
    }));
    expect(store.getState().collections.monthlyOdsp).toEqual({ '2026-04': 900 });
    expect(store.getState().calculate.status).toBe(WRITE_FAILED_MESSAGE);
  });

  it('asks once for persistent storage after the first saved record', () => {
    const { store, persistAsked } = start();
    expect(persistAsked()).toBe(0);
    const record = { id: 'r', month: '2026-04' } as never;
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, records: [record] },
    }));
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
    storage.setItem = (key, value) => {
      if (key === storageKey('rulesSeen')) throw new Error('QuotaExceededError');
      setItem(key, value);
    };
    const platform = createMemoryPlatform({ storage });
    const restored = { ...initialCollections, records: [], rulesSeen: '2026.04.3' };
    expect(writeNow(platform, restored)).toBe(false);
    // The verifier after the failed mark is still written: here, removed.
    expect([...storage.entries.keys()]).toEqual([]);
    storage.setItem = setItem;
    expect(writeNow(platform, { rulesSeen: '2026.04.3' })).toBe(true);
    expect([...storage.entries]).toEqual([[storageKey('rulesSeen'), '2026.04.3']]);
  });
});
