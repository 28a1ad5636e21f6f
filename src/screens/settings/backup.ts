import { commonText, message, type Message, type StatusText } from '../../i18n';
import { timestampOf } from '../../rules';
import {
  backupFileName,
  backupMimeType,
  backupRefusalOf,
  backupSteps,
  buildBundlePlaintext,
  checkBackupFile,
  encryptBackupParts,
  openBackup,
  isBackupPassphraseLongEnough,
  listAllDocuments,
  maxBackupTextLength,
  noBackupReminder,
  readRestoredBundle,
  recordsHeld,
  replaceAllDocuments,
  monthDocumentsOf,
  type BackupStep,
  type RestoredBackup,
  type StoredCollections,
} from '../../store';
import {
  askToKeepStorage,
  choosePaymentAfterRestore,
  restoreLockName,
  writeNow,
  writeRestored,
  type ChosenBackupFile,
  type WaitingRestore,
} from '../../app';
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
  restoreCancelledMessage,
  restoreChooseFirstMessage,
  restorePassphraseMissingMessage,
  restoreCheckingMessage,
  restoreFailedMessage,
  restoreNoSpaceMessage,
  restoreReadyMessage,
  restoreRefusalMessages,
  backupPreparedMessage,
  restoreFinishedMessage,
} from './backup-messages';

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
  // Opening: the whole file is checked first, then read again and decrypted.
  'checking-passphrase': [0, 50],
  decrypting: [50, 100],
  // Once the person said so: everything written, the documents last.
  'restoring-documents': [0, 100],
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

/** The restore's own passphrase field. */
export function setRestorePassphrase(state: AppState, passphrase: string): AppState {
  return patchSlice(state, 'settings', { restorePassphrase: passphrase });
}

export function setBackupStatus(state: AppState, message: StatusText): AppState {
  return patchSlice(clearRefusal(clearRefusal(state, 'backup'), 'restore'), 'settings', {
    backupStatus: message,
  });
}

/** A refused passphrase: the message stands at its field, and the status line is emptied. */
function refusePassphrase(state: AppState, field: 'passphrase' | 'again', message: StatusText) {
  return refuseEntry(state, 'backup', field, message, { backupStatus: '' });
}

/** A refused restore entry: the file or its passphrase. */
function refuseRestore(state: AppState, field: 'file' | 'passphrase', message: StatusText) {
  return refuseEntry(state, 'restore', field, message, { backupStatus: '' });
}

/** Why the export may not use these passphrases, and at which field; undefined when it may. */
export function exportPassphraseProblem(
  passphrase: string,
  again: string,
): { field: 'passphrase' | 'again'; message: StatusText } | undefined {
  if (!isBackupPassphraseLongEnough(passphrase)) {
    return { field: 'passphrase', message: backupPassphraseTooShortMessage };
  }
  // Compared as the key is made, in NFC: the same accents typed two ways are the same passphrase.
  if (again.normalize('NFC') !== passphrase.normalize('NFC')) {
    return { field: 'again', message: backupPassphrasesDifferMessage };
  }
  return undefined;
}

/** A fresh chooser, so the same file can be chosen again. */
export function resetRestoreChooser(state: AppState): AppState {
  return patchSlice(state, 'settings', { restoreChooserKey: state.settings.restoreChooserKey + 1 });
}

/**
 * Puts a restored backup in place of everything held: the collections (the rules mark and the
 * PIN only when the backup carries them), the last backup's time, the month's documents and the
 * month's payment. A restore never locks the app by itself.
 */
export function applyRestoredBackup(
  state: AppState,
  restored: RestoredBackup,
  marks: Partial<StoredCollections> = restoreMarks(state, restored),
): AppState {
  const replaced: AppState = {
    ...state,
    collections: { ...state.collections, ...restored.collections, ...marks },
    monthDocuments: monthDocumentsOf(restored.documents, state.month),
  };
  return choosePaymentAfterRestore(replaced);
}

/**
 * What a restore sets beside the backup's own collections: the last complete backup is the one
 * restored, and nothing has changed since.
 */
function restoreMarks(state: AppState, restored: RestoredBackup): Partial<StoredCollections> {
  const reminder = { ...state.collections.backupReminder, changedAt: noBackupReminder.changedAt };
  return restored.createdAt === ''
    ? { backupReminder: reminder }
    : { lastBackup: restored.createdAt, backupReminder: reminder };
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
    let done: ((state: AppState) => AppState) | undefined;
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
      // Handed over without an error: the last complete backup, and the passphrase's work done.
      const lastBackup = timestampOf(platform.now());
      void writeNow(platform, { lastBackup });
      done = (state) =>
        patchSlice(patchSlice(state, 'collections', { lastBackup }), 'settings', {
          backupPassphrase: '',
          backupPassphraseAgain: '',
        });
    } catch {
      // Out of memory, over the text limit, no cryptography or no document store alike.
      message = backupFailedMessage;
    }
    await finishBackupAction(store, message, done);
  });
}

/**
 * The file chooser "Choose export file & restore everything"; only the first file counts. A
 * file that cannot be a backup of this app is refused at once, without a passphrase; any other
 * stays chosen until the restore is done or another file is chosen.
 */
export function chooseRestoreFile(store: Store, file: ChosenBackupFile | undefined): Promise<void> {
  if (!file) return Promise.resolve();
  return oneAtATime(store, async () => {
    const run = store.getState().settings.restoreRun + 1;
    // Another file: whatever waited from the one before is dropped.
    store.update((state) =>
      resetRestoreChooser(
        patchSlice(clearRefusal(state, 'restore'), 'settings', {
          restoreWaiting: null,
          restoreRun: run,
          restoreFile: null,
          backupStatus: '',
        }),
      ),
    );
    // No file this app writes is longer; reading a bigger one would only exhaust memory.
    const refusal = file.size > maxBackupTextLength ? 'not-a-backup' : await checkBackupFile(file);
    store.update((state) => {
      if (state.settings.restoreRun !== run) return state;
      if (refusal) return refuseRestore(state, 'file', restoreRefusalMessages[refusal]);
      return patchSlice(state, 'settings', { restoreFile: file });
    });
  });
}

/**
 * "Open backup": the chosen file is proven whole with the passphrase, then read; what it holds
 * is shown beside what the device holds now, and nothing changes until the person says so.
 */
export function openChosenBackup(store: Store, platform: Platform): Promise<void> {
  return oneAtATime(store, async () => {
    const { restoreFile: file, restorePassphrase: passphrase } = store.getState().settings;
    if (!file) {
      store.update((state) => refuseRestore(state, 'file', restoreChooseFirstMessage));
      return;
    }
    if (!isBackupPassphraseLongEnough(passphrase)) {
      store.update((state) => refuseRestore(state, 'passphrase', restorePassphraseMissingMessage));
      return;
    }
    const run = store.getState().settings.restoreRun + 1;
    store.update((state) =>
      patchSlice(setBackupStatus(state, restoreCheckingMessage), 'settings', {
        restoreWaiting: null,
        restoreRun: run,
      }),
    );
    const cancelled = () => store.getState().settings.restoreRun !== run;
    const progress = (step: BackupStep, fraction: number) => {
      // Cancelled meanwhile (the app locked, Settings left): the reading stops here.
      if (cancelled()) throw new Error('Cancelled');
      store.update((state) => setBackupProgress(state, step, fraction));
    };
    progress('checking-passphrase', 0);
    let waiting: WaitingRestore;
    try {
      await paint();
      const backup = readRestoredBundle(
        await openBackup(platform.crypto, file, passphrase, progress),
      );
      if (!platform.indexedDB) throw new Error('No document store in this browser');
      const documents = await listAllDocuments(platform.indexedDB);
      const { collections } = store.getState();
      waiting = {
        backup,
        held: recordsHeld(
          {
            ...backup.collections,
            pinCredential:
              backup.collections.pinCredential === undefined
                ? collections.pinCredential
                : backup.collections.pinCredential,
          },
          backup.documents,
        ),
        device: recordsHeld(collections, documents),
      };
    } catch (error) {
      if (cancelled()) {
        store.update((state) => patchSlice(state, 'settings', { backupProgress: null }));
        return;
      }
      const refusal = backupRefusalOf(error);
      if (refusal === 'not-opened') {
        // The file and the passphrase stay, to be tried again.
        await finishBackupAction(store, restoreFailedMessage);
        return;
      }
      // No backup of this app's, or a newer one: refused at the chooser, the file let go.
      store.update((state) =>
        refuseRestore(
          patchSlice(state, 'settings', { restoreFile: null, backupProgress: null }),
          'file',
          restoreRefusalMessages[refusal],
        ),
      );
      return;
    }
    if (cancelled()) {
      store.update((state) => patchSlice(state, 'settings', { backupProgress: null }));
      return;
    }
    await finishBackupAction(store, restoreReadyMessage, (state) =>
      patchSlice(state, 'settings', { restoreWaiting: waiting }),
    );
  });
}

/** "Cancel": the backup that was read is let go, and nothing has changed. */
export function cancelRestore(state: AppState): AppState {
  if (!state.settings.restoreWaiting) return state;
  return patchSlice(setBackupStatus(state, restoreCancelledMessage), 'settings', {
    restoreWaiting: null,
    restoreRun: state.settings.restoreRun + 1,
  });
}

/**
 * "Replace everything on this device": all or nothing, and whole even when the browser closes
 * half way. The texts the collections replace are kept in a journal, the collections written,
 * then the documents replaced in one transaction marked with this restore; if that fails, the
 * collections are put back. A restore cut off is finished or put back at the next start.
 */
export function replaceWithBackup(store: Store, platform: Platform): Promise<void> {
  return oneAtATime(store, async () => {
    const waiting = store.getState().settings.restoreWaiting;
    if (!waiting) return;
    const { backup } = waiting;
    store.update((state) =>
      setBackupProgress(
        patchSlice(state, 'settings', { restoreWaiting: null, backupStatus: '' }),
        'restoring-documents',
        0,
      ),
    );
    await paint();
    const idb = platform.indexedDB;
    if (!idb) {
      await finishBackupAction(store, restoreFailedMessage);
      return;
    }
    const marks = restoreMarks(store.getState(), backup);
    const restoreId = platform.newRecordId();
    const message = await platform.withLock(restoreLockName, async () => {
      const outcome = await writeRestored(
        platform,
        { ...backup.collections, ...marks },
        restoreId,
        () => replaceAllDocuments(idb, backup.documents, restoreId),
      );
      if (outcome.stored) return undefined;
      const noRoom = outcome.step === 'collections' || isQuotaError(outcome.failure);
      return noRoom ? restoreNoSpaceMessage : restoreFailedMessage;
    });
    if (message) {
      await finishBackupAction(store, message);
      return;
    }
    const { records, incomeEvents, mileage } = backup.collections;
    const finished = restoreFinishedMessage(
      records.length,
      incomeEvents.length,
      mileage.length,
      backup.documents.length,
    );
    await finishBackupAction(store, finished, (state) =>
      patchSlice(resetRestoreChooser(applyRestoredBackup(state, backup, marks)), 'settings', {
        restoreFile: null,
        restorePassphrase: '',
      }),
    );
    platform.announceDocumentsChanged();
    // A listing started before the restore must not put the old documents back.
    await loadMonthDocuments(store, platform);
  });
}
