/*
 * Runs the load at start and the write-back together against an in-memory storage and platform,
 * and checks both the state and the stored texts after each step. Each test builds a storage,
 * wraps it in a platform, creates a store and loads it, then drives changes through
 * `store.update`. Browser events, timers and lock grants happen when the test calls a callback it
 * captured, so their order is fixed by the test. Where the platform has no storage lock, writes
 * run inside the update itself, which is why many assertions follow an update with no waiting.
 * Failures are made by replacing `getItem` or `setItem` on the storage object.
 */
import { inEnglish } from '../../i18n/english.test-support';
import { describe, expect, it } from 'vitest';
import { LOAD_FAILED_MESSAGE, loadStoredCollections } from './load-at-start';
import { writeNow } from './own-action-writes';
import { askToKeepStorage } from '../keep-storage';
import { WRITE_FAILED_MESSAGE } from './write-failure';
import { createInitialState } from '../state';
import { createMemoryPlatform, createMemoryStorage } from '../../platform';
import type { AppState } from '../state';
import { createStore, type Store } from '../store';
import { deleteWithUndo } from '../undo';
import { initialCollections, storageKey, unreadableKey } from '../../store';
import { setPreferences } from '../preference-operations';

/**
 * Mid-month, so it falls in April 2026 in every time zone. The fixtures key their payments,
 * records and drafts by '2026-04'; with a date in another month they would no longer belong to the
 * month the state opens on.
 */
const now = new Date('2026-04-15T15:00:00.000Z');

/**
 * Loads a store over the given stored texts and returns once the opening write-back has been made.
 * A test that needs the load or the opening write to fail, or a platform callback in hand, has to
 * build its own platform instead.
 */
function start(entries: Record<string, string> = {}) {
  const storage = createMemoryStorage(entries);
  const platform = createMemoryPlatform({ storage });
  const store = createStore(createInitialState(now));
  loadStoredCollections(store, platform);
  return { store, storage };
}

/** A run told of another window's writes when the test calls `changed`. */
function startTold() {
  // Does nothing until the load registers its listener, which then replaces it; only the last
  // listener registered is kept.
  let tell: (key: string | null) => void = () => undefined;
  const storage = createMemoryStorage();
  const platform = createMemoryPlatform({
    storage,
    // The comma expression captures the listener and still returns a stop function, as
    // `onStorageChange` must.
    onStorageChange: (listener) => ((tell = listener), () => undefined),
  });
  const store = createStore(createInitialState(now));
  loadStoredCollections(store, platform);
  return { store, storage, changed: (key: string | null) => tell(key) };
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
    // A stored 0 has to survive: `applyLoadResult` falls back only when the payment is undefined,
    // so 0 opens as 0 and not as 1436. Among the records the later `savedAt` wins, 10 April's 1300
    // over 2 April's 1200.
    expect(inEnglish(store.getState().inputs.baseOdsp)).toBe(payment);
  });

  it('writes every collection written back once at opening, then only what changes', () => {
    const { store, storage } = start();
    // The collections written only by their own action, such as the PIN verifier and the rules
    // mark, are absent from this list because the write-back leaves them alone. Both sides are
    // sorted, so the order of writing is not checked.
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
        'calculator-drafts',
      ]
        .map((name) => `tallywise-ontario-${name}-v1`)
        .sort(),
    );
    // Put straight into the entries as a marker: if the next change wrote every collection again,
    // the mileage text would be replaced and the last assertion would fail.
    storage.entries.set(storageKey('mileage'), 'sentinel');
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, monthlyOdsp: { '2026-04': 900 } },
    }));
    expect(storage.entries.get(storageKey('monthlyOdsp'))).toBe('{"2026-04":900}');
    expect(storage.entries.get(storageKey('mileage'))).toBe('sentinel');
  });

  it('locks when a PIN verifier was read', () => {
    // Only the presence of a verifier decides `locked`; no PIN is compared during the load.
    const { store } = start({
      [storageKey('pinCredential')]: '{"salt":"YQ==","hash":"Yg==","iterations":180000}',
    });
    expect(inEnglish(store.getState().locked)).toBe(true);
  });

  it('opens with a message when the store cannot be read, writing nothing it did not read', () => {
    const storage = createMemoryStorage();
    // Replaced before the load, so that the very first read fails. `setItem` still works, which
    // means an empty storage at the end shows that no write was tried, not that one was refused.
    storage.getItem = () => {
      throw new Error('denied');
    };
    const platform = createMemoryPlatform({ storage });
    const store = createStore(createInitialState(now));
    loadStoredCollections(store, platform);
    expect(inEnglish(store.getState())).toMatchObject({ ready: true, loaded: true });
    expect(store.getState().calculate.status).toBe(LOAD_FAILED_MESSAGE);
    // Counts the entries directly, since `getItem` throws here.
    expect(storage.entries.size).toBe(0);
  });

  it('keeps a change in memory, says so until a later write succeeds, and the panel says it', () => {
    const { store, storage } = start();
    const setItem = storage.setItem;
    // Replaced only after the opening write-back has succeeded, so the failure belongs to the
    // change below alone.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    // The status line is set in the same update as the collection. That is the line the failed
    // write rewords, from 'Trip added.' to the 'Added here' wording.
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
    // The write that succeeds is for a different collection from the one that failed, and the
    // warning still clears.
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
    // The stored trip gives the delete and edit cases something to act on. The verb in the message
    // follows from comparing the state before and after the change: a new id reads as added, a
    // lost id as deleted, the same id with other content as changed.
    const { store, storage } = start({ [storageKey('mileage')]: JSON.stringify([trip]) });
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    store.update(change);
    expect(inEnglish(line(store.getState()))).toBe(wording);
  });

  it('takes another window’s change with its event', () => {
    const { store, storage, changed } = startTold();
    const key = storageKey('records');
    const theirs = '[{"id":"other","month":"2026-04","savedAt":"2026-04-10T00:00:00.000Z"}]';

    // Stands in for the other window's write: the storage now differs from the text this window
    // noted, but the window learns of it only through `changed`.
    storage.setItem(key, theirs);
    changed(key);
    expect(inEnglish(store.getState().collections.records)).toMatchObject([{ id: 'other' }]);
    expect(storage.getItem(key)).toBe(theirs);
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, monthlyOdsp: { '2026-04': 900 } },
    }));
    // A change to another collection must leave the records text exactly as the other window wrote
    // it, so taking a value in does not count as a change to write back.
    expect(storage.getItem(key)).toBe(theirs);
    expect(storage.getItem(storageKey('monthlyOdsp'))).toBe('{"2026-04":900}');

    // A change this window could not store stays when the other window's next one comes.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    // This write fails, so the noted text stays the one holding 'other'. That text is the base of
    // the next merge: 'mine' is new against it and is kept, while 'other' is gone from the newer
    // text and is dropped.
    store.update((state) => ({
      ...state,
      collections: {
        ...state.collections,
        records: [{ id: 'mine', month: '2026-04' } as never, ...state.collections.records],
      },
    }));
    // Goes through the entries because `setItem` now throws for everyone using this storage
    // object.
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
      // Each window needs its own copy of the storage object. The noted texts are kept per object,
      // so with one shared object the second window would take the first one's write for its own
      // and overwrite it. The copies still reach the same entries.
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
    // The second window still knows the empty list. Its write finds 'one' stored, lays its own
    // addition over that, and takes the merged value into its state as well.
    addRecord(second!, 'two');
    expect(storedIds()).toEqual(['two', 'one']);
    expect(second!.getState().collections.records.map((record) => record.id)).toEqual([
      'two',
      'one',
    ]);
    // Now the first window is the one behind: it knows only 'one' while 'two' is stored too, so
    // its write leaves all three ids in the storage.
    addRecord(first!, 'three');
    // The second window holds 'two' and 'one' and cuts the list to 'two'. Against its noted text
    // that is a deletion of 'one', so the merge removes 'one' and keeps the 'three' it had not
    // seen.
    second!.update((state) => ({
      ...state,
      collections: { ...state.collections, records: state.collections.records.slice(0, 1) },
    }));
    expect(storedIds()).toEqual(['three', 'two']);
    expect(second!.getState().collections.records.map((record) => record.id)).toEqual([
      'three',
      'two',
    ]);
    // A write that had to be merged still counts as stored, so no warning is shown.
    expect(inEnglish(first!.getState().writeFailed)).toBe(false);
  });

  it('asks the browser once a run to keep the storage, and holds its answer', async () => {
    const { store } = start();
    let asked = 0;
    const platform = createMemoryPlatform({
      requestPersistentStorage: async () => {
        asked += 1;
        return false;
      },
    });
    await askToKeepStorage(store, platform);
    await askToKeepStorage(store, platform);
    expect(asked).toBe(1);
    // The browser's answer of false is held in the state as a refusal.
    expect(store.getState().settings.storage).toMatchObject({ persisted: false, refused: true });
  });
});

describe('writes holding the storage lock', () => {
  // Loads a store whose writes wait for `grant`. The one grant made here lets the opening
  // write-back through, so a test starts with the initial texts stored and nothing queued.
  function startLocked(entries: Record<string, string> = {}) {
    const storage = createMemoryStorage(entries);
    let leave: () => void = () => undefined;
    const waiting: (() => void)[] = [];
    const platform = createMemoryPlatform({
      storage,
      // Granted only when the test says so, as when another window holds it.
      storageLock: {
        run: (work) =>
          new Promise((resolve, reject) => {
            // Queues the work instead of running it. The try passes a throw on as a rejection of
            // the lock's promise; otherwise it would escape from `grant` into the test.
            waiting.push(() => {
              try {
                resolve(work() as never);
              } catch (error) {
                reject(error as Error);
              }
            });
          }),
      },
      onPageHide: (listener) => ((leave = listener), () => undefined),
    });
    // Runs the oldest waiting work, and does nothing when the queue is empty.
    const grant = () => waiting.shift()?.();
    const store = createStore(createInitialState(now));
    loadStoredCollections(store, platform);
    grant();
    return { store, storage, leave: () => leave(), grant, waiting };
  }
  const setPayment = (store: Store, amount: number) =>
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, monthlyOdsp: { '2026-04': amount } },
    }));

  it('changes the state at once and writes once the lock is held, the latest together', () => {
    const { store, storage, grant, waiting } = startLocked();
    setPayment(store, 900);
    setPayment(store, 950);
    expect(store.getState().collections.monthlyOdsp).toEqual({ '2026-04': 950 });
    // Still the text of the opening write-back, as neither payment has been stored.
    expect(storage.getItem(storageKey('monthlyOdsp'))).toBe('{}');
    // Both changes share one lock request, because a second is not made while the first is
    // pending. The write reads the state when granted, so 950 is stored and 900 never is.
    expect(waiting).toHaveLength(1);
    grant();
    expect(storage.getItem(storageKey('monthlyOdsp'))).toBe('{"2026-04":950}');

    // A write that fails when its turn comes still says so, on the line the change set.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    store.update((state) => ({
      ...state,
      collections: { ...state.collections, mileage: [{ id: 't' } as never] },
      plan: { ...state.plan, mileageStatus: 'Trip added.' },
    }));
    grant();
    expect(inEnglish(store.getState().writeFailed)).toBe(true);
    expect(inEnglish(store.getState().plan.mileageStatus)).toBe(
      'Added here, but not saved on this device.',
    );
  });

  it('writes what waits at once when the page is left', () => {
    const { store, storage, leave } = startLocked();
    setPayment(store, 900);
    // Writes without a grant, since a page being left may not live until the lock comes. The
    // queued request stays behind, but would find nothing waiting if it were granted later.
    leave();
    expect(storage.getItem(storageKey('monthlyOdsp'))).toBe('{"2026-04":900}');
  });

  it('keeps another window’s text it cannot read whole aside before writing over it', () => {
    const { store, storage, changed } = startTold();
    const theirs = '{"language":"de","largeText":true}';
    storage.setItem(storageKey('preferences'), theirs);
    changed(storageKey('preferences'));
    // The event has already merged in what could be read of the other text. This change then
    // writes whole preferences over it, so the copy set aside is the only place the unreadable
    // part survives.
    store.update((state) => setPreferences(state, { highContrast: true }));
    expect(storage.getItem(unreadableKey('preferences'))).toBe(theirs);
    expect(JSON.parse(storage.getItem(storageKey('preferences'))!)).toMatchObject({
      largeText: true,
      highContrast: true,
    });
  });
});

describe('the opening write-back', () => {
  it('comes after a short wait where no frame is drawn, as in a page opened in the background', () => {
    const timers: (() => void)[] = [];
    const storage = createMemoryStorage();
    const platform = createMemoryPlatform({
      storage,
      // Never calls back, so the timer is the only way left for the opening write to happen.
      afterNextFrame: () => undefined,
      after: (_ms, callback) => void timers.push(callback),
    });
    loadStoredCollections(createStore(createInitialState(now)), platform);
    expect(storage.getItem(storageKey('preferences'))).toBeNull();
    // `splice(0)` empties the list before running it, so a timer set by one of these callbacks is
    // left for a later step.
    timers.splice(0).forEach((run) => run());
    expect(storage.getItem(storageKey('preferences'))).not.toBeNull();
  });
});

describe('the calculator’s draft', () => {
  it('is kept once typing pauses, never on a keystroke, and when the page is hidden', () => {
    const timers: (() => void)[] = [];
    let hide: () => void = () => undefined;
    const storage = createMemoryStorage();
    const platform = createMemoryPlatform({
      storage,
      after: (_ms, callback) => void timers.push(callback),
      onHidden: (listener) => ((hide = listener), () => undefined),
    });
    const store = createStore(createInitialState(now));
    loadStoredCollections(store, platform);
    // The opening write-back's own wait, done: its frame came first.
    timers.splice(0).forEach((run) => run());
    const type = (amount: number) =>
      store.update((state) => ({
        ...state,
        inputs: { ...state.inputs, incomeAmount: amount },
        calculate: { ...state.calculate, typedFor: state.month },
      }));
    const stored = () => storage.getItem(storageKey('calculatorDrafts'));
    type(1);
    type(12);
    // The first key started the timer; the second only raised the count of changes.
    expect(timers).toHaveLength(1);
    expect(stored()).toBe('{}');
    // Typed again before the pause ended: it waits for the pause after the last key.
    type(120);
    // This timer was set at the first change and three have come by now, so it keeps nothing and
    // waits again.
    timers.shift()!();
    expect(stored()).toBe('{}');
    // No change came during the second wait, so the draft is kept with the last amount, 120.
    timers.shift()!();
    expect(JSON.parse(stored()!)).toMatchObject({ '2026-04': { incomeAmount: 120 } });
    type(1200);
    // Keeps the draft at once, while the timer started by the last key has not run.
    hide();
    expect(JSON.parse(stored()!)).toMatchObject({ '2026-04': { incomeAmount: 1200 } });
  });
});

describe('writeNow', () => {
  it('writes only the collections of their own action, and says whether all were stored', async () => {
    const storage = createMemoryStorage({ [storageKey('pinCredential')]: '{"salt":"YQ=="}' });
    const setItem = storage.setItem;
    // Only the rules mark is refused; the other keys reach the real `setItem`, which shows that
    // one failure does not end the loop.
    storage.setItem = (key, value) => {
      if (key === storageKey('rulesSeen')) throw new Error('QuotaExceededError');
      setItem(key, value);
    };
    const platform = createMemoryPlatform({ storage });
    // Carries every collection, as a restore would, though `writeNow` goes through the own-action
    // names alone and so ignores `records` and the rest.
    const restored = { ...initialCollections, records: [], rulesSeen: '2026.04.3' };
    await expect(writeNow(platform, restored)).resolves.toBe(false);
    // The verifier after the failed mark is still written: here, removed.
    expect([...storage.entries.keys()]).toEqual([
      storageKey('backupReminder'),
      storageKey('pinAttempts'),
    ]);
    storage.entries.clear();
    storage.setItem = setItem;
    // Names left undefined are skipped and do not count as failures, so one stored value is enough
    // for true.
    await expect(writeNow(platform, { rulesSeen: '2026.04.3' })).resolves.toBe(true);
    expect([...storage.entries]).toEqual([[storageKey('rulesSeen'), '2026.04.3']]);
  });
});
