import {
  collectionNames,
  storageKey,
  type CollectionName,
  type StoredCollections,
} from '../../store';
import type { Platform } from '../../platform';
import type { Store } from '../store';
import type { SharedStorage } from './cross-window';

// What other windows of the same profile stored comes into this window's state, never written
// back by this window as a change of its own.

/** Puts values read from what other windows stored into the state, unwritten. */
export interface OthersIntake {
  take(values: Partial<Record<CollectionName, unknown>>): void;
  /** True while a taken value is being put in place: the write-back lets that update be. */
  readonly taking: boolean;
}

export function othersIntake(store: Store): OthersIntake {
  let taking = false;
  return {
    get taking() {
      return taking;
    },
    take(values) {
      taking = true;
      try {
        store.update((state) => ({
          ...state,
          collections: { ...state.collections, ...(values as Partial<StoredCollections>) },
        }));
      } finally {
        taking = false;
      }
    },
  };
}

/**
 * Takes another window's write into this window's state when its `storage` event comes, with a
 * change this window could not store yet kept over the other window's value. Gives the way to stop.
 */
export function takeOtherWindowsWrites(
  store: Store,
  platform: Platform,
  shared: SharedStorage,
  intake: OthersIntake,
): () => void {
  return platform.onStorageChange((key) => {
    if (!store.getState().loaded) return;
    const names =
      key === null ? collectionNames : collectionNames.filter((name) => storageKey(name) === key);
    const taken: Partial<Record<CollectionName, unknown>> = {};
    const { collections } = store.getState();
    for (const name of names) {
      const read = shared.takeStored(name, collections[name]);
      if (read) taken[name] = read.value;
    }
    if (Object.keys(taken).length > 0) intake.take(taken);
  });
}
