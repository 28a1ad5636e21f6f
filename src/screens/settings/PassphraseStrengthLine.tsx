import { useEffect, useState } from 'preact/hooks';
import { settingsText } from '../../i18n';
import { useWords } from '../../ui';
import {
  loadPassphraseCheck,
  type PassphraseCheck,
  type PassphraseStrength,
} from './passphrase-strength';

/** The check, loaded when the export passphrase field first gets focus. */
export function useStrengthCheck(): { check: PassphraseCheck | undefined; load: () => void } {
  const [check, setCheck] = useState<PassphraseCheck>();
  const load = () => {
    if (check) return;
    loadPassphraseCheck().then(
      (loaded) => setCheck(() => loaded),
      () => undefined,
    );
  };
  return { check, load };
}

// Worked out once typing pauses, so that a long passphrase does not slow each keystroke and the
// line is spoken once.
const pauseMs = 400;

/**
 * "Passphrase strength: Weak", with the library's warning, under the export passphrase. Only the
 * 8 characters ever refuse an export; this line only advises.
 */
export function PassphraseStrengthLine({
  check,
  passphrase,
}: {
  check: PassphraseCheck | undefined;
  passphrase: string;
}) {
  const t = useWords(settingsText);
  const [strength, setStrength] = useState<PassphraseStrength>();
  const { language } = t;
  useEffect(() => {
    if (!check || passphrase === '') {
      setStrength(undefined);
      return undefined;
    }
    const timer = setTimeout(() => setStrength(check(passphrase, language)), pauseMs);
    return () => clearTimeout(timer);
  }, [check, passphrase, language]);
  return (
    <div class="strength-line" aria-live="polite">
      {strength && (
        <>
          <p class={`strength-level strength-${strength.level}`}>
            <span class="strength-meter" aria-hidden="true">
              <span />
              <span />
              <span />
            </span>
            {t(`strength.${strength.level}`)}
          </p>
          {strength.common && <p class="strength-warning">{t('strengthCommon')}</p>}
          {strength.warning && <p class="strength-warning">{strength.warning}</p>}
        </>
      )}
    </div>
  );
}
