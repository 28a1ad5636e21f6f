import type { Language } from '../../rules';

// Loads the passphrase strength check on demand (./strength-check and its dictionaries).

export interface PassphraseStrength {
  level: 'weak' | 'fair' | 'strong';
  /** The passphrase is one of the most common ones. */
  common: boolean;
  /** The library's warning, worded in the language shown. */
  warning: string | undefined;
}

export type PassphraseCheck = (passphrase: string, language: Language) => PassphraseStrength;

let loading: Promise<PassphraseCheck> | undefined;

/** The check, fetched once; a failed fetch is tried again at the next focus. */
export function loadPassphraseCheck(): Promise<PassphraseCheck> {
  loading ??= import('./strength-check').then((module) => module.checkPassphrase);
  loading.catch(() => (loading = undefined));
  return loading;
}
