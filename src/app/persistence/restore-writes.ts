import {
  beginRestoreJournal,
  collectionNames,
  endRestoreJournal,
  storageKey,
  writeCollectionsTogether,
  type StoredCollections,
} from '../../store';
import type { Platform } from '../../platform';
import { noteOwnWrites } from './cross-window';
import { underStorageLock } from './locked-writes';

// A restore's writes, all or nothing and whole even when the browser closes half way: a module
// of its own, loaded with the backup card rather than at start.

/** How a restore's writes went: all stored, or the step that failed and its failure. */
export type RestoreWriteOutcome =
  { stored: true } | { stored: false; step: 'collections' | 'documents'; failure: unknown };

/**
 * A restore's writes, holding the storage lock from the first to the last so that no other
 * window writes between. The texts the collections replace are first kept in the restore's
 * journal, so that a restore cut off by the browser closing is put back at the next start unless
 * its documents are in place; then the collections are written all together (their texts noted
 * as this window's own), then `writeDocuments`. When that fails, every collection is put back
 * and the journal goes; when it succeeds, the restore is over and the journal goes too.
 */
export function writeRestored(
  platform: Platform,
  values: Partial<StoredCollections>,
  restoreId: string,
  writeDocuments: () => Promise<void>,
): Promise<RestoreWriteOutcome> {
  const written = collectionNames.filter((name) => values[name] !== undefined);
  return underStorageLock(platform, async (): Promise<RestoreWriteOutcome> => {
    let putBack: () => void;
    try {
      beginRestoreJournal(platform.storage, restoreId, platform.now(), written.map(storageKey));
      try {
        putBack = writeCollectionsTogether(platform.storage, values);
      } catch (failure) {
        endRestoreJournal(platform.storage);
        throw failure;
      }
    } catch (failure) {
      return { stored: false, step: 'collections', failure };
    }
    noteOwnWrites(platform.storage, written);
    try {
      await writeDocuments();
    } catch (failure) {
      putBack();
      endRestoreJournal(platform.storage);
      noteOwnWrites(platform.storage, written);
      return { stored: false, step: 'documents', failure };
    }
    finishRestore(platform);
    return { stored: true };
  });
}

/** The restore's documents are in place: it is over, and its journal goes. */
function finishRestore(platform: Platform): void {
  try {
    endRestoreJournal(platform.storage);
  } catch {
    // The next start finds the documents marked as this restore's, and finishes it then.
  }
}
