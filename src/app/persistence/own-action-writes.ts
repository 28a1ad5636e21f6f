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

/** How a restore's writes went: all stored, or the step that failed and its failure. */
export type RestoreWriteOutcome =
  { stored: true } | { stored: false; step: 'collections' | 'documents'; failure: unknown };

/**
 * A restore's writes, all or nothing, holding the storage lock from the first to the last so that
 * no other window writes between: the collections all together (their texts noted as this
 * window's own), then `writeDocuments`; when that fails, every collection is put back.
 */
export function writeRestored(
  platform: Platform,
  values: Partial<StoredCollections>,
  writeDocuments: () => Promise<void>,
): Promise<RestoreWriteOutcome> {
  const written = collectionNames.filter((name) => values[name] !== undefined);
  return underStorageLock(platform, async (): Promise<RestoreWriteOutcome> => {
    let putBack: () => void;
    try {
      putBack = writeCollectionsTogether(platform.storage, values);
    } catch (failure) {
      return { stored: false, step: 'collections', failure };
    }
    noteOwnWrites(platform.storage, written);
    try {
      await writeDocuments();
    } catch (failure) {
      putBack();
      noteOwnWrites(platform.storage, written);
      return { stored: false, step: 'documents', failure };
    }
    return { stored: true };
  });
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
