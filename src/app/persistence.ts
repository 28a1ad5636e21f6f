import {
  DEFAULT_ODSP_PAYMENT,
  languageAtStart,
  loadCollections,
  storageKey,
  ownActionNames,
  writeCollection,
  writtenOnChange,
  type CollectionName,
  type LoadResult,
  type OwnActionCollection,
  type StoredCollections,
} from '../store';
import type { Platform } from '../platform';
import { patchSlice } from './operations';
import type { AppState } from './state';
import type { Store } from './store';
import { savedPaymentOf } from './selectors';

export const LOAD_FAILED_MESSAGE = 'Your saved records could not be read on this device.';
export const WRITE_FAILED_MESSAGE =
  'Your latest change could not be saved on this device. It stays here until Tallywise closes; free up storage space to keep it.';

/** Puts what was read into the state, chooses the month's payment, and opens the run. */
export function applyLoadResult(state: AppState, result: LoadResult): AppState {
  const collections: StoredCollections = { ...state.collections, ...result.collections };
  const payment = savedPaymentOf({ ...state, collections }, state.month);
  return {
    ...state,
    collections,
    inputs: payment === undefined ? state.inputs : { ...state.inputs, baseOdsp: payment },
    calculate: result.failed
      ? { ...state.calculate, status: LOAD_FAILED_MESSAGE }
      : state.calculate,
    locked: Boolean(result.collections.pinCredential),
    ready: true,
    loaded: true,
  };
}

/** A write failed: the change holds for this run, and the person is told. */
export function reportWriteFailure(state: AppState): AppState {
  return patchSlice(state, 'calculate', { status: WRITE_FAILED_MESSAGE });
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

/** After a restore the month's payment is chosen afresh, falling back to the usual 1436. */
export function choosePaymentAfterRestore(state: AppState): AppState {
  const payment = savedPaymentOf(state, state.month) ?? DEFAULT_ODSP_PAYMENT;
  return patchSlice(state, 'inputs', { baseOdsp: payment });
}

/**
 * Writes each changed collection back at once (compared by reference), and all of them once when
 * the run opens. Collections the load could not read are never written in this run.
 */
export function startPersistence(
  store: Store,
  platform: Platform,
  writable: ReadonlySet<CollectionName>,
): () => void {
  let askedToPersist = false;
  const write = (collections: StoredCollections, names: readonly CollectionName[]) => {
    let failed = false;
    for (const name of names) {
      try {
        writeCollection(platform.storage, name, collections[name] as never);
      } catch {
        failed = true;
      }
    }
    if (failed) store.update(reportWriteFailure);
  };
  const persisted = writtenOnChange.filter((name) => writable.has(name));
  return store.subscribe((next, previous) => {
    if (!next.loaded) return;
    if (!previous.loaded) {
      // The opening write-back waits until the calculator is drawn, and writes what is current then.
      platform.afterNextFrame(() => write(store.getState().collections, persisted));
    } else {
      const changed = persisted.filter(
        (name) => next.collections[name] !== previous.collections[name],
      );
      if (changed.length > 0) write(next.collections, changed);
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
