import { message, settingsText } from '../../i18n';
import {
  endRestoreJournal,
  hasUnfinishedRestore,
  readRestoreJournal,
  readRestoreMark,
  rollBackRestore,
} from '../../store';
import type { Platform } from '../../platform';
import { patchSlice } from '../operations';
import type { Store } from '../store';
import { restoreLockName } from './restore-at-start';

export const restoreInterruptedMessage = message(settingsText, 'restoreInterrupted');

/**
 * Finishes or puts back the restore the journal names. Its collections were all written before
 * its documents, which carry its id in their own transaction: documents marked with it mean the
 * restore is whole, and only its journal is left to go; otherwise every key is put back as it
 * was, and the backup card says the restore did not finish.
 */
export async function recoverRestore(store: Store, platform: Platform): Promise<void> {
  const { storage, indexedDB } = platform;
  // A restore still running in another window ends before this looks.
  const putBack = await platform.withLock(restoreLockName, async () => {
    if (!hasUnfinishedRestore(storage)) return false;
    const journal = readRestoreJournal(storage);
    if (!journal) {
      // Nothing in it can be put back.
      endRestoreJournal(storage);
      return false;
    }
    const mark = indexedDB ? await readRestoreMark(indexedDB) : undefined;
    if (mark === journal.id) {
      endRestoreJournal(storage);
      return false;
    }
    rollBackRestore(storage, journal);
    return true;
  });
  if (putBack) {
    store.update((state) =>
      patchSlice(state, 'settings', { backupStatus: restoreInterruptedMessage }),
    );
  }
}
