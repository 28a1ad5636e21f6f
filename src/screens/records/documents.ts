import { commonText, message, recordsText, type Message, type StatusText } from '../../i18n';
import {
  blobBytes,
  buildStoredDocument,
  checkDocumentKinds,
  checkDocumentSelection,
  deleteDocument,
  documentHeadLength,
  documentKindOf,
  putDocument,
  type StoredDocument,
} from '../../store';
import type { Platform } from '../../platform';
import {
  askToKeepStorage,
  expireLater,
  noteDocumentDeleted,
  noteDocumentRestored,
  offerUndo,
  patchSlice,
  refreshMonthDocuments,
  restoreMonthDocument,
  type PendingUndo,
  underStorageLock,
  type Store,
} from '../../app';
import { closePayForm, paysOfDocument, relinkDocumentPays, unlinkDocumentPays } from './pays';

// The document panel's commands: each awaits the document store, then lists the month again.

const documentsNotSavedMessage = message(commonText, 'documentsNotSaved');

function documentsSavedMessage(count: number): Message {
  return message(commonText, 'documentsSaved', { count });
}

/** Each file's kind, read from its first bytes. */
async function kindsOf(files: readonly File[]) {
  return Promise.all(
    files.map(async (file) => ({
      name: file.name,
      kind: documentKindOf(await blobBytes(file.slice(0, documentHeadLength))),
    })),
  );
}

/**
 * Stores the chosen files for the selected month, all or none when one is over the limit or is
 * not a picture or PDF, then reloads the list. Each is stored as the type its bytes say.
 * `resetChooser` empties the file chooser so the same file can be chosen again.
 */
export async function addDocuments(
  store: Store,
  platform: Platform,
  files: ArrayLike<File>,
  resetChooser: () => void,
): Promise<void> {
  const chosen = Array.from(files);
  if (chosen.length === 0) return;
  const report = (message: StatusText) =>
    store.update((state) => patchSlice(state, 'records', { documentStatus: message }));
  const check = checkDocumentSelection(chosen);
  if (!check.ok) {
    report(message(commonText, 'documentOversized', { name: check.oversized }));
    resetChooser();
    return;
  }
  const month = store.getState().month;
  try {
    const kinds = await kindsOf(chosen);
    const kindCheck = checkDocumentKinds(kinds);
    if (!kindCheck.ok) {
      const key = kindCheck.kind === 'heic' ? 'documentHeic' : 'documentNotPhotoOrPdf';
      report(message(commonText, key, { name: kindCheck.refused }));
      return;
    }
    const idb = platform.indexedDB;
    if (!idb) throw new Error('No document store in this browser');
    const now = platform.now();
    const documents = chosen.map((file, index) =>
      buildStoredDocument(
        { name: file.name, size: file.size, type: kinds[index]!.kind },
        file,
        month,
        platform.newRecordId(),
        now,
      ),
    );
    // Holding the storage lock, as every write does: every write runs in its own transaction;
    // wait for all of them, even after a failure; then the month's list is read again.
    await underStorageLock(platform, async () => {
      const writes = await Promise.allSettled(
        documents.map((document) => putDocument(idb, document)),
      );
      if (writes.some((write) => write.status === 'fulfilled')) platform.announceDocumentsChanged();
      if (writes.some((write) => write.status === 'rejected')) throw new Error('A write failed');
      await refreshMonthDocuments(store, idb, month);
    });
    report(documentsSavedMessage(chosen.length));
    void askToKeepStorage(store, platform);
  } catch {
    report(documentsNotSavedMessage);
  } finally {
    resetChooser();
  }
}

/** The document with its bytes in memory, for as long as its delete can be undone. */
async function keptCopy(document: StoredDocument): Promise<StoredDocument | undefined> {
  try {
    const bytes = (await blobBytes(document.blob)) as Uint8Array<ArrayBuffer>;
    return { ...document, blob: new Blob([bytes], { type: document.blob.type }) };
  } catch {
    return undefined;
  }
}

/**
 * Deletes one document from the store, then drops it from the list, clears its pays' link to it
 * and offers its undo; a failed delete changes nothing. A file whose bytes can no longer be read
 * is deleted without an undo.
 */
export async function deleteMonthDocument(
  store: Store,
  platform: Platform,
  id: string,
): Promise<void> {
  const idb = platform.indexedDB;
  const document = store.getState().monthDocuments.find((listed) => listed.id === id);
  if (!idb || !document) return;
  const copy = await keptCopy(document);
  try {
    await underStorageLock(platform, () => deleteDocument(idb, id));
  } catch {
    return;
  }
  platform.announceDocumentsChanged();
  const index = store.getState().monthDocuments.findIndex((listed) => listed.id === id);
  noteDocumentDeleted(store, id);
  // Its pays stay in the calendar, without the link.
  const unlinkedPays = paysOfDocument(store.getState(), id).map((pay) => pay.id);
  store.update((state) =>
    unlinkDocumentPays(state.records.payDraft?.documentId === id ? closePayForm(state) : state, id),
  );
  if (!copy || index < 0) return;
  const token = platform.newRecordId();
  store.update((state) =>
    state.month === copy.month
      ? offerUndo(state, 'documents', {
          item: copy,
          index,
          message: message(recordsText, 'deletedDocument', { name: copy.name }),
          token,
          unlinkedPays,
        })
      : state,
  );
  expireLater(store, platform, 'documents', token);
}

/**
 * Writes the deleted document back, bytes and all, puts it in its old place in the list and links
 * its pays to it again. When
 * the store fails, its message shows and nothing changes: the list, the store and the undo line
 * stay as they were.
 */
export async function undoDocumentDelete(
  store: Store,
  platform: Platform,
  pending: PendingUndo,
): Promise<boolean> {
  const idb = platform.indexedDB;
  const document = pending.item as StoredDocument;
  try {
    if (!idb) throw new Error('No document store in this browser');
    await underStorageLock(platform, () => putDocument(idb, document));
  } catch {
    store.update((state) =>
      patchSlice(state, 'records', { documentStatus: documentsNotSavedMessage }),
    );
    return false;
  }
  platform.announceDocumentsChanged();
  noteDocumentRestored(store, document.id);
  store.update((state) =>
    relinkDocumentPays(
      restoreMonthDocument(state, document, pending.index, pending.token),
      document.id,
      pending.unlinkedPays ?? [],
    ),
  );
  // A listing begun before the write may not hold it; a new one supersedes it.
  void refreshMonthDocuments(store, idb, document.month).catch(() => undefined);
  return true;
}
