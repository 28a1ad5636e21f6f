/*
 * Takes one choice from each of three collections and checks that it survives the trip from stored
 * English text to id and back. Each case builds a stored JSON text around whatever choice it is
 * given, and the tests send that text through the collection's entry to read, write, back up and
 * restore it. The last test uses the same cases to check the wording in English and French, so the
 * id held and the words shown are tested against one table.
 */
import { describe, expect, it } from 'vitest';
import { reportsText, supportsText, wordsOf } from '../i18n';
import { french } from '../i18n/fr';
import type { Language } from '../rules';
import { collectionEntry, type CollectionName } from './collections';

// A choice of each collection that holds one, in the stored text versions before ids wrote: its
// English as stored, its id, and how a screen words it.
const month = '2026-04';
const cases = [
  {
    name: 'esupEntries',
    // Field order and spacing matter here: the tests compare the written text with this one as
    // whole strings, so a field added, dropped or moved on the way through fails them.
    text: (category: string) =>
      JSON.stringify([
        {
          id: 's',
          beneficiary: 'Me',
          date: '2026-04-02',
          category,
          amount: 120,
          status: 'approved',
          notes: '',
          createdAt: '2026-04-02T10:00:00.000Z',
        },
      ]),
    held: (value: unknown) => (value as { category: string }[])[0]?.category,
    shown: (language: Language, value: string) =>
      wordsOf(supportsText, language, french).choice('category', value),
    english: 'Up-front child care',
    id: 'up-front-child-care',
    french: 'Garde d’enfants payée à l’avance',
  },
  {
    name: 'reconciliations',
    text: (explanation: string) =>
      JSON.stringify([
        {
          id: 'c',
          month,
          estimatedOdsp: 1161,
          actualOdsp: 1148.66,
          difference: -12.34,
          explanation,
          notes: '',
          createdAt: '2026-05-20T09:00:00.000Z',
          rulesVersion: '2026.04.3',
        },
      ]),
    held: (value: unknown) => (value as { explanation: string }[])[0]?.explanation,
    shown: (language: Language, value: string) =>
      wordsOf(reportsText, language, french).choice('explanation', value),
    english: 'Caseworker correction',
    id: 'caseworker-correction',
    french: 'Correction de la chargée ou du chargé de cas',
  },
  {
    name: 'reporting',
    // A record keyed by month rather than a list. Only two fields are set, so a default filled in
    // while reading would show up as extra text on writing.
    text: (method: string) => JSON.stringify({ [month]: { reviewed: true, method } }),
    held: (value: unknown) => (value as Record<string, { method: string }>)[month]?.method,
    shown: (language: Language, value: string) =>
      wordsOf(reportsText, language, french).choice('method', value),
    english: 'Local office',
    id: 'local-office',
    french: 'Bureau local',
  },
] satisfies { name: CollectionName; [field: string]: unknown }[];

describe('choices stored as their English text', () => {
  it.each(cases)('$name: read as the id, written back as the same text', (choice) => {
    const entry = collectionEntry(choice.name);
    const text = choice.text(choice.english);
    const { value, intact } = entry.read(text);
    // Swapping the English for an id must not make the stored text count as damaged.
    expect(intact).toBe(true);
    expect(choice.held(value)).toBe(choice.id);
    expect(entry.write(value as never)).toBe(text);
    // The backup carries the same fields, and a restore reads them as the store does.
    expect(JSON.stringify(entry.stored(value as never))).toBe(text);
    expect(choice.held(entry.restore(JSON.parse(text)))).toBe(choice.id);
  });

  it.each(cases)('$name: text that is no choice is kept, shown and written as typed', (choice) => {
    const entry = collectionEntry(choice.name);
    // In `storedChoices` such a text has no entry in `idOf` and is no id, so both directions fall
    // back to the value itself.
    const text = choice.text('Asked at the front desk');
    const { value, intact } = entry.read(text);
    expect(intact).toBe(true);
    expect(choice.held(value)).toBe('Asked at the front desk');
    expect(entry.write(value as never)).toBe(text);
    expect(choice.shown('fr', 'Asked at the front desk')).toBe('Asked at the front desk');
  });

  it.each(cases)('$name: a choice is worded in the language shown', (choice) => {
    expect(choice.shown('en', choice.id)).toBe(choice.english);
    expect(choice.shown('fr', choice.id)).toBe(choice.french);
  });
});
