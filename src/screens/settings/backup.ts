import {
  backupFailedMessage,
  backupFileName,
  backupMimeType,
  backupPassphraseTooShortMessage,
  backupPreparedMessage,
  backupPreparingMessage,
  buildBundlePlaintext,
  decryptBackup,
  encryptBackupEnvelope,
  isBackupPassphraseLongEnough,
  listAllDocuments,
  maxBackupTextLength,
  readRestoredBundle,
  replaceAllDocuments,
  restoreCheckingMessage,
  restoreFailedMessage,
  restoreFinishedMessage,
  restorePassphraseMissingMessage,
  sortNewestFirst,
  type RestoredBackup,
} from '../../store';
import { choosePaymentAfterRestore, reportWriteFailure, writeNow } from '../../app';
import { loadMonthDocuments } from '../../app';
import type { Platform } from '../../platform';
import type { AppState } from '../../app';
import type { Store } from '../../app';
import { patchSettingsDrafts } from '../../app';

/** What the restore needs of a chosen file (a browser File has both). */
export interface BackupFile {
  size: number;
  text(): Promise<string>;
}

export function setBackupPassphrase(state: AppState, passphrase: string): AppState {
  return patchSettingsDrafts(state, { backupPassphrase: passphrase });
}

export function setBackupStatus(state: AppState, message: string): AppState {
  return patchSettingsDrafts(state, { backupStatus: message });
}

/** A fresh chooser, so the same file can be chosen again. */
export function resetRestoreChooser(state: AppState): AppState {
  return patchSettingsDrafts(state, { restoreChooserKey: state.settings.restoreChooserKey + 1 });
}

/**
 * Puts a restored backup in place of everything held: the collections (the rules mark and the
 * PIN only when the backup carries them), the month's documents and the month's payment.
 * A restore never locks the app by itself.
 */
export function applyRestoredBackup(state: AppState, restored: RestoredBackup): AppState {
  const replaced: AppState = {
    ...state,
    collections: { ...state.collections, ...restored.collections },
    monthDocuments: sortNewestFirst(
      restored.documents.filter((document) => document.month === state.month),
    ),
  };
  return choosePaymentAfterRestore(replaced);
}

// One backup action at a time, so an export never reads a half-restored app and two restores
// never leave the documents of one beside the collections of the other.
const queues = new WeakMap<Store, Promise<void>>();

function oneAtATime(store: Store, task: () => Promise<void>): Promise<void> {
  const previous = queues.get(store) ?? Promise.resolve();
  const next = previous.then(task, task);
  queues.set(store, next);
  return next;
}

/** "Choose location & export everything". */
export function exportCompleteBackup(store: Store, platform: Platform): Promise<void> {
  return oneAtATime(store, async () => {
    const passphrase = store.getState().settings.backupPassphrase;
    if (!isBackupPassphraseLongEnough(passphrase)) {
      store.update((state) => setBackupStatus(state, backupPassphraseTooShortMessage));
      return;
    }
    store.update((state) => setBackupStatus(state, backupPreparingMessage));
    let message: string;
    try {
      if (!platform.indexedDB) throw new Error('No document store in this browser');
      const documents = await listAllDocuments(platform.indexedDB);
      const { collections } = store.getState();
      const now = platform.now();
      const plaintext = await buildBundlePlaintext(collections, documents, now);
      const envelope = await encryptBackupEnvelope(platform.crypto, passphrase, plaintext, now);
      platform.saveTextFile(backupFileName(now), envelope, backupMimeType);
      message = backupPreparedMessage(
        collections.records.length,
        collections.incomeEvents.length,
        documents.length,
      );
    } catch {
      // Out of memory, over the text limit, no cryptography or no document store alike.
      message = backupFailedMessage;
    }
    store.update((state) => setBackupStatus(state, message));
  });
}

/** The file chooser "Choose export file & restore everything"; only the first file counts. */
export function restoreCompleteBackup(
  store: Store,
  platform: Platform,
  file: BackupFile | undefined,
): Promise<void> {
  if (!file) return Promise.resolve();
  return oneAtATime(store, async () => {
    const passphrase = store.getState().settings.backupPassphrase;
    if (!isBackupPassphraseLongEnough(passphrase)) {
      store.update((state) =>
        resetRestoreChooser(setBackupStatus(state, restorePassphraseMissingMessage)),
      );
      return;
    }
    store.update((state) => setBackupStatus(state, restoreCheckingMessage));
    let restored: RestoredBackup;
    try {
      // No file this app writes is longer; reading a bigger one would only exhaust memory.
      if (file.size > maxBackupTextLength) throw new Error('Too large to be a backup');
      const opened = await decryptBackup(platform.crypto, await file.text(), passphrase);
      restored = readRestoredBundle(opened);
      if (!platform.indexedDB) throw new Error('No document store in this browser');
      await replaceAllDocuments(platform.indexedDB, restored.documents);
    } catch {
      store.update((state) => resetRestoreChooser(setBackupStatus(state, restoreFailedMessage)));
      return;
    }

    // The write-back stores the rest once the state holds it.
    const written = writeNow(platform, restored.collections);
    const { records, incomeEvents, mileage } = restored.collections;
    const message = restoreFinishedMessage(
      records.length,
      incomeEvents.length,
      mileage.length,
      restored.documents.length,
    );
    store.update((state) => {
      const next = resetRestoreChooser(
        setBackupStatus(applyRestoredBackup(state, restored), message),
      );
      return written ? next : reportWriteFailure(next);
    });
    // A listing started before the restore must not put the old documents back.
    await loadMonthDocuments(store, platform);
  });
}
