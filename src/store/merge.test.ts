/*
 * Checks two functions found through a collection's entry: one lays this window's change over what
 * another window stored, the other names what a change did. Looking them up by collection name
 * means a row also tests which behaviour that collection is given: lists by item, preferences and
 * month maps by field, a switch as a whole. One test body serves each table, so a new case is a
 * new row.
 */
import { describe, expect, it } from 'vitest';
import { collectionEntry, defaultPreferences, type CollectionName } from './index';

// Small items: the merge looks only at ids and fields, not at what a reader would fill in.
const trip = (id: string, purpose = 'Clinic') => ({ id, month: '2026-04', purpose });
/**
 * Rows of both tables share these objects, so a merge that altered an item in place would spoil
 * the rows run after it.
 */
const a = trip('a');
const b = trip('b');
const c = trip('c');

describe('a window’s change laid over what another window stored', () => {
  // List order is part of the expectation. In the first row b stands first here, so it comes
  // before the other window's c; in the second b follows a here, so it still follows a in [c, a,
  // b].
  it.each<[string, CollectionName, unknown, unknown, unknown, unknown]>([
    // name, collection, base (last read here), mine (held here), theirs (stored), merged
    ['add / add', 'mileage', [a], [b, a], [c, a], [b, c, a]],
    ['add at the end / add', 'mileage', [a], [a, b], [c, a], [c, a, b]],
    ['add / delete', 'mileage', [a, b], [c, a, b], [a], [c, a]],
    ['delete / add', 'mileage', [a, b], [b], [c, a, b], [c, b]],
    ['delete / delete of another', 'mileage', [a, b, c], [a, c], [a, b], [a]],
    [
      'edit / edit of different items',
      'mileage',
      [a, b],
      [trip('a', 'Mine'), b],
      [a, trip('b', 'Theirs')],
      [trip('a', 'Mine'), trip('b', 'Theirs')],
    ],
    [
      'edit / edit of one item, other fields',
      'supportRequests',
      [{ id: 'r', status: 'draft', notes: '' }],
      [{ id: 'r', status: 'submitted', notes: '' }],
      [{ id: 'r', status: 'draft', notes: 'Call Monday' }],
      [{ id: 'r', status: 'submitted', notes: 'Call Monday' }],
    ],
    [
      'edit / edit of one field: this window’s, the later',
      'esupEntries',
      [{ id: 'e', status: 'planned' }],
      [{ id: 'e', status: 'paid' }],
      [{ id: 'e', status: 'denied' }],
      [{ id: 'e', status: 'paid' }],
    ],
    [
      'edit / delete: the edit stays',
      'mileage',
      [a, b],
      [trip('a', 'Mine'), b],
      [b],
      [trip('a', 'Mine'), b],
    ],
    [
      'delete / edit: the edit stays',
      'mileage',
      [a, b],
      [b],
      [trip('a', 'Theirs'), b],
      [trip('a', 'Theirs'), b],
    ],
    ['unchanged here: theirs', 'mileage', [a], [a], [b], [b]],
    [
      'items without an id, by content',
      'records',
      [{ id: '', month: '2026-03' }],
      [
        { id: '', month: '2026-04' },
        { id: '', month: '2026-03' },
      ],
      [],
      [{ id: '', month: '2026-04' }],
    ],
    [
      'fields of an object',
      'preferences',
      defaultPreferences,
      { ...defaultPreferences, largeText: true },
      { ...defaultPreferences, highContrast: true, language: 'fr' },
      { ...defaultPreferences, largeText: true, highContrast: true, language: 'fr' },
    ],
    [
      'months of a month map',
      'monthlyOdsp',
      { '2026-03': 1200 },
      { '2026-03': 1200, '2026-04': 1300 },
      { '2026-03': 1250 },
      { '2026-03': 1250, '2026-04': 1300 },
    ],
    [
      'fields of a month both started',
      'reporting',
      {},
      { '2026-04': { reviewed: true } },
      { '2026-04': { notes: 'Sent' } },
      { '2026-04': { reviewed: true, notes: 'Sent' } },
    ],
    ['a switch: this window’s, the later', 'remindersOn', true, false, true, false],
  ])('%s', (_case, name, base, mine, theirs, merged) => {
    // The rows mix collections of different value types, so the cast drops to unknown, and the
    // compiler does not check a row's values against its collection.
    const { merge } = collectionEntry(name) as unknown as {
      merge: (base: unknown, mine: unknown, theirs: unknown) => unknown;
    };
    // Argument order matters: with mine and theirs swapped, the row where both edit one status
    // would give 'denied' instead of 'paid'.
    expect(merge(base, mine, theirs)).toEqual(merged);
  });
});

describe('what a change did', () => {
  // The mixed rows fix the precedence: going from [a] to [b] counts as added although a went, and
  // an edit outranks a removal. An object or month map reports changed, even when a month is new.
  it.each<[string, CollectionName, unknown, unknown, string]>([
    ['an item added', 'records', [a], [b, a], 'added'],
    ['an item removed', 'mileage', [a, b], [a], 'deleted'],
    ['an item edited', 'supportRequests', [a], [trip('a', 'Mine')], 'changed'],
    ['one added and one removed', 'mileage', [a], [b], 'added'],
    ['one edited and one removed', 'mileage', [a, b], [trip('a', 'Mine')], 'changed'],
    [
      'an object',
      'preferences',
      defaultPreferences,
      { ...defaultPreferences, largeText: true },
      'changed',
    ],
    ['a month map', 'monthlyOdsp', {}, { '2026-04': 900 }, 'changed'],
  ])('%s: %s', (_case, name, before, after, kind) => {
    const { changeOf } = collectionEntry(name) as unknown as {
      changeOf: (before: unknown, after: unknown) => string;
    };
    expect(changeOf(before, after)).toBe(kind);
  });
});
