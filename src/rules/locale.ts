/** The languages the app is written in: English and Canadian French. */
export type Language = 'en' | 'fr';

export const languages: readonly Language[] = ['en', 'fr'];

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'fr';
}

/** The locale every number, amount and date of a language is formatted for. */
export function localeOf(language: Language): 'en-CA' | 'fr-CA' {
  return language === 'fr' ? 'fr-CA' : 'en-CA';
}

/** French when the browser's preferred language is French ("fr", "fr-CA", "fr-FR"), else English. */
export function languageOfBrowser(tag: string | undefined): Language {
  return typeof tag === 'string' && tag.trim().toLowerCase().startsWith('fr') ? 'fr' : 'en';
}

/**
 * French formats put no-break spaces in amounts and dates; some locale data uses the narrow one.
 * One kind everywhere, so files and screens read the same on every device.
 */
export function sameSpaces(text: string): string {
  return text.replace(/[\u202f\u2009]/g, '\u00a0');
}

const REMEMBERED = 1000;

/**
 * What `make` gives for `key`, kept in `known` for the next redraw that asks again. Forgotten all
 * at once when a thousand are kept: a redraw needs only a few dozen of them.
 */
export function remembered<K, V>(known: Map<K, V>, key: K, make: () => V): V {
  let value = known.get(key);
  if (value === undefined) {
    if (known.size >= REMEMBERED) known.clear();
    value = make();
    known.set(key, value);
  }
  return value;
}

/** A formatter per language, made on first use: building one is slow on low-end phones. */
export function perLanguage<T>(make: (locale: 'en-CA' | 'fr-CA') => T): (language: Language) => T {
  const made: Partial<Record<Language, T>> = {};
  return (language) => (made[language] ??= make(localeOf(language)));
}
