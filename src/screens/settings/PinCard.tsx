/*
 * Draws the PIN card in one of two forms, chosen by whether the state holds a PIN credential.
 * Without one, the card asks for a new PIN and its confirmation and offers to enable it; with one,
 * it asks for the current PIN and offers to lock or remove. Digits go into the settings state as
 * they are typed, and enabling or removing is called with the store and platform, not with the
 * digits.
 */
import { PinField, StatusLine } from '../../ui';
import { enablePin, lockNow, removePin, setPinConfirmation, setPinEntry } from '../../app';
import { settingsText } from '../../i18n';
import { useApp, useAppState, useApply, useRefusal, useWords } from '../../ui';

/** "Optional app PIN": enable while none is set; lock or remove while one is. */
export function PinCard() {
  const { store, platform } = useApp();
  const apply = useApply();
  // Reduced to a yes or no, so the credential itself does not enter the component.
  const held = useAppState((state) => state.collections.pinCredential !== null);
  // The same entry serves as the new PIN and as the current one. The field's key changes with the
  // form, which gives a fresh field for the other purpose, but a new key does not empty this
  // value, because it lives in the shared state.
  const pinEntry = useAppState((state) => state.settings.pinEntry);
  const confirmation = useAppState((state) => state.settings.pinConfirmation);
  const status = useAppState((state) => state.settings.pinStatus);
  const pinRefusal = useRefusal('pin', 'pin');
  const confirmRefusal = useRefusal('pin', 'confirm');
  const t = useWords(settingsText);
  return (
    <section class="card settings-card pin-card" aria-labelledby="pin-title">
      <h2 id="pin-title" class="card-title">
        {t('pinTitle')}
      </h2>
      <p class="card-text">{t('pinWhatItDoes')}</p>
      <p class="card-text">{t('pinText')}</p>
      <PinField
        key={held ? 'current' : 'new'}
        label={t(held ? 'currentPin' : 'choosePin')}
        value={pinEntry}
        onChange={(digits) => apply(setPinEntry, digits)}
        autoComplete={held ? 'current-password' : 'new-password'}
        refusal={pinRefusal}
      />
      {!held && (
        <PinField
          label={t('confirmPin')}
          value={confirmation}
          onChange={(digits) => apply(setPinConfirmation, digits)}
          autoComplete="new-password"
          refusal={confirmRefusal}
        />
      )}
      <div class="button-row">
        {held ? (
          <>
            <button type="button" class="secondary-button" onClick={() => apply(lockNow)}>
              {t('lockNow')}
            </button>
            <button
              type="button"
              class="danger-button"
              onClick={() => void removePin(store, platform)}
            >
              {t('removePin')}
            </button>
          </>
        ) : (
          <button
            type="button"
            class="primary-button"
            onClick={() => void enablePin(store, platform)}
          >
            {t('enablePin')}
          </button>
        )}
      </div>
      <StatusLine message={status} />
      <p class="card-note">{t('pinNote')}</p>
    </section>
  );
}
