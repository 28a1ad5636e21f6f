import { SecretField, StatusLine } from '../../ui';
import {
  exportCompleteBackup,
  restoreCompleteBackup,
  setBackupPassphrase,
  setBackupPassphraseAgain,
} from './backup';
import { useApp, useAppState, useApply, useRefusal } from '../../ui';

const contents = [
  'Monthly ODSP amounts, income records, calendar entries, reports, mileage, and adjustments',
  'Receipt photos, pay stubs, and every saved PDF from every month',
  'Support trackers, Passport information, preferences, reminders, and PIN protection',
];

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
  return (
    <section class="card settings-card backup-card" aria-labelledby="backup-title">
      <p class="eyebrow">Move or protect your information</p>
      <h2 id="backup-title" class="card-title">
        Complete export &amp; restore
      </h2>
      <p class="card-text">
        Create one encrypted Tallywise file containing all information stored by the app.
      </p>
      <ul class="backup-contents">
        {contents.map((item) => (
          <li key={item}>
            <span class="backup-tick" aria-hidden="true">
              ✓
            </span>
            <span>{item}</span>
          </li>
        ))}
      </ul>
      <SecretField
        label="Export passphrase"
        value={passphrase}
        onInput={(text) => apply(setBackupPassphrase, text)}
        autoComplete="new-password"
        placeholder="At least 8 characters"
        refusal={passphraseRefusal}
      />
      <SecretField
        label="Type the export passphrase again"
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
        Choose location &amp; export everything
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
        <span>Choose export file &amp; restore everything</span>
      </label>
      {progress && (
        <div class="backup-progress">
          <p class="backup-progress-step" id="backup-progress-step">
            {progress.step}
          </p>
          <div
            class="backup-progress-bar"
            role="progressbar"
            aria-labelledby="backup-progress-step"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress.value}
            aria-valuetext={`${progress.step}: ${progress.value}%`}
          >
            <span style={{ width: `${progress.value}%` }} />
          </div>
        </div>
      )}
      <StatusLine message={status} />
      <p class="card-note">
        Importing replaces the information currently stored in Tallywise after the passphrase is
        verified. There is no passphrase recovery, so keep the export file and passphrase in
        separate safe places.
      </p>
    </section>
  );
}
