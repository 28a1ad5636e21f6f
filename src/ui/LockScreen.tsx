/*
 * Draws the lock screen and the PIN field it uses. Typed text is filtered to digits, handed to
 * `setPinEntry`, and shown again from `settings.pinEntry`, so the field keeps no copy here.
 * Submitting the form calls `unlockApp`, and the status and refusal shown come from the app's
 * state and hooks.
 */
import { sanitizePinEntry } from '../store';
import { setPinEntry, unlockApp, type FieldRefusal } from '../app';
import { commonText } from '../i18n';
import { useApp, useAppState, useApply, useRefusal, useWords } from './hooks';
import { BrandMark } from './chrome';
import { SecretField, StatusLine } from './fields';
import './lock-screen.css';

interface PinFieldProps {
  label: string;
  value: string;
  onChange: (digits: string) => void;
  autoComplete: 'current-password' | 'new-password';
  autoFocus?: boolean;
  refusal?: FieldRefusal | undefined;
}

/** A masked PIN field with a numeric keypad and a "Show" toggle; it keeps only digits, at most 12. */
export function PinField({ onChange, ...props }: PinFieldProps) {
  // `numeric`, `keep` and `onInput` follow the spread, so passed props cannot override the digit
  // filter. `onChange` is taken out first because the inner field knows it as `onInput`.
  return <SecretField {...props} numeric keep={sanitizePinEntry} onInput={onChange} />;
}

/** Replaces the whole app while it is locked. */
export function LockScreen() {
  const { store, platform } = useApp();
  const apply = useApply();
  const pinEntry = useAppState((state) => state.settings.pinEntry);
  const pinStatus = useAppState((state) => state.settings.pinStatus);
  const t = useWords(commonText);
  const refusal = useRefusal('pin', 'pin');
  return (
    <main class="lock-screen">
      <form
        class="lock-panel"
        aria-labelledby="lock-title"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The PIN is not passed along; the call gets only the store and the platform. `void`
          // marks that the handler does not wait for the result.
          void unlockApp(store, platform);
        }}
      >
        <BrandMark />
        <p class="eyebrow">{t('lockEyebrow')}</p>
        <h1 id="lock-title" class="section-title">
          {t('lockTitle')}
        </h1>
        <PinField
          label={t('pinLabel')}
          value={pinEntry}
          onChange={(digits) => apply(setPinEntry, digits)}
          autoComplete="current-password"
          autoFocus
          refusal={refusal}
        />
        <button type="submit" class="primary-button">
          {t('unlock')}
        </button>
        <StatusLine message={pinStatus} />
        <p class="card-note">{t('lockNote')}</p>
      </form>
    </main>
  );
}
