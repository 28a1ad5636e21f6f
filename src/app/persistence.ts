import { commonText, isMessage, message, type Message } from '../i18n';
import {
  changeOfAll,
  type ChangeKind,
  type StoredForm,
  collectionEntry,
  collectionNames,
  languageAtStart,
  loadCollections,
  storageKey,
  writeCollectionsTogether,
  type KeyValueStore,
  ownActionNames,
  writeCollection,
  writtenOnChange,
  type CollectionName,
  type LoadResult,
  type OwnActionCollection,
  type StoredCollections,
} from '../store';
import type { Platform } from '../platform';
import { DEFAULT_ODSP_PAYMENT } from './estimate-inputs';
import { patchSlice } from './operations';
import type { AppState } from './state';
import type { Store } from './store';
import type { PendingUndo, UndoableList, UndoLines } from './slices/undo-lines';
import { savedPaymentOf } from './selectors';
import { showSavedRecord } from './saved-estimate';

export const LOAD_FAILED_MESSAGE = message(commonText, 'loadFailed');
export const WRITE_FAILED_MESSAGE = message(commonText, 'writeFailed');

/** Puts what was read into the state, chooses the month's payment, and opens the run. */
export function applyLoadResult(state: AppState, result: LoadResult): AppState {
  const collections: StoredCollections = { ...state.collections, ...result.collections };
  const payment = savedPaymentOf({ ...state, collections }, state.month);
  return showSavedRecord({
    ...state,
    collections,
    inputs: payment === undefined ? state.inputs : { ...state.inputs, baseOdsp: payment },
    calculate: result.failed
      ? { ...state.calculate, status: LOAD_FAILED_MESSAGE }
      : state.calculate,
    locked: Boolean(result.collections.pinCredential),
    ready: true,
    loaded: true,
  });
}

const NOT_SAVED_MESSAGE = message(commonText, 'notSaved');

/** A panel's line for a change that could not be stored, by what the change did. */
const notSavedMessages: Record<ChangeKind, Message> = {
  added: NOT_SAVED_MESSAGE,
  deleted: message(commonText, 'deleteNotSaved'),
  changed: message(commonText, 'changeNotSaved'),
};
const notSavedLines: readonly unknown[] = Object.values(notSavedMessages);

/** A write failed: the change holds for this run, and the alert line under the header says so. */
export function reportWriteFailure(state: AppState): AppState {
  return state.writeFailed ? state : { ...state, writeFailed: true };
}

/** A write succeeded: the alert line goes. */
function reportWriteSuccess(state: AppState): AppState {
  return state.writeFailed ? { ...state, writeFailed: false } : state;
}

/** What a change did to the given collections: added items, only deleted some, or changed. */
function changeKindOf(
  previous: StoredCollections,
  next: StoredCollections,
  names: readonly CollectionName[],
): ChangeKind {
  return changeOfAll(
    names
      .filter((name) => next[name] !== previous[name])
      .map((name) => collectionEntry(name).changeOf(previous[name] as never, next[name] as never)),
  );
}

type StatusHolder = Record<string, unknown>;
const statusHolders = ['calculate', 'plan', 'records', 'supports', 'settings'] as const;

/**
 * The status lines that the change just made set (a panel's success message, or a delete's undo
 * line), saying instead that the change could not be stored, in words for what it did.
 */
function markNotSaved(state: AppState, previous: AppState, kind: ChangeKind): AppState {
  const notSaved = notSavedMessages[kind];
  let next = state;
  const patch = (holder: (typeof statusHolders)[number], field: string, value: unknown) => {
    next = { ...next, [holder]: { ...(next[holder] as object), [field]: value } };
  };
  for (const holder of statusHolders) {
    const now = state[holder] as unknown as StatusHolder;
    const before = previous[holder] as unknown as StatusHolder;
    for (const [field, message] of Object.entries(now)) {
      const isStatusLine = field === 'status' || field.endsWith('Status');
      if (!isStatusLine || !(typeof message === 'string' || isMessage(message))) continue;
      if (message === '') continue;
      if (message === before[field] || notSavedLines.includes(message)) continue;
      patch(holder, field, notSaved);
    }
    if (!('undo' in now)) continue;
    const lines = now.undo as UndoLines;
    const linesBefore = before.undo as UndoLines;
    let marked = lines;
    for (const [list, pending] of Object.entries(lines) as [UndoableList, PendingUndo][]) {
      if (pending.token === linesBefore[list]?.token || pending.message === notSaved) continue;
      marked = { ...marked, [list]: { ...pending, message: notSaved } };
    }
    if (marked !== lines) patch(holder, 'undo', marked);
  }
  return next;
}

// The text this window last read or wrote under each key of a storage, to tell when another
// window wrote since: it is never written over.
const knownTexts = new WeakMap<KeyValueStore, Map<CollectionName, string | null>>();

function knownTextsOf(storage: KeyValueStore): Map<CollectionName, string | null> {
  let known = knownTexts.get(storage);
  if (!known) knownTexts.set(storage, (known = new Map()));
  return known;
}

/**
 * Writes a restore's collections all together, noting their texts as this window's own; throws
 * when one cannot be stored, after putting every key back. Gives the way back.
 */
export function writeRestoredCollections(
  platform: Platform,
  values: Partial<StoredCollections>,
): () => void {
  const undo = writeCollectionsTogether(platform.storage, values);
  const known = knownTextsOf(platform.storage);
  for (const name of collectionNames) {
    if (values[name] !== undefined) known.set(name, platform.storage.getItem(storageKey(name)));
  }
  return () => {
    undo();
    for (const name of collectionNames) {
      if (values[name] !== undefined) known.set(name, platform.storage.getItem(storageKey(name)));
    }
  };
}

/**
 * Writes at once the given collections that only their own action writes (the rules mark, the PIN
 * verifier): the write-back never writes them. True when every one was stored; putting them in
 * the state is the caller's part.
 */
export function writeNow(
  platform: Platform,
  values: Partial<Pick<StoredCollections, OwnActionCollection>>,
): boolean {
  let stored = true;
  for (const name of ownActionNames) {
    const value = values[name];
    if (value === undefined) continue;
    try {
      writeCollection(platform.storage, name, value as never);
    } catch {
      stored = false;
    }
  }
  return stored;
}

/**
 * After a restore the month's payment is chosen afresh, falling back to the usual 1436, and an
 * unedited calculator shows the month's saved record.
 */
export function choosePaymentAfterRestore(state: AppState): AppState {
  const payment = savedPaymentOf(state, state.month) ?? DEFAULT_ODSP_PAYMENT;
  return showSavedRecord(patchSlice(state, 'inputs', { baseOdsp: payment }));
}

/**
 * Writes each changed collection back at once (compared by reference), and all of them once when
 * the run opens. Collections the load could not read are never written in this run. Another
 * window's change (the `storage` event) is taken into this window's state, and never written
 * over: when a collection's stored text is not the one this window last read or wrote, this
 * window's change since that text is laid over the stored value, and the result written.
 */
export function startPersistence(
  store: Store,
  platform: Platform,
  writable: ReadonlySet<CollectionName>,
): () => void {
  const { storage } = platform;
  const known = knownTextsOf(storage);
  // A store that cannot be read gives no text; its writes then fail and are reported.
  const storedText = (name: CollectionName): string | null | undefined => {
    try {
      return storage.getItem(storageKey(name));
    } catch {
      return undefined;
    }
  };
  for (const name of collectionNames) known.set(name, storedText(name) ?? null);
  const persisted = writtenOnChange.filter((name) => writable.has(name));
  let askedToPersist = false;
  let takingOthers = false;

  /**
   * The stored value with this window's change since its known text laid over it. What this run
   * never writes back (the rules mark and PIN, written by their own command; a collection the load
   * could not read) is taken as stored.
   */
  const mergedOver = (name: CollectionName, text: string | null, mine: unknown): unknown => {
    const entry = collectionEntry(name) as unknown as StoredForm<unknown>;
    const theirs = entry.read(text).value;
    if (!persisted.includes(name)) return theirs;
    return entry.merge(entry.read(known.get(name) ?? null).value, mine, theirs);
  };

  /** Puts values read or merged from what other windows stored into the state, unwritten. */
  const take = (values: Partial<Record<CollectionName, unknown>>) => {
    takingOthers = true;
    try {
      store.update((state) => ({
        ...state,
        collections: { ...state.collections, ...(values as Partial<StoredCollections>) },
      }));
    } finally {
      takingOthers = false;
    }
  };

  /**
   * Another window wrote the collection since: this window's change goes over its value, written
   * only over the text just read (one that came meanwhile is merged in turn). Gives the merged
   * value, and whether it was stored; undefined when the stored text cannot be settled.
   */
  const mergeAndWrite = (name: CollectionName, mine: unknown) => {
    for (let tries = 0; tries < 5; tries += 1) {
      const text = storedText(name);
      if (text === undefined) return undefined;
      const value = mergedOver(name, text, mine);
      if (storedText(name) !== text) continue;
      known.set(name, text);
      try {
        writeCollection(storage, name, value as never);
      } catch {
        return { value, stored: false };
      }
      known.set(name, storedText(name) ?? null);
      return { value, stored: true };
    }
    return undefined;
  };

  const write = (next: AppState, previous: AppState, names: readonly CollectionName[]) => {
    let failed = false;
    const merged: Partial<Record<CollectionName, unknown>> = {};
    for (const name of names) {
      const stored = storedText(name);
      if (stored !== undefined && stored !== known.get(name)) {
        const result = mergeAndWrite(name, next.collections[name]);
        if (result) merged[name] = result.value;
        if (!result?.stored) failed = true;
        continue;
      }
      try {
        writeCollection(storage, name, next.collections[name] as never);
        known.set(name, storedText(name) ?? null);
      } catch {
        failed = true;
      }
    }
    if (Object.keys(merged).length > 0) take(merged);
    if (failed) {
      const kind = changeKindOf(previous.collections, next.collections, names);
      store.update((state) => reportWriteFailure(markNotSaved(state, previous, kind)));
    } else store.update(reportWriteSuccess);
  };
  const stopWatching = platform.onStorageChange((key) => {
    if (!store.getState().loaded) return;
    const names =
      key === null ? collectionNames : collectionNames.filter((name) => storageKey(name) === key);
    const taken: Partial<Record<CollectionName, unknown>> = {};
    const { collections } = store.getState();
    for (const name of names) {
      const text = storedText(name) ?? null;
      if (text === known.get(name)) continue;
      // A change this window could not store yet stays, over the other window's value.
      taken[name] = mergedOver(name, text, collections[name]);
      known.set(name, text);
    }
    if (Object.keys(taken).length > 0) take(taken);
  });
  const stopWriting = store.subscribe((next, previous) => {
    if (!next.loaded || takingOthers) return;
    if (!previous.loaded) {
      // The opening write-back waits until the calculator is drawn, and writes what is current then.
      platform.afterNextFrame(() => {
        const current = store.getState();
        write(current, current, persisted);
      });
    } else {
      const changed = persisted.filter(
        (name) => next.collections[name] !== previous.collections[name],
      );
      if (changed.length > 0) write(next, previous, changed);
    }
    // Ask once that the browser keep these records under storage pressure.
    if (
      !askedToPersist &&
      (next.collections.records.length > 0 || next.monthDocuments.length > 0)
    ) {
      askedToPersist = true;
      platform.requestPersistentStorage();
    }
  });
  return () => {
    stopWatching();
    stopWriting();
  };
}

/** At a first start, with no preferences stored, the language is the browser's. */
function withStartLanguage(result: LoadResult, platform: Platform): LoadResult {
  const { preferences } = result.collections;
  if (!preferences) return result;
  const text = platform.storage.getItem(storageKey('preferences'));
  const language = languageAtStart(text, platform.preferredLanguage());
  return language === preferences.language
    ? result
    : {
        ...result,
        collections: { ...result.collections, preferences: { ...preferences, language } },
      };
}

/** The load at start: read, then open the run with what was read. */
export function loadStoredCollections(store: Store, platform: Platform): void {
  let result: LoadResult;
  try {
    result = withStartLanguage(loadCollections(platform.storage), platform);
  } catch {
    result = { collections: {}, writable: new Set(), failed: true };
  }
  startPersistence(store, platform, result.writable);
  store.update((state) => applyLoadResult(state, result));
}
