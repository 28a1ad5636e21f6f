import {
  collectionNames,
  ownActionNames,
  writeCollection,
  writeCollectionsTogether,
  type OwnActionCollection,
  type StoredCollections,
} from '../../store';
import type { Platform } from '../../platform';
import { noteOwnWrites } from './cross-window';
import { underStorageLock } from './locked-writes';

// The writes a command makes itself, outside the write-back: the rules mark, the PIN verifier and
// a restore. Each holds the storage lock, as every write does.

/**
 * Writes a restore's collections all together, noting their texts as this window's own; throws
 * when one cannot be stored, after putting every key back. Gives the way back. Called holding the
 * storage lock (`underStorageLock`) for the whole restore, documents included.
 */
export function writeRestoredCollections(
  platform: Platform,
  values: Partial<StoredCollections>,
): () => void {
  const undo = writeCollectionsTogether(platform.storage, values);
  const written = collectionNames.filter((name) => values[name] !== undefined);
  noteOwnWrites(platform.storage, written);
  return () => {
    undo();
    noteOwnWrites(platform.storage, written);
  };
}

/**
 * Writes the given collections that only their own action writes (the rules mark, the PIN
 * verifier), as soon as the storage lock is held: the write-back never writes them. True when
 * every one was stored; putting them in the state is the caller's part.
 */
export function writeNow(
  platform: Platform,
  values: Partial<Pick<StoredCollections, OwnActionCollection>>,
): Promise<boolean> {
  return underStorageLock(platform, () => {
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
  });
}
