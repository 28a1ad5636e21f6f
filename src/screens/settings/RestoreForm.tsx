/*
 * Draws the form that picks a backup file and opens it with its passphrase. Choosing a file and
 * typing both go into the settings state, and submitting calls the opening with the store and
 * platform alone, so the order in which the two were given does not matter. A refusal is shown at
 * the part it concerns.
 */
import { useEffect, useRef } from 'preact/hooks';
import { commonText, settingsText } from '../../i18n';
import { SecretField } from '../../ui';
import { useApp, useAppState, useApply, useRefusal, useStatusWording, useWords } from '../../ui';
import { chooseRestoreFile, openChosenBackup, setRestorePassphrase } from './backup';

/**
 * The restore's file chooser and its own passphrase, in either order: the chosen file stays
 * chosen, and "Open backup" (or Enter in the passphrase) opens it once both are there.
 */
export function RestoreForm({ busy }: { busy: boolean }) {
  const { store, platform } = useApp();
  const apply = useApply();
  const file = useAppState((state) => state.settings.restoreFile);
  const passphrase = useAppState((state) => state.settings.restorePassphrase);
  // Used as the input's key: when it changes, Preact replaces the file input with a new, empty
  // one. Browsers send no change event when the same file is picked twice in one input, so a fresh
  // input lets that file be chosen again.
  const chooserKey = useAppState((state) => state.settings.restoreChooserKey);
  const fileRefusal = useRefusal('restore', 'file');
  const passphraseRefusal = useRefusal('restore', 'passphrase');
  const t = useWords(settingsText);
  const common = useWords(commonText);
  const word = useStatusWording();
  const chooser = useRef<HTMLInputElement>(null);
  // A new refusal at the chooser takes the focus, as one at a field does.
  const seen = useRef(fileRefusal);
  // The reference starts with the refusal present at mounting, so coming back to an old refusal
  // does not pull the focus. It is updated after each change, including a change to no refusal, so
  // a refusal that clears and returns counts as new.
  useEffect(() => {
    if (fileRefusal && fileRefusal !== seen.current) chooser.current?.focus();
    seen.current = fileRefusal;
  }, [fileRefusal]);
  // Ids for the input's description, with the refusal first. With a refusal this gives
  // "restore-file-refusal restore-file-chosen", and without one only "restore-file-chosen", so it
  // does not point at a paragraph that is not drawn.
  const described = [fileRefusal && 'restore-file-refusal', 'restore-file-chosen']
    .filter(Boolean)
    .join(' ');
  return (
    <form
      class="backup-part"
      aria-labelledby="backup-restore-title"
      onSubmit={(event) => {
        // Called even while busy; otherwise the browser would submit the form itself and load the
        // page anew.
        event.preventDefault();
        if (!busy) void openChosenBackup(store, platform);
      }}
    >
      <h3 id="backup-restore-title" class="backup-part-title">
        {t('restoreTitle')}
      </h3>
      <div class={fileRefusal ? 'field has-problem' : 'field'}>
        {fileRefusal && (
          <p class="field-refusal" id="restore-file-refusal">
            <span class="visually-hidden">{common('errorPrefix')}</span>
            {word(fileRefusal.message)}
          </p>
        )}
        <label class={`file-picker file-button wide-button${busy ? ' is-disabled' : ''}`}>
          <input
            key={chooserKey}
            ref={chooser}
            class="visually-hidden"
            disabled={busy}
            type="file"
            accept=".tallywise,application/json"
            aria-describedby={described}
            aria-invalid={fileRefusal ? true : undefined}
            onChange={(event) => void chooseRestoreFile(store, event.currentTarget.files?.[0])}
          />
          <span>{t('restoreEverything')}</span>
        </label>
        <p class="restore-file" id="restore-file-chosen">
          {file ? t('restoreFileChosen', { name: file.name }) : t('restoreNoFile')}
        </p>
      </div>
      <SecretField
        label={t('restorePassphrase')}
        value={passphrase}
        onInput={(text) => apply(setRestorePassphrase, text)}
        autoComplete="current-password"
        refusal={passphraseRefusal}
      />
      <button type="submit" class="secondary-button wide-button" disabled={busy}>
        {t('openBackup')}
      </button>
    </form>
  );
}
