import { commonText, message, type Message, type StatusText } from '../../i18n';
import {
  backupFileName,
  backupMimeType,
  backupSteps,
  buildBundlePlaintext,
  encryptBackupParts,
  openBackup,
  isBackupPassphraseLongEnough,
  listAllDocuments,
  maxBackupTextLength,
  readRestoredBundle,
  replaceAllDocuments,
  monthDocumentsOf,
  type BackupSource,
  type BackupStep,
  type RestoredBackup,
} from '../../store';
import { askToKeepStorage, choosePaymentAfterRestore, writeRestored } from '../../app';
import { loadMonthDocuments } from '../../app';
import { saveRouteOf, type Platform } from '../../platform';
import type { AppState } from '../../app';
import type { Store } from '../../app';
import { clearRefusal, patchSlice, refuseEntry } from '../../app';
import {
  backupPassphraseTooShortMessage,
  backupPassphrasesDifferMessage,
  backupPreparingMessage,
  backupFailedMessage,
  restorePassphraseMissingMessage,
  restoreCheckingMessage,
  restoreFailedMessage,
  restoreNoSpaceMessage,
  backupPreparedMessage,
  restoreFinishedMessage,
} from './backup-messages';

/** What the restore needs of a chosen file (a browser File has both). */
export interface BackupFile extends BackupSource {
  size: number;
}

// One message per step, so that the bar's step is compared by identity.
const stepWords = Object.fromEntries(
  backupSteps.map((step) => [step, message(commonText, `step.${step}`)]),
) as Record<BackupStep, Message>;

// Where each step starts and ends on the bar, in percent.
const stepRange: Record<BackupStep, readonly [number, number]> = {
  // Reading and encrypting go on together, along the same stretch.
  'reading-documents': [0, 90],
  encrypting: [0, 90],
  saving: [90, 100],
  'checking-passphrase': [0, 10],
  // The file is decrypted and its documents read as it streams in, along the same stretch.
  decrypting: [10, 95],
  'restoring-documents': [10, 95],
};

/** Moves the progress bar; only whole percents reach the screen. */
export function setBackupProgress(state: AppState, step: BackupStep, fraction: number): AppState {
  const [from, to] = stepRange[step];
  const value = Math.round(from + (to - from) * Math.min(1, Math.max(0, fraction)));
  const current = state.settings.backupProgress;
  const words = stepWords[step];
  if (current?.step === words && current.value === value) return state;
  return patchSlice(state, 'settings', { backupProgress: { step: words, value } });
}

/**
 * The bar reaches its end, then goes, and the final message stands; `outcome` is what the action
 * changes beside that, in the same update.
 */
async function finishBackupAction(
  store: Store,
  message: StatusText,
  outcome: (state: AppState) => AppState = (state) => state,
): Promise<void> {
  const progress = store.getState().settings.backupProgress;
  if (progress) {
    store.update((state) =>
      patchSlice(state, 'settings', { backupProgress: { step: progress.step, value: 100 } }),
    );
    // Drawn at its end before it goes.
    await paint();
  }
  store.update((state) =>
    patchSlice(setBackupStatus(outcome(state), message), 'settings', { backupProgress: null }),
  );
}

/** The storage is full: a quota error from localStorage or the document store. */
function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

// A moment for the browser to paint the bar before a long piece of work that it cannot interrupt.
const paint = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function setBackupPassphrase(state: AppState, passphrase: string): AppState {
  return patchSlice(state, 'settings', { backupPassphrase: passphrase });
}

/** The export's second passphrase field, which must match the first. */
export function setBackupPassphraseAgain(state: AppState, passphrase: string): AppState {
  return patchSlice(state, 'settings', { backupPassphraseAgain: passphrase });
}

export function setBackupStatus(state: AppState, message: StatusText): AppState {
  return patchSlice(clearRefusal(state, 'backup'), 'settings', { backupStatus: message });
}

/** A refused passphrase: the message stands at its field, and the status line is emptied. */
function refusePassphrase(state: AppState, field: 'passphrase' | 'again', message: StatusText) {
  return refuseEntry(state, 'backup', field, message, { backupStatus: '' });
}

/** Why the export may not use these passphrases, and at which field; undefined when it may. */
export function exportPassphraseProblem(
  passphrase: string,
  again: string,
): { field: 'passphrase' | 'again'; message: StatusText } | undefined {
  if (!isBackupPassphraseLongEnough(passphrase)) {
    return { field: 'passphrase', message: backupPassphraseTooShortMessage };
  }
  if (again !== passphrase) return { field: 'again', message: backupPassphrasesDifferMessage };
  return undefined;
}

/** A fresh chooser, so the same file can be chosen again. */
export function resetRestoreChooser(state: AppState): AppState {
  return patchSlice(state, 'settings', { restoreChooserKey: state.settings.restoreChooserKey + 1 });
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
    monthDocuments: monthDocumentsOf(restored.documents, state.month),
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
    const { backupPassphrase: passphrase, backupPassphraseAgain } = store.getState().settings;
    const problem = exportPassphraseProblem(passphrase, backupPassphraseAgain);
    if (problem) {
      store.update((state) => refusePassphrase(state, problem.field, problem.message));
      return;
    }
    const progress = (step: BackupStep, fraction: number) =>
      store.update((state) => setBackupProgress(state, step, fraction));
    store.update((state) => setBackupStatus(state, backupPreparingMessage));
    progress('reading-documents', 0);
    let message: StatusText;
    try {
      if (!platform.indexedDB) throw new Error('No document store in this browser');
      const documents = await listAllDocuments(platform.indexedDB);
      const { collections } = store.getState();
      const now = platform.now();
      // Documents are read, encrypted and handed to the download piece by piece, so the bar
      // follows the bytes encrypted, and says what is left to do.
      let documentsLeft = true;
      let encrypted = 0;
      const envelope = await encryptBackupParts(
        platform.crypto,
        passphrase,
        await buildBundlePlaintext(collections, documents, now, undefined, (done, total) => {
          documentsLeft = done < total;
          if (!documentsLeft) progress('encrypting', encrypted);
        }),
        now,
        undefined,
        undefined,
        (fraction) => {
          encrypted = fraction;
          if (fraction >= 1) progress('saving', 0);
          else progress(documentsLeft ? 'reading-documents' : 'encrypting', fraction);
        },
      );
      await platform.saveFileInParts(backupFileName(now), envelope, backupMimeType);
      message = backupPreparedMessage(
        collections.records.length,
        collections.incomeEvents.length,
        documents.length,
        saveRouteOf(platform.bridgeHost),
      );
      void askToKeepStorage(store, platform);
    } catch {
      // Out of memory, over the text limit, no cryptography or no document store alike.
      message = backupFailedMessage;
    }
    await finishBackupAction(store, message);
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
        resetRestoreChooser(refusePassphrase(state, 'passphrase', restorePassphraseMissingMessage)),
      );
      return;
    }
    store.update((state) => setBackupStatus(state, restoreCheckingMessage));
    const progress = (step: BackupStep, fraction: number) =>
      store.update((state) => setBackupProgress(state, step, fraction));
    progress('checking-passphrase', 0);
    let restored: RestoredBackup;
    try {
      // No file this app writes is longer; reading a bigger one would only exhaust memory.
      if (file.size > maxBackupTextLength) throw new Error('Too large to be a backup');
      await paint();
      restored = readRestoredBundle(await openBackup(platform.crypto, file, passphrase, progress));
    } catch {
      await finishBackupAction(store, restoreFailedMessage, resetRestoreChooser);
      return;
    }
    const idb = platform.indexedDB;
    if (!idb) {
      await finishBackupAction(store, restoreFailedMessage, resetRestoreChooser);
      return;
    }

    // All or nothing to the end: the collections are written first, every one of them; the
    // documents are replaced only then, and if that fails the collections are put back too.
    const outcome = await writeRestored(platform, restored.collections, () =>
      replaceAllDocuments(idb, restored.documents),
    );
    if (!outcome.stored) {
      const noRoom = outcome.step === 'collections' || isQuotaError(outcome.failure);
      await finishBackupAction(
        store,
        noRoom ? restoreNoSpaceMessage : restoreFailedMessage,
        resetRestoreChooser,
      );
      return;
    }

    const { records, incomeEvents, mileage } = restored.collections;
    const message = restoreFinishedMessage(
      records.length,
      incomeEvents.length,
      mileage.length,
      restored.documents.length,
    );
    await finishBackupAction(store, message, (state) =>
      resetRestoreChooser(applyRestoredBackup(state, restored)),
    );
    platform.announceDocumentsChanged();
    // A listing started before the restore must not put the old documents back.
    await loadMonthDocuments(store, platform);
  });
}
