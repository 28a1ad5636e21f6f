import { writtenOnChange, type CollectionName } from '../../store';
import type { Platform } from '../../platform';
import type { AppState } from '../state';
import type { Store } from '../store';
import { sharedStorage, type SharedStorage } from './cross-window';
import { keepDraftsOnPause } from './draft-keeper';
import { writesInTurn, type WritesInTurn } from './locked-writes';
import { othersIntake, takeOtherWindowsWrites, type OthersIntake } from './other-windows';
import { reportChangeNotSaved, reportWriteSuccess } from './write-failure';

/**
 * Writes each changed collection back (compared by reference), and all of them once when the run
 * opens, each write holding the origin's storage lock. Collections the load could not read are
 * never written in this run. Another window's change (the `storage` event) is taken into this
 * window's state, and never written over: when a collection's stored text is not the one this
 * window last read or wrote, this window's change since that text is laid over the stored value,
 * and the result written. What waits for the lock is written at once when the page is left.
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
  const writes = writesInTurn(platform, writtenBack, (names, previous) =>
    writeCollections(store, shared, intake, names, previous),
  );
  const stopTaking = takeOtherWindowsWrites(store, platform, shared, intake);
  const stopWriting = writeChangesBack(store, platform, intake, writes, writtenBack);
  const drafts = keepDraftsOnPause(store, platform);
  const stopLeaving = platform.onPageHide(() => {
    drafts.keepNow();
    writes.writeNow();
  });
  return () => {
    stopTaking();
    stopWriting();
    drafts.stop();
    stopLeaving();
  };
}

/**
 * Writes the named collections as the state holds them now; a failure keeps the change in memory
 * and says so, and the next write that succeeds takes the alert line away.
 */
function writeCollections(
  store: Store,
  shared: SharedStorage,
  intake: OthersIntake,
  names: readonly CollectionName[],
  previous: AppState,
): void {
  const next = store.getState();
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
}

/** How long the opening write-back waits for the calculator's frame at most. */
const OPENING_WRITE_WAIT_MS = 500;

/** Every change of a collection written back waits its turn; the opening write once the calculator is drawn. */
function writeChangesBack(
  store: Store,
  platform: Platform,
  intake: OthersIntake,
  writes: WritesInTurn,
  writtenBack: readonly CollectionName[],
): () => void {
  return store.subscribe((next, previous) => {
    if (!next.loaded || intake.taking) return;
    if (!previous.loaded) {
      // The opening write-back waits until the calculator is drawn, and writes what is current then.
      // A page opened in the background draws no frame until it is shown, so it does not wait for
      // that: written later, its sample figures could land over what another window stored since.
      let opened = false;
      const open = () => {
        if (opened) return;
        opened = true;
        writes.add(writtenBack, store.getState());
      };
      platform.afterNextFrame(open);
      platform.after(OPENING_WRITE_WAIT_MS, open);
      return;
    }
    const changed = writtenBack.filter(
      (name) => next.collections[name] !== previous.collections[name],
    );
    if (changed.length > 0) writes.add(changed, previous);
  });
}
