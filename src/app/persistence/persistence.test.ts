import { inEnglish } from '../../i18n/english.test-support';
import { describe, expect, it } from 'vitest';
import { LOAD_FAILED_MESSAGE, loadStoredCollections } from './load-at-start';
import { writeNow } from './own-action-writes';
import { WRITE_FAILED_MESSAGE } from './write-failure';
import { createInitialState } from '../state';
import { createMemoryPlatform, createMemoryStorage } from '../../platform';
import type { AppState } from '../state';
import { createStore, type Store } from '../store';
import { deleteWithUndo } from '../undo';
import { initialCollections, storageKey } from '../../store';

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
    expect(inEnglish(store.getState())).toMatchObject({ ready: true, loaded: true, locked: false });
    expect(inEnglish(store.getState().inputs.baseOdsp)).toBe(payment);
  });

  it('writes the fourteen collections once at opening, then only what changes', () => {
    const { store, storage } = start();
    expect([...storage.entries.keys()].sort()).toEqual(
      [
        'records',
        'monthly-odsp',
        'mileage',
        'income-events',
        'pay-schedule',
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
    expect(storage.entries.size).toBe(0);
  });

  it('keeps a change in memory, says so until a later write succeeds, and the panel says it', () => {
    const { store, storage } = start();
    const setItem = storage.setItem;
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, mileage: [{ id: 't' } as never] },
      plan: { ...state.plan, mileageStatus: 'Trip added.' },
    }));
    expect(inEnglish(store.getState().collections.mileage)).toHaveLength(1);
    expect(inEnglish(store.getState().writeFailed)).toBe(true);
    expect(inEnglish(store.getState().plan.mileageStatus)).toBe(
      'Added here, but not saved on this device.',
    );
    expect(inEnglish(WRITE_FAILED_MESSAGE)).toMatch(/^Your latest change could not be saved/);

    storage.setItem = setItem;
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, monthlyOdsp: { '2026-04': 900 } },
    }));
    expect(inEnglish(store.getState().writeFailed)).toBe(false);
    expect(storage.getItem(storageKey('monthlyOdsp'))).toBe('{"2026-04":900}');
  });

  const trip = { id: 't', month: '2026-04', purpose: 'Clinic' };
  it.each<[string, (state: AppState) => AppState, (state: AppState) => unknown, string]>([
    [
      'a record saved with the month’s payment',
      (state) => ({
        ...state,
        collections: {
          ...state.collections,
          records: [{ id: 'r', month: '2026-04' } as never],
          monthlyOdsp: { '2026-04': 1200 },
        },
        calculate: { ...state.calculate, status: 'April 2026 was saved on this device.' },
      }),
      (state) => state.calculate.status,
      'Added here, but not saved on this device.',
    ],
    [
      'a trip deleted: its undo line',
      (state) => deleteWithUndo(state, 'mileage', 't', 'Deleted Clinic.', 'token'),
      (state) => state.plan.undo.mileage?.message,
      'Deleted here, but not saved on this device.',
    ],
    [
      'a trip edited',
      (state) => ({
        ...state,
        collections: { ...state.collections, mileage: [{ ...trip, purpose: 'Work' } as never] },
        plan: { ...state.plan, mileageStatus: 'Trip changed.' },
      }),
      (state) => state.plan.mileageStatus,
      'Changed here, but not saved on this device.',
    ],
    [
      'a setting',
      (state) => ({
        ...state,
        collections: { ...state.collections, remindersOn: false },
        records: { ...state.records, reminderStatus: 'Reminders are off.' },
      }),
      (state) => state.records.reminderStatus,
      'Changed here, but not saved on this device.',
    ],
  ])('says what could not be stored: %s', (_case, change, line, wording) => {
    const { store, storage } = start({ [storageKey('mileage')]: JSON.stringify([trip]) });
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    store.update(change);
    expect(inEnglish(line(store.getState()))).toBe(wording);
  });

  it('takes another window’s change with its event', () => {
    let changed: (key: string | null) => void = () => undefined;
    const storage = createMemoryStorage();
    const platform = createMemoryPlatform({
      storage,
      onStorageChange: (listener) => ((changed = listener), () => undefined),
    });
    const store = createStore(createInitialState(now));
    loadStoredCollections(store, platform);
    const key = storageKey('records');
    const theirs = '[{"id":"other","month":"2026-04","savedAt":"2026-04-10T00:00:00.000Z"}]';

    storage.setItem(key, theirs);
    changed(key);
    expect(inEnglish(store.getState().collections.records)).toMatchObject([{ id: 'other' }]);
    expect(storage.getItem(key)).toBe(theirs);
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, monthlyOdsp: { '2026-04': 900 } },
    }));
    expect(storage.getItem(key)).toBe(theirs);
    expect(storage.getItem(storageKey('monthlyOdsp'))).toBe('{"2026-04":900}');

    // A change this window could not store stays when the other window's next one comes.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    store.update((state) => ({
      ...state,
      collections: {
        ...state.collections,
        records: [{ id: 'mine', month: '2026-04' } as never, ...state.collections.records],
      },
    }));
    storage.entries.set(key, theirs.replace('other', 'newer'));
    changed(key);
    expect(store.getState().collections.records.map((record) => record.id)).toEqual([
      'mine',
      'newer',
    ]);
  });

  it('merges a change made before another window’s event came, in both windows', () => {
    // Two windows, each with its own view of one storage, whose events have not come yet.
    const storage = createMemoryStorage();
    const [first, second] = [0, 1].map(() => {
      const store = createStore(createInitialState(now));
      loadStoredCollections(store, createMemoryPlatform({ storage: { ...storage } }));
      return store;
    });
    const addRecord = (store: Store, id: string) =>
      store.update((state) => ({
        ...state,
        collections: {
          ...state.collections,
          records: [{ id, month: '2026-04' } as never, ...state.collections.records],
        },
      }));
    const storedIds = () =>
      (JSON.parse(storage.getItem(storageKey('records')) ?? '[]') as { id: string }[]).map(
        (record) => record.id,
      );
    addRecord(first!, 'one');
    addRecord(second!, 'two');
    expect(storedIds()).toEqual(['two', 'one']);
    expect(second!.getState().collections.records.map((record) => record.id)).toEqual([
      'two',
      'one',
    ]);
    addRecord(first!, 'three');
    second!.update((state) => ({
      ...state,
      collections: { ...state.collections, records: state.collections.records.slice(0, 1) },
    }));
    expect(storedIds()).toEqual(['three', 'two']);
    expect(second!.getState().collections.records.map((record) => record.id)).toEqual([
      'three',
      'two',
    ]);
    expect(inEnglish(first!.getState().writeFailed)).toBe(false);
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
