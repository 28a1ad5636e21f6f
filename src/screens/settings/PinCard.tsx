import { PinField, StatusLine } from '../../ui';
import { enablePin, lockNow, removePin, setPinConfirmation, setPinEntry } from '../../app';
import { useApp, useAppState, useApply, useRefusal } from '../../ui';

/** "Optional app PIN": enable while none is set; lock or remove while one is. */
export function PinCard() {
  const { store, platform } = useApp();
  const apply = useApply();
  const held = useAppState((state) => state.collections.pinCredential !== null);
  const pinEntry = useAppState((state) => state.settings.pinEntry);
  const confirmation = useAppState((state) => state.settings.pinConfirmation);
  const status = useAppState((state) => state.settings.pinStatus);
  const pinRefusal = useRefusal('pin', 'pin');
  const confirmRefusal = useRefusal('pin', 'confirm');
  return (
    <section class="card settings-card pin-card" aria-labelledby="pin-title">
      <h2 id="pin-title" class="card-title">
        Optional app PIN
      </h2>
      <p class="card-text">
        The PIN verifier is stored locally using PBKDF2. The PIN itself is not stored. Your
        operating-system screen lock remains the strongest protection.
      </p>
      <PinField
        key={held ? 'current' : 'new'}
        label={held ? 'Current PIN' : 'Choose a PIN'}
        value={pinEntry}
        onChange={(digits) => apply(setPinEntry, digits)}
        autoComplete={held ? 'current-password' : 'new-password'}
        refusal={pinRefusal}
      />
      {!held && (
        <PinField
          label="Confirm PIN"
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
              Lock now
            </button>
            <button
              type="button"
              class="danger-button"
              onClick={() => void removePin(store, platform)}
            >
              Remove PIN
            </button>
          </>
        ) : (
          <button
            type="button"
            class="primary-button"
            onClick={() => void enablePin(store, platform)}
          >
            Enable PIN
          </button>
        )}
      </div>
      <StatusLine message={status} />
      <p class="card-note">
        A forgotten PIN cannot be recovered. Clearing app data also removes locally stored records.
      </p>
    </section>
  );
}
