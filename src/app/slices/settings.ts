import type { StatusText } from '../../i18n';
import type { StorageEstimate } from '../../platform';
import type { BackupSource, RecordsHeld, RestoredBackup } from '../../store';
import type { FieldRefusal, SliceEntry } from './slice';

/** What is known of this device's storage; undefined where it is not counted or not said. */
export interface DeviceStorageView {
  /** Bytes of the stored collections, as the app counts them. */
  records: number | undefined;
  /** Bytes of every stored document. */
  documents: number | undefined;
  estimate: StorageEstimate | undefined;
  /** Whether the browser keeps the storage under pressure; undefined where it does not say. */
  persisted: boolean | undefined;
  /** The app asked the browser to keep it, and the browser said no. */
  refused: boolean;
}

export interface BackupProgressView {
  step: StatusText;
  /** From 0 to 100. */
  value: number;
}

/** A file chosen for a restore: a browser File. */
export interface ChosenBackupFile extends BackupSource {
  name: string;
  size: number;
}

/** A backup proven whole and read, waiting for "Replace everything on this device". */
export interface WaitingRestore {
  backup: RestoredBackup;
  /** What it holds, and what the device holds now. */
  held: RecordsHeld;
  device: RecordsHeld;
}

/** Unsaved entries and status lines of the Settings tab; never stored, kept while switching tabs. */
export interface SettingsSlice {
  /**
   * The export's passphrase, held only here and only as long as it is needed: emptied after an
   * export and whenever the app locks; never stored or written.
   */
  backupPassphrase: string;
  /** The export's second passphrase field, which must match the first. */
  backupPassphraseAgain: string;
  backupStatus: StatusText;
  /** The complete export or restore under way, if any: its step in words and how far it is. */
  backupProgress: BackupProgressView | null;
  /** Changing it gives the restore file chooser a fresh, empty input. */
  restoreChooserKey: number;
  /** The file chosen for a restore; it stays chosen until another is, or the restore is done. */
  restoreFile: ChosenBackupFile | null;
  /** The restore's own passphrase, emptied as the export's is. */
  restorePassphrase: string;
  restoreWaiting: WaitingRestore | null;
  /** Changed by whatever cancels a restore, so that an opening under way is dropped. */
  restoreRun: number;
  /** The lock screen's field and the PIN card's first field: at most 12 digits. */
  pinEntry: string;
  pinConfirmation: string;
  /** Shown on both the lock screen and the PIN card. */
  pinStatus: StatusText;
  /** The backup's or the PIN's last refusal, until that form succeeds (a lock drops the PIN's). */
  refusal: FieldRefusal | null;
  /** The storage card's figures and the browser's answers. */
  storage: DeviceStorageView;
}

export const settingsSlice: SliceEntry<SettingsSlice> = {
  create: () => ({
    backupPassphrase: '',
    backupPassphraseAgain: '',
    backupStatus: '',
    backupProgress: null,
    restoreChooserKey: 0,
    restoreFile: null,
    restorePassphrase: '',
    restoreWaiting: null,
    restoreRun: 0,
    pinEntry: '',
    pinConfirmation: '',
    pinStatus: '',
    refusal: null,
    storage: {
      records: undefined,
      documents: undefined,
      estimate: undefined,
      persisted: undefined,
      refused: false,
    },
  }),
};
