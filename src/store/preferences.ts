import { isLanguage, languageOfBrowser, type Language } from '../rules';
import { isPlainObject, mergeOverDefaults, noteReplaced } from './readers';

/**
 * The switches of the tabs a person turns on; the calculator is the default. The app's table of
 * tabs names which switch shows which tab.
 */
const featureDefaults = {
  planEnabled: false,
  recordsEnabled: false,
  supportsEnabled: false,
};

export type FeatureFlag = keyof typeof featureDefaults;

export interface Preferences extends Record<FeatureFlag, boolean> {
  largeText: boolean;
  highContrast: boolean;
  showGraphs: boolean;
  selfEmploymentEnabled: boolean;
  /** The language of every screen and of the files a person reads. */
  language: Language;
}

// The switches come first, as they always have in the stored text.
export const defaultPreferences: Preferences = {
  ...featureDefaults,
  largeText: false,
  highContrast: false,
  showGraphs: true,
  selfEmploymentEnabled: true,
  language: 'en',
};

/**
 * Stored or restored preferences laid over the defaults. Preferences stored before there was a
 * choice of language, or with a language the app does not know, read as English.
 */
export function readPreferences(value: unknown): Preferences {
  const merged = mergeOverDefaults(value, defaultPreferences);
  if (isLanguage(merged.language)) return merged;
  // Stored, but no language this version knows: the text is kept aside before it is written over.
  if (isPlainObject(value) && value.language !== undefined) noteReplaced();
  return { ...merged, language: 'en' };
}

/**
 * The language to open in, from the stored preferences' text: the one stored (English for older
 * preferences or an unknown value), or at a first start, with nothing stored, the browser's.
 * The start-up guard (public/startup-guard.js) picks its language by the same rule.
 */
export function languageAtStart(
  stored: string | null,
  browserLanguage: string | undefined,
): Language {
  if (stored === null || stored === '') return languageOfBrowser(browserLanguage);
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return 'en';
  }
  return isPlainObject(parsed) && parsed.language === 'fr' ? 'fr' : 'en';
}
