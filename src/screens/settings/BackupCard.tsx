/*
 * Draws the settings card that makes a complete backup and restores one. The card derives one busy
 * flag from the progress in the settings state and hands it down, so that exporting, opening a
 * backup and replacing the records cannot be started from here while a step is running. The
 * passphrase fields write each edit to the state, and the export button passes only the store and
 * the platform, so the text typed must already be in the state when it is pressed. Once an opened
 * backup is waiting, its summary appears below the status line.
 */
import { SecretField, StatusLine } from '../../ui';
import { exportCompleteBackup, setBackupPassphrase, setBackupPassphraseAgain } from './backup';
import { commonText, settingsText } from '../../i18n';
import { localDateOf } from '../../rules';
import {
  backupCardTitleId,
  useApp,
  useAppState,
  useApply,
  useRefusal,
  useStatusWording,
  useWords,
} from '../../ui';
import { PassphraseStrengthLine, useStrengthCheck } from './PassphraseStrengthLine';
import { RestoreForm } from './RestoreForm';
import { RestoreSummary } from './RestoreSummary';

/**
 * Each name serves both as the wording key and as the list key, so it must exist in the settings
 * wording and appear here once. The const assertion keeps the literal types that the wording
 * lookup needs.
 */
const contents = ['backupRecords', 'backupFiles', 'backupSupports'] as const;

/** "Last complete backup: {date}", on this device's calendar, or that there has been none. */
function LastBackupLine() {
  const lastBackup = useAppState((state) => state.collections.lastBackup);
  const t = useWords(settingsText);
  // With no backup recorded the date stays undefined, and that alone chooses the "none yet"
  // wording.
  const date = lastBackup ? localDateOf(lastBackup) : undefined;
  return <p class="last-backup">{date ? t('lastBackup', { date: { date } }) : t('noBackupYet')}</p>;
}

/**
 * Being busy disables the export button only; both passphrase fields can still be edited while a
 * step runs.
 */
function ExportPart({ busy }: { busy: boolean }) {
  const { store, platform } = useApp();
  const apply = useApply();
  const passphrase = useAppState((state) => state.settings.backupPassphrase);
  const again = useAppState((state) => state.settings.backupPassphraseAgain);
  const passphraseRefusal = useRefusal('backup', 'passphrase');
  const againRefusal = useRefusal('backup', 'again');
  const t = useWords(settingsText);
  // The check stays undefined until the first passphrase field gets focus and the loading
  // succeeds. Until then the strength line shows no rating, and the export button does not wait
  // for it.
  const strength = useStrengthCheck();
  return (
    <div class="backup-part" role="group" aria-labelledby="backup-make-title">
      <h3 id="backup-make-title" class="backup-part-title">
        {t('makeTitle')}
      </h3>
      <SecretField
        label={t('passphrase')}
        value={passphrase}
        onInput={(text) => apply(setBackupPassphrase, text)}
        onFocus={strength.load}
        autoComplete="new-password"
        note={t('passphraseHint')}
        refusal={passphraseRefusal}
      />
      <PassphraseStrengthLine check={strength.check} passphrase={passphrase} />
      <SecretField
        label={t('passphraseAgain')}
        value={again}
        onInput={(text) => apply(setBackupPassphraseAgain, text)}
        autoComplete="new-password"
        refusal={againRefusal}
      />
      <button
        type="button"
        class="primary-button wide-button"
        disabled={busy}
        onClick={() => void exportCompleteBackup(store, platform)}
      >
        {t('exportEverything')}
      </button>
    </div>
  );
}

/** "Complete export & restore": one passphrase-encrypted file holding everything. */
export function BackupCard() {
  const status = useAppState((state) => state.settings.backupStatus);
  const progress = useAppState((state) => state.settings.backupProgress);
  const waiting = useAppState((state) => state.settings.restoreWaiting);
  // Compared with null rather than tested by its value, so a step standing at 0 percent already
  // counts as busy. The restore form is also held while a restore waits, but the summary gets this
  // flag alone, as its buttons must work during that wait.
  const busy = progress !== null;
  const t = useWords(settingsText);
  const common = useWords(commonText);
  const word = useStatusWording();
  // Worded once because it is used twice: as the visible step, which also names the progress bar,
  // and inside the bar's spoken value. The empty text is not shown, since the progress block is
  // left out when there is no progress.
  const step = progress ? word(progress.step) : '';
  return (
    <section class="card settings-card backup-card" aria-labelledby={backupCardTitleId}>
      <p class="eyebrow">{t('backupEyebrow')}</p>
      <h2 id={backupCardTitleId} class="card-title" tabIndex={-1}>
        {t('backupTitle')}
      </h2>
      <p class="card-text">{t('backupText')}</p>
      <ul class="backup-contents">
        {contents.map((item) => (
          <li key={item}>
            <span class="backup-tick" aria-hidden="true">
              ✓
            </span>
            <span>{t(item)}</span>
          </li>
        ))}
      </ul>
      <LastBackupLine />
      <ExportPart busy={busy} />
      <RestoreForm busy={busy || waiting !== null} />
      {progress && (
        <div class="backup-progress">
          <p class="backup-progress-step" id="backup-progress-step">
            {step}
          </p>
          <div
            class="backup-progress-bar"
            role="progressbar"
            aria-labelledby="backup-progress-step"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress.value}
            aria-valuetext={common('progressValue', { step, percent: progress.value })}
          >
            <span style={{ width: `${progress.value}%` }} />
          </div>
        </div>
      )}
      <StatusLine message={status} />
      {waiting && <RestoreSummary waiting={waiting} busy={busy} />}
      <p class="card-note">{t('backupNote')}</p>
    </section>
  );
}
