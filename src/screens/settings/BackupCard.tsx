import { SecretField, StatusLine } from '../../ui';
import {
  exportCompleteBackup,
  restoreCompleteBackup,
  setBackupPassphrase,
  setBackupPassphraseAgain,
} from './backup';
import { commonText, settingsText } from '../../i18n';
import { useApp, useAppState, useApply, useRefusal, useStatusWording, useWords } from '../../ui';

const contents = ['backupRecords', 'backupFiles', 'backupSupports'] as const;

/** "Complete export & restore": one passphrase-encrypted file holding everything. */
export function BackupCard() {
  const { store, platform } = useApp();
  const apply = useApply();
  const passphrase = useAppState((state) => state.settings.backupPassphrase);
  const again = useAppState((state) => state.settings.backupPassphraseAgain);
  const passphraseRefusal = useRefusal('backup', 'passphrase');
  const againRefusal = useRefusal('backup', 'again');
  const status = useAppState((state) => state.settings.backupStatus);
  const chooserKey = useAppState((state) => state.settings.restoreChooserKey);
  const progress = useAppState((state) => state.settings.backupProgress);
  const busy = progress !== null;
  const t = useWords(settingsText);
  const common = useWords(commonText);
  const word = useStatusWording();
  const step = progress ? word(progress.step) : '';
  return (
    <section class="card settings-card backup-card" aria-labelledby="backup-title">
      <p class="eyebrow">{t('backupEyebrow')}</p>
      <h2 id="backup-title" class="card-title">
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
      <SecretField
        label={t('passphrase')}
        value={passphrase}
        onInput={(text) => apply(setBackupPassphrase, text)}
        autoComplete="new-password"
        note={t('passphraseHint')}
        refusal={passphraseRefusal}
      />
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
      <label class={`file-picker file-button wide-button${busy ? ' is-disabled' : ''}`}>
        <input
          key={chooserKey}
          class="visually-hidden"
          disabled={busy}
          type="file"
          accept=".tallywise,application/json"
          onChange={(event) =>
            void restoreCompleteBackup(store, platform, event.currentTarget.files?.[0])
          }
        />
        <span>{t('restoreEverything')}</span>
      </label>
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
      <p class="card-note">{t('backupNote')}</p>
    </section>
  );
}
