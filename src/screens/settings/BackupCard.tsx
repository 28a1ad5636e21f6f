import { StatusLine } from '../../ui';
import { exportCompleteBackup, restoreCompleteBackup, setBackupPassphrase } from './backup';
import { useApp, useAppState, useApply } from '../../ui';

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
      <div class="field">
        <label class="field-label" for="backup-passphrase">
          Export passphrase
        </label>
        {/* No name: the passphrase can never travel with a form submission. */}
        <input
          id="backup-passphrase"
          class="text-input"
          type="password"
          autoComplete="new-password"
          placeholder="At least 8 characters"
          spellcheck={false}
          value={passphrase}
          onInput={(event) => apply(setBackupPassphrase, event.currentTarget.value)}
        />
      </div>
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
