/*
 * Checks that the English and French wording can stand in for each other, and that wording turns
 * into the right text for a language. The first and last groups walk the real catalogue, comparing
 * keys, placeholders, plural forms and French spacing. The groups between them use a small made-up
 * section with its own French, so their expected strings don't change when the app's wording is
 * edited. One test there is mostly for the type checker, since its expected errors are
 * compile-time ones.
 */
import { describe, expect, it } from 'vitest';
import { localeOf, type Language } from '../rules';
import { french } from './fr';
import {
  commonText,
  reportsText,
  supportsText,
  planText,
  settingsText,
  calculateText,
  recordsText,
  packetText,
  backupReminderText,
  message,
  section,
  wordStatus,
  wordsOf,
  type Section,
  type SectionName,
  type Wording,
} from './index';

// Typed: a section added to the catalogue and left out here fails the type check.
const english: { readonly [N in SectionName]: Section<N> } = {
  common: commonText,
  reports: reportsText,
  supports: supportsText,
  plan: planText,
  settings: settingsText,
  calculate: calculateText,
  records: recordsText,
  packet: packetText,
  backupReminder: backupReminderText,
};

/**
 * Collects the distinct placeholder names over all forms of a wording, sorted so that word order
 * doesn't matter. The mileage plural in reports gives count and km, whichever comes first in the
 * sentence. Because the forms are pooled, a name found in just one form still counts.
 */
const placeholders = (wording: Wording) =>
  [
    ...new Set(
      (typeof wording === 'string' ? [wording] : Object.values(wording)).flatMap((text) =>
        [...(text ?? '').matchAll(/\{(\w+)\}/g)].map((match) => match[1]),
      ),
    ),
  ].sort();

const pluralCategories = (language: Language) =>
  new Intl.PluralRules(localeOf(language)).resolvedOptions().pluralCategories as string[];

describe('the catalogue', () => {
  const sections = Object.keys(english) as SectionName[];

  it('has every key in both languages, of the same shape and with the same placeholders', () => {
    expect(Object.keys(french).sort()).toEqual([...sections].sort());
    for (const name of sections) {
      const en = english[name].en as Record<string, Wording>;
      const fr = french[name] as Record<string, Wording>;
      expect(Object.keys(fr).sort(), name).toEqual(Object.keys(en).sort());
      for (const [key, wording] of Object.entries(en)) {
        // The key comparison above has already passed, so this lookup finds a wording.
        const translated = fr[key]!;
        const where = `${name}.${key}`;
        expect(typeof translated, where).toBe(typeof wording);
        expect(placeholders(translated), where).toEqual(placeholders(wording));
        // An empty English text may have French words, as with englishOnlyPage, but a filled
        // English text may not be left empty in French.
        if (wording !== '') expect(translated, where).not.toBe('');
      }
    }
  });

  it('gives each plural the forms its language counts with', () => {
    for (const name of sections) {
      for (const [language, table] of [
        ['en', english[name].en],
        ['fr', french[name]],
      ] as const) {
        for (const [key, wording] of Object.entries(table as Record<string, Wording>)) {
          if (typeof wording === 'string') continue;
          // The other form is the one category every language has, so a plural without it could
          // meet a count it has no words for.
          expect(Object.keys(wording), `${language} ${name}.${key}`).toContain('other');
          for (const form of Object.keys(wording)) {
            // Checked in this direction only: each form must be a category of the language, but a
            // category may go without a form.
            expect(pluralCategories(language), `${language} ${name}.${key}`).toContain(form);
          }
        }
      }
    }
  });
});

/**
 * The section name has to match the key in the French table below, or the two wordings would not
 * be paired.
 */
const sample = section('common', {
  saved: { one: '{count} saved item', other: '{count} saved items' },
  heading: 'Report {month} income by {deadline}.',
  figures: 'Paid {amount} for {km} km.',
  plain: 'Nothing to fill.',
});

/**
 * The cast goes through unknown because the added keys, such as heading, are not part of the real
 * French catalogue type.
 */
const sampleFrench = {
  common: {
    ...french.common,
    saved: { one: '{count} élément enregistré', other: '{count} éléments enregistrés' },
    heading: 'Déclarez les revenus gagnés en {month} au plus tard le {deadline}.',
    figures: '{km} km, payé {amount}.',
    plain: 'Rien à remplir.',
  },
} as unknown as typeof french;

describe('words of a section', () => {
  it.each<[Language, string, string, string, string]>([
    [
      'en',
      '1 saved item',
      '0 saved items',
      'Report April 2026 income by Thursday, May 7, 2026.',
      'Paid $1,436.50 for 12.3 km.',
    ],
    [
      'fr',
      '1 élément enregistré',
      '0 élément enregistré',
      'Déclarez les revenus gagnés en avril 2026 au plus tard le jeudi 7 mai 2026.',
      '12,3 km, payé 1\u00a0436,50\u00a0$.',
    ],
  ])(
    'in %s: plurals by the language’s rules, placeholders in its own order',
    (language, one, zero, heading, figures) => {
      const words = wordsOf(sample, language, sampleFrench);
      expect(words('saved', { count: 1 })).toBe(one);
      // Zero separates the two rules: English counts 0 as other, French counts it as one.
      expect(words('saved', { count: 0 })).toBe(zero);
      expect(
        words('heading', { month: { month: '2026-04' }, deadline: { deadline: '2026-04' } }),
      ).toBe(heading);
      // Decimals show one place, so 12.25 reads as 12.3, or 12,3 in French.
      expect(words('figures', { amount: { money: 1436.5 }, km: { decimal: 12.25 } })).toBe(figures);
      expect(words.language).toBe(language);
    },
  );

  it('stays English until the French wording has loaded', () => {
    // Without a French table the whole result falls back, including money format and reported
    // language, so English words never mix with French figures.
    const words = wordsOf(sample, 'fr', undefined);
    expect(words('plain')).toBe('Nothing to fill.');
    expect(words.money(5)).toBe('$5.00');
    expect(words.language).toBe('en');
  });

  it('cuts a text at its placeholders for markup, in the language’s word order', () => {
    const strong = { tag: 'strong' };
    // The formatted km joins the text around it, while the object given for amount stays a
    // separate piece where its placeholder stood.
    expect(
      wordsOf(sample, 'fr', sampleFrench).rich('figures', { amount: strong, km: { decimal: 2 } }),
    ).toEqual(['2,0 km, payé ', strong, '.']);
    expect(wordsOf(sample, 'en', sampleFrench).rich('plain', {})).toEqual(['Nothing to fill.']);
  });

  it('keeps a status message by its key, so it reads in the language chosen later', () => {
    const saved = message(sample, 'saved', { count: 3 });
    expect(wordStatus(saved, 'en', sampleFrench)).toBe('3 saved items');
    expect(wordStatus(saved, 'fr', sampleFrench)).toBe('3 éléments enregistrés');
    // A plain string has no key to look up, so it comes back unchanged in either language.
    expect(wordStatus('Typed by the person', 'fr', sampleFrench)).toBe('Typed by the person');
  });

  // Each directive fails the type check if the line under it stops being an error. The calls still
  // run under the test runner, so they must not throw either.
  it('checks the placeholders a text needs when it is asked for', () => {
    const words = wordsOf(sample, 'en', undefined);
    // @ts-expect-error the count is missing
    words('saved', {});
    // @ts-expect-error the deadline is missing
    words('heading', { month: 'April' });
    // @ts-expect-error no such key
    words('missing');
    // @ts-expect-error a text without placeholders takes no values
    words('plain', { extra: 1 });
    expect(words('plain')).toBe('Nothing to fill.');
  });
});

describe('French typography', () => {
  it('sets a no-break space before a colon and percent sign, none before ; ? !', () => {
    for (const [name, table] of Object.entries(french)) {
      for (const [key, wording] of Object.entries(table as Record<string, Wording>)) {
        for (const text of typeof wording === 'string' ? [wording] : Object.values(wording)) {
          const where = `${name}.${key}: ${text}`;
          // Rejects a colon directly after a word when a space or the end follows, an ordinary
          // space before a colon or percent sign, and a digit touching a percent sign. A colon
          // inside a token, as in 8:30, passes.
          expect(text, where).not.toMatch(/[^\u00a0\s:]:(\s|$)|[ ]:|[ ]%|\d%/);
          // Here \s also covers no-break spaces. The lookbehind allows a mark quoted on its own,
          // where the space belongs to the opening guillemet.
          expect(text, where).not.toMatch(/(?<!«)\s[;?!]/);
        }
      }
    }
  });
});
