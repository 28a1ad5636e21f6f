import { useEffect, useId, useRef } from 'preact/hooks';
import { sanitizePinEntry } from '../store';
import { setPinEntry, unlockApp } from '../app';
import { commonText } from '../i18n';
import { useApp, useAppState, useApply, useWords } from './hooks';
import { BrandMark } from './chrome';
import { StatusLine } from './fields';
import './lock-screen.css';

interface PinFieldProps {
  label: string;
  value: string;
  onChange: (digits: string) => void;
  autoComplete: 'current-password' | 'new-password';
  autoFocus?: boolean;
}

/** A masked PIN field with a numeric keypad; it keeps only digits, at most 12. */
export function PinField({ label, value, onChange, autoComplete, autoFocus }: PinFieldProps) {
  const fieldId = `pin-${useId()}`;
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  return (
    <div class="field">
      <label class="field-label" for={fieldId}>
        {label}
      </label>
      {/* No name: the PIN can never travel with a form submission. */}
      <input
        ref={input}
        id={fieldId}
        class="text-input pin-input"
        type="password"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete={autoComplete}
        autocapitalize="off"
        spellcheck={false}
        value={value}
        onInput={(event) => {
          const field = event.currentTarget;
          const kept = sanitizePinEntry(field.value);
          // Dropped characters must vanish even when the kept digits did not change.
          if (field.value !== kept) field.value = kept;
          onChange(kept);
        }}
      />
    </div>
  );
}

/** Replaces the whole app while it is locked. */
export function LockScreen() {
  const { store, platform } = useApp();
  const apply = useApply();
  const pinEntry = useAppState((state) => state.settings.pinEntry);
  const pinStatus = useAppState((state) => state.settings.pinStatus);
  const t = useWords(commonText);
  return (
    <main class="lock-screen">
      <form
        class="lock-panel"
        aria-labelledby="lock-title"
        onSubmit={(event) => {
          event.preventDefault();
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
