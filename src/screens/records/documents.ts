import {
  buildStoredDocument,
  checkDocumentSelection,
  deleteDocument,
  documentsNotSavedMessage,
  documentsSavedMessage,
  putDocument,
} from '../../store';
import type { Platform } from '../../platform';
import { noteDocumentDeleted, patchSlice, refreshMonthDocuments, type Store } from '../../app';

// The document panel's commands: each awaits the document store, then lists the month again.

/**
 * Stores the chosen files for the selected month, all or none when one is over the limit, then
 * reloads the list. `resetChooser` empties the file chooser so the same file can be chosen again.
 */
export async function addDocuments(
  store: Store,
  platform: Platform,
  files: ArrayLike<File>,
  resetChooser: () => void,
): Promise<void> {
  const chosen = Array.from(files);
  if (chosen.length === 0) return;
  const report = (message: string) =>
    store.update((state) => patchSlice(state, 'records', { documentStatus: message }));
  const check = checkDocumentSelection(chosen);
  if (!check.ok) {
    report(check.message);
    resetChooser();
    return;
  }
  const month = store.getState().month;
  try {
    const idb = platform.indexedDB;
    if (!idb) throw new Error('No document store in this browser');
    const now = platform.now();
    const documents = chosen.map((file) =>
      buildStoredDocument(file, file, month, platform.newRecordId(), now),
    );
    // Every write runs in its own transaction; wait for all of them, even after a failure.
    const writes = await Promise.allSettled(
      documents.map((document) => putDocument(idb, document)),
    );
    if (writes.some((write) => write.status === 'fulfilled')) platform.announceDocumentsChanged();
    if (writes.some((write) => write.status === 'rejected')) throw new Error('A write failed');
    await refreshMonthDocuments(store, idb, month);
    report(documentsSavedMessage(chosen.length));
  } catch {
    report(documentsNotSavedMessage);
  } finally {
    resetChooser();
  }
}

/** Deletes one document, then drops it from the list; a failed delete changes nothing. */
export async function deleteMonthDocument(
  store: Store,
  platform: Platform,
  id: string,
): Promise<void> {
  const idb = platform.indexedDB;
  if (!idb) return;
  try {
    await deleteDocument(idb, id);
  } catch {
    return;
  }
  platform.announceDocumentsChanged();
  noteDocumentDeleted(store, id);
}
