import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary as commonWords } from '@zxcvbn-ts/language-common';
import { dictionary as englishWords, translations as english } from '@zxcvbn-ts/language-en';
import { dictionary as frenchWords, translations as french } from '@zxcvbn-ts/language-fr';
import type { Language } from '../../rules';
import type { PassphraseStrength } from './passphrase-strength';

// The strength check itself, with its dictionaries: a chunk of its own, loaded from the app's own
// origin only when the export passphrase field first gets focus. Nothing leaves the device.

const checker = new ZxcvbnFactory({
  graphs: adjacencyGraphs,
  dictionary: { ...commonWords, ...englishWords, ...frenchWords },
  useLevenshteinDistance: true,
});

type WarningKey = keyof typeof english.warnings;

/** The whole passphrase is one of the most used ones. */
const commonWarnings: ReadonlySet<string> = new Set<WarningKey>(['topTen', 'topHundred', 'common']);

const sentence = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

/** How guessable the passphrase is, and what the library warns of, in the language shown. */
export function checkPassphrase(passphrase: string, language: Language): PassphraseStrength {
  // Only the verdict is kept: the result also holds the passphrase itself.
  const { score, feedback } = checker.check(passphrase);
  const key = feedback.warning;
  const common = key !== null && commonWarnings.has(key);
  const warnings: Record<string, string> = (language === 'fr' ? french : english).warnings;
  const warning = key !== null && !common ? warnings[key] : undefined;
  return {
    level: score <= 1 ? 'weak' : score === 2 ? 'fair' : 'strong',
    common,
    warning: warning ? sentence(warning) : undefined,
  };
}
