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

// A restore's writes, all or nothing and whole even when the browser closes half way: a module
// of its own, loaded with the backup card rather than at start.

/**
 * Writes a restore's collections all together, noting their texts as this window's own; throws
 * when one cannot be stored, after putting every key back. The texts they replace are first kept
 * in the restore's journal, so that a restore cut off by the browser closing is put back at the
 * next start unless its documents are in place; `finishRestore` ends it. Gives the way back.
 */
export function writeRestoredCollections(
  platform: Platform,
  values: Partial<StoredCollections>,
  restoreId: string,
): () => void {
  const written = collectionNames.filter((name) => values[name] !== undefined);
  beginRestoreJournal(platform.storage, restoreId, platform.now(), written.map(storageKey));
  let undo: () => void;
  try {
    undo = writeCollectionsTogether(platform.storage, values);
  } catch (error) {
    endRestoreJournal(platform.storage);
    throw error;
  }
  noteOwnWrites(platform.storage, written);
  return () => {
    undo();
    endRestoreJournal(platform.storage);
    noteOwnWrites(platform.storage, written);
  };
}

/** The restore's documents are in place: it is over, and its journal goes. */
export function finishRestore(platform: Platform): void {
  try {
    endRestoreJournal(platform.storage);
  } catch {
    // The next start finds the documents marked as this restore's, and finishes it then.
  }
}
