import { writtenOnChange, type CollectionName } from '../../store';
import type { Platform } from '../../platform';
import type { AppState } from '../state';
import type { Store } from '../store';
import { sharedStorage, type SharedStorage } from './cross-window';
import { othersIntake, takeOtherWindowsWrites, type OthersIntake } from './other-windows';
import { reportChangeNotSaved, reportWriteSuccess } from './write-failure';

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
  const writtenBack = writtenOnChange.filter((name) => writable.has(name));
  const shared = sharedStorage(platform.storage, writtenBack);
  shared.readAll();
  const intake = othersIntake(store);
  const stopTaking = takeOtherWindowsWrites(store, platform, shared, intake);
  const stopWriting = writeChangesBack(store, platform, shared, intake, writtenBack);
  return () => {
    stopTaking();
    stopWriting();
  };
}

/**
 * Every change of a collection written back is written as the store tells of it, the opening
 * write once the calculator is drawn; a failure keeps the change in memory and says so, and the
 * next write that succeeds takes the alert line away. Gives the way to stop.
 */
function writeChangesBack(
  store: Store,
  platform: Platform,
  shared: SharedStorage,
  intake: OthersIntake,
  writtenBack: readonly CollectionName[],
): () => void {
  const askToKeep = askOnceToKeepRecords(platform);
  const write = (next: AppState, previous: AppState, names: readonly CollectionName[]) => {
    let failed = false;
    const merged: Partial<Record<CollectionName, unknown>> = {};
    for (const name of names) {
      const result = shared.write(name, next.collections[name]);
      if (result.merged) merged[name] = result.merged.value;
      if (!result.stored) failed = true;
    }
    if (Object.keys(merged).length > 0) intake.take(merged);
    if (failed) store.update((state) => reportChangeNotSaved(state, previous, next, names));
    else store.update(reportWriteSuccess);
  };
  return store.subscribe((next, previous) => {
    if (!next.loaded || intake.taking) return;
    if (!previous.loaded) {
      // The opening write-back waits until the calculator is drawn, and writes what is current then.
      platform.afterNextFrame(() => {
        const current = store.getState();
        write(current, current, writtenBack);
      });
    } else {
      const changed = writtenBack.filter(
        (name) => next.collections[name] !== previous.collections[name],
      );
      if (changed.length > 0) write(next, previous, changed);
    }
    askToKeep(next);
  });
}

/** Asks the browser once, at the first saved record or document, to keep them under pressure. */
function askOnceToKeepRecords(platform: Platform): (state: AppState) => void {
  let asked = false;
  return (state) => {
    if (asked || (state.collections.records.length === 0 && state.monthDocuments.length === 0)) {
      return;
    }
    asked = true;
    platform.requestPersistentStorage();
  };
}
