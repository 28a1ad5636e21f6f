/*
 * Runs the load and the write of the collections against an in-memory store and looks at three
 * things: the values read, the text left under each key, and which collections may be written
 * afterwards. The rule behind most cases is that stored text which is not fully usable is copied
 * under a second key before a write can replace it, while fields the readers do not know travel
 * with the value and need no copy. The order of the collection names matters too, since a load
 * that fails part way keeps what came before.
 */
import { describe, expect, it } from 'vitest';
import {
  collectionEntry,
  collectionNames,
  loadCollections,
  mergeOverDefaults,
  readMonthlyRecord,
  readStoredJson,
  storageKey,
  unreadableKey,
  writeCollection,
  type CollectionName,
  type KeyValueStore,
} from './index';

/**
 * A store over a Map, which is handed out as `entries` so that a test can look at the raw text
 * under a key without going through the readers.
 */
function memory(
  entries: Record<string, string> = {},
): KeyValueStore & { entries: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    // A missing key must give null, not the Map's undefined: the JSON forms count only null and
    // empty text as nothing stored, and would report undefined as text they could not use.
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

describe('keys', () => {
  it('names every collection in kebab case, the rules-seen key fixed', () => {
    // The keys are spelled out, not built, because data already on a device is found only under
    // these exact texts. The comparison also fixes the order of the names, on which the test of a
    // load that stops part way relies.
    expect(collectionNames.map(storageKey)).toEqual([
      'tallywise-ontario-records-v1',
      'tallywise-ontario-monthly-odsp-v1',
      'tallywise-ontario-mileage-v1',
      'tallywise-ontario-income-events-v1',
      'tallywise-ontario-pay-schedule-v1',
      'tallywise-ontario-reporting-v1',
      'tallywise-ontario-household-profile-v1',
      'tallywise-ontario-reconciliations-v1',
      'tallywise-ontario-adjustments-v1',
      'tallywise-ontario-preferences-v1',
      'tallywise-ontario-support-profile-v1',
      'tallywise-ontario-esup-entries-v1',
      'tallywise-ontario-support-requests-v1',
      'tallywise-ontario-reminders-on-v1',
      'tallywise-ontario-rules-seen-v1',
      'tallywise-ontario-pin-credential-v1',
      'tallywise-ontario-calculator-drafts-v1',
      'tallywise-ontario-last-backup-v1',
      'tallywise-ontario-backup-reminder-v1',
      'tallywise-ontario-pin-attempts-v1',
    ]);
  });
});

describe('readStoredJson and merging', () => {
  it.each([
    [null, 'fallback'],
    ['', 'fallback'],
    ['{oops', 'fallback'],
    ['[1,2]', [1, 2]],
    ['{"a":1}', { a: 1 }],
  ])('%j gives %j', (text, expected) => {
    // Only the parsing is judged here, not the shape: '[1,2]' comes back as a list although the
    // fallback is a string. Checking the shape is left to the reader of each form.
    expect(readStoredJson(text, 'fallback')).toEqual(expected);
  });

  it('lays a stored object over the defaults, keeping unknown fields', () => {
    // Each field is settled by itself: `b` has the default's type and wins, `c` is text where the
    // default is a number and gives way to 2, and `extra` has no default to be held against, so it
    // stays.
    expect(
      mergeOverDefaults({ b: true, extra: 'x', c: 'wrong type' }, { a: 1, b: false, c: 2 }),
    ).toEqual({
      a: 1,
      b: true,
      c: 2,
      extra: 'x',
    });
    // A list is not taken as an object to lay over the defaults, so its index 0 does not turn up
    // as a field.
    expect(mergeOverDefaults([1], { a: 1 })).toEqual({ a: 1 });
  });
});

describe('loadCollections', () => {
  it('a first start reads every fallback and can write them all', () => {
    const result = loadCollections(memory());
    expect(result.failed).toBe(false);
    expect(result.collections).toMatchObject({
      records: [],
      monthlyOdsp: {},
      remindersOn: true,
      rulesSeen: '',
      pinCredential: null,
      paySchedule: { kind: 'none', knownPayDate: '', days: [15, 'last'] },
      preferences: { planEnabled: false, showGraphs: true, selfEmploymentEnabled: true },
      householdProfile: { earnerRole: 'odsp-recipient', studentStatus: 'none' },
    });
    // With nothing stored there is no text that a write could destroy, so no collection is held
    // back.
    expect(result.writable.size).toBe(collectionNames.length);
  });

  // The text is compared with 'false' exactly and is not parsed, so an odd value such as 'no'
  // leaves the reminders on.
  it.each([
    ['false', false],
    ['true', true],
    ['no', true],
  ])('remindersOn text %j reads %s', (text, expected) => {
    const store = memory({ 'tallywise-ontario-reminders-on-v1': text });
    expect(loadCollections(store).collections.remindersOn).toBe(expected);
  });

  it('keeps unreadable or odd text aside before falling back', () => {
    // Four kinds of text: one that does not parse, one that parses to an object where a list
    // belongs, a list with one usable item of two, and an object with a field the reader does not
    // know. The first three are copied aside; the last loses nothing and is not.
    const store = memory({
      'tallywise-ontario-records-v1': '{not json',
      'tallywise-ontario-mileage-v1': '{"a":1}',
      'tallywise-ontario-income-events-v1': '[{"id":"x","month":"2026-03"}, 7]',
      'tallywise-ontario-preferences-v1': '{"planEnabled":true,"futureFlag":1}',
    });
    const result = loadCollections(store);
    expect(result.collections.records).toEqual([]);
    expect(result.collections.mileage).toEqual([]);
    expect(result.collections.incomeEvents).toMatchObject([
      { id: 'x', month: '2026-03', kind: 'other' },
    ]);
    expect(result.collections.preferences).toMatchObject({
      planEnabled: true,
      futureFlag: 1,
      showGraphs: true,
    });
    expect(store.entries.get(unreadableKey('records'))).toBe('{not json');
    expect(store.entries.get(unreadableKey('mileage'))).toBe('{"a":1}');
    // The copy is the whole text, not just the dropped 7: one item read out of two is enough to
    // make the list not intact.
    expect(store.entries.get(unreadableKey('incomeEvents'))).toBe(
      '[{"id":"x","month":"2026-03"}, 7]',
    );
    expect(store.entries.has(unreadableKey('preferences'))).toBe(false);
    // Unreadable text does not block later writes once its copy is in place.
    expect(result.writable.has('records')).toBe(true);
  });

  // Stored values of the wrong type for a money field and for kilometres, as JSON text can hold
  // them (1e999 is how JSON writes a number too large for a double).
  it.each([
    ['-1', 0],
    ['-1e308', 0],
    ['1e999', 0],
    ['"Infinity"', 0],
    ['"NaN"', 0],
    ['"12"', 12],
    ['" 50 "', 50],
    ['"12abc"', 0],
    ['null', 0],
    ['{}', 0],
    ['true', 0],
  ])(
    'holds a stored %s to a finite amount of 0 or more (%d), keeping the text aside',
    (stored, read) => {
      // The value is pasted in as raw JSON text. Building it with JSON.stringify would turn an
      // infinite number into null, and the 1e999 row would no longer test a number that parses to
      // Infinity.
      const events = `[{"id":"e","month":"2026-03","date":"2026-03-02","amount":${stored}}]`;
      const trips = `[{"id":"t","month":"2026-03","startOdometer":${stored},"kilometres":${stored}}]`;
      const store = memory({
        'tallywise-ontario-income-events-v1': events,
        'tallywise-ontario-mileage-v1': trips,
      });
      const { collections } = loadCollections(store);
      // A copy is expected for every row, also for "12", which reads as 12: the stored string is
      // replaced by a number, and that counts as a change. A stored null is likewise a replaced
      // value, unlike a field that is absent.
      expect(collections.incomeEvents?.[0]?.amount).toBe(read);
      expect(collections.mileage?.[0]).toMatchObject({ startOdometer: read, kilometres: read });
      // The original text is kept before the first write puts the read value over it.
      expect(store.entries.get(unreadableKey('incomeEvents'))).toBe(events);
      expect(store.entries.get(unreadableKey('mileage'))).toBe(trips);
      // A restore reads the same way.
      expect(
        collectionEntry('mileage').restore(JSON.parse(trips) as unknown)?.[0]?.kilometres,
      ).toBe(read);
    },
  );

  // The last column is what the item must read as; undefined means that the item is dropped. A bad
  // date costs only that field, but '2026-3' is no month key, and a trip without a usable month is
  // not kept.
  it.each([
    ['a date of another form', '{"id":"t","month":"2026-03","date":"March 2"}', { date: '' }],
    ['an item with a month of another form', '{"id":"t","month":"2026-3"}', undefined],
    ['a missing field', '{"id":"t","month":"2026-03"}', { date: '', kilometres: 0 }],
  ])('reads %s with its fallback', (_, item, read) => {
    const text = `[${item}]`;
    const store = memory({ 'tallywise-ontario-mileage-v1': text });
    const { collections } = loadCollections(store);
    if (read) expect(collections.mileage?.[0]).toMatchObject(read);
    else expect(collections.mileage).toEqual([]);
    // Only a value replaced or dropped is kept aside; a field older versions lacked is not.
    expect(store.entries.get(unreadableKey('mileage'))).toBe(
      _ === 'a missing field' ? undefined : text,
    );
  });

  it('leaves an unreadable collection unwritten when it cannot be kept aside', () => {
    const store = memory({ 'tallywise-ontario-records-v1': '{not json' });
    // The copy itself fails here. Records must then stay unwritable, since a write would put an
    // empty list over the only text there is. Mileage has nothing stored, needs no copy and stays
    // writable.
    store.setItem = () => {
      throw new Error('quota');
    };
    const result = loadCollections(store);
    expect(result.writable.has('records')).toBe(false);
    expect(result.writable.has('mileage')).toBe(true);
  });

  it('stops at a failing step and keeps what was read before it', () => {
    const store = memory({ 'tallywise-ontario-monthly-odsp-v1': '{"2026-04":1200}' });
    // Can be called apart from the store, because it reads the Map it closes over and does not use
    // `this`.
    const getItem = store.getItem;
    store.getItem = (key) => {
      if (key === storageKey('householdProfile')) throw new Error('broken');
      return getItem(key);
    };
    const result = loadCollections(store);
    expect(result.failed).toBe(true);
    // In the order of the names, monthlyOdsp and reporting come before householdProfile and
    // preferences comes after it. So the first two are loaded, reporting as its empty default, the
    // failing one is left out instead of being given a default, and preferences is never reached
    // and may not be written.
    expect(result.collections.monthlyOdsp).toEqual({ '2026-04': 1200 });
    expect(result.collections.reporting).toEqual({});
    expect(result.collections).not.toHaveProperty('householdProfile');
    expect(result.writable.has('preferences')).toBe(false);
  });

  it('reads a PIN verifier, even a damaged one, so the app stays locked', () => {
    const stored = { salt: 'c2FsdA==', hash: 'aGFzaA==', iterations: 180000 };
    const read = (text: string) =>
      loadCollections(memory({ 'tallywise-ontario-pin-credential-v1': text })).collections
        .pinCredential;
    expect(read(JSON.stringify(stored))).toEqual(stored);
    // A damaged object still gives a verifier, its unusable fields set to empty text or 0. That
    // keeps it distinct from null, which is also the value when nothing is stored.
    expect(read('{"salt":1}')).toEqual({ salt: '', hash: '', iterations: 0 });
    expect(read('not json')).toBeNull();
  });
});

/** Every value of `stored` is in `written` at the same place (written may hold more). */
function holds(written: unknown, stored: unknown): boolean {
  // Lists must have the same length, so that a dropped or added item counts as a loss instead of
  // being hidden by items that still match.
  if (Array.isArray(stored)) {
    return (
      Array.isArray(written) &&
      written.length === stored.length &&
      stored.every((item, index) => holds(written[index], item))
    );
  }
  // Objects are compared from the stored side only, as reading may fill in fields that were
  // absent. The null check is needed because typeof null is 'object'; a stored null goes on to the
  // plain comparison.
  if (typeof stored === 'object' && stored !== null) {
    return (
      typeof written === 'object' &&
      written !== null &&
      Object.entries(stored).every(([key, value]) =>
        holds((written as Record<string, unknown>)[key], value),
      )
    );
  }
  // Nothing is converted, so a stored "12" written back as 12 counts as changed.
  return Object.is(written, stored);
}

describe('no stored value is lost without a copy', () => {
  const record = { id: 'r', month: '2026-04', kind: 'self', grossIncome: 900, savedAt: 'x' };
  const draft = { kind: 'employment', incomeAmount: 900, updatedAt: '2026-04-02T00:00:00.000Z' };
  // A newer version's fields are kept as they are; a known field this version cannot take is
  // replaced, with the stored text kept aside first.
  it.each<[string, CollectionName, unknown, 'kept' | 'aside']>([
    ['a record’s unknown field', 'records', [{ ...record, payPeriod: { weeks: 2 } }], 'kept'],
    [
      'an unknown work cost',
      'records',
      [{ ...record, workCostDetails: { licensedChildCare: 20, transit: 40 } }],
      'kept',
    ],
    [
      'an unknown expense category',
      'records',
      [{ ...record, expenseCategories: { supplies: 5, rent: 50 } }],
      'kept',
    ],
    ['a period of another kind', 'records', [{ ...record, calculationPeriod: 'weekly' }], 'aside'],
    [
      'expense categories that are no object',
      'records',
      [{ ...record, expenseCategories: 7 }],
      'aside',
    ],
    [
      'a trip’s unknown field',
      'mileage',
      [{ id: 't', month: '2026-04', kilometres: 12, vehicle: 'van' }],
      'kept',
    ],
    [
      'a pay’s newer field',
      'incomeEvents',
      [{ id: 'e', month: '2026-04', amount: 800, grossAmount: 1000, hours: 20, shift: 'night' }],
      'kept',
    ],
    [
      'a pay’s earner this version lacks',
      'incomeEvents',
      [{ id: 'e', month: '2026-04', kind: 'payday', amount: 800, earner: 'x' }],
      'aside',
    ],
    [
      'a balance above the original',
      'adjustments',
      [{ id: 'n', month: '2026-04', originalAmount: 300, remainingAmount: 1e308 }],
      'aside',
    ],
    [
      'a comparison’s unknown field',
      'reconciliations',
      [{ id: 'c', month: '2026-04', actualOdsp: 1100, statementPage: 2 }],
      'kept',
    ],
    ['a tracker entry’s unknown field', 'esupEntries', [{ id: 's', receipt: 'r-1' }], 'kept'],
    ['a negative request amount', 'supportRequests', [{ id: 'q', amount: -5 }], 'aside'],
    [
      'a checklist’s unknown field',
      'reporting',
      { '2026-04': { reviewed: true, paystubs: true } },
      'kept',
    ],
    ['a negative payment', 'monthlyOdsp', { '2026-04': -5 }, 'aside'],
    ['an unknown preference', 'preferences', { largeText: true, theme: 'dusk' }, 'kept'],
    ['a language this version lacks', 'preferences', { language: '2026-13' }, 'aside'],
    ['an unknown goal', 'supportProfile', { employmentGoal: 'astronaut' }, 'aside'],
    ['a draft’s unknown field', 'calculatorDrafts', { '2026-04': { ...draft, hours: 12 } }, 'kept'],
    [
      'a draft of another kind',
      'calculatorDrafts',
      { '2026-04': { ...draft, kind: 'farm' } },
      'aside',
    ],
  ])('%s: after the load and a write, %s', (_case, name, stored, outcome) => {
    const text = JSON.stringify(stored);
    const store = memory({ [storageKey(name)]: text });
    const { collections } = loadCollections(store);
    // This write replaces the text that was loaded, so from here on a value survives only in what
    // is written or in the copy. The cast is needed because `name` may be any collection, and the
    // compiler cannot pair it with its value's type.
    writeCollection(store, name, collections[name] as never);
    const written = JSON.parse(store.entries.get(storageKey(name)) ?? 'null') as unknown;
    const aside = store.entries.get(unreadableKey(name));
    // The rule itself: either the new text holds every stored value, or the copy is the old text
    // exactly. For { '2026-04': -5 } the -5 is not taken as a payment, so the copy has to carry
    // it.
    expect(holds(written, stored) || aside === text).toBe(true);
    // Checks which of the two ways was taken, so a needless copy in a 'kept' row fails as well,
    // although no value would be lost by it.
    expect(outcome).toBe(aside === text ? 'aside' : 'kept');
  });

  it('keeps fields in their stored form when nothing about them changes', () => {
    // Every field the reader knows is present and in its stored order, because an absent one would
    // be filled in and change the text. `next` is unknown to it and nested, to show that such a
    // value comes through with its inner null.
    const text =
      '[{"id":"t","month":"2026-04","date":"","startOdometer":0,"endOdometer":0,"kilometres":0,"purpose":"","next":[1,{"a":null}]}]';
    const store = memory({ [storageKey('mileage')]: text });
    const { collections } = loadCollections(store);
    writeCollection(store, 'mileage', collections.mileage!);
    // Compared as text, not as parsed values, so a changed field order would fail too.
    expect(store.entries.get(storageKey('mileage'))).toBe(text);
    expect(store.entries.has(unreadableKey('mileage'))).toBe(false);
  });
});

describe('records of earlier versions', () => {
  it('take the documented fallbacks', () => {
    expect(
      readMonthlyRecord({
        id: 'a',
        month: '2025-11',
        kind: 'employment',
        grossIncome: 900,
        netIncome: 900,
      }),
    ).toMatchObject({
      earnerRole: 'odsp-recipient',
      studentStatus: 'none',
      actualExpenses: 0,
      rulesVersion: 'legacy',
      sourceRevenue: 900,
      activeMonths: 1,
      workCostDetails: {
        licensedChildCare: 0,
        unlicensedChildCare: 0,
        unlicensedChildren: 0,
        disabilityExpenses: 0,
      },
    });
    // Undefined is how a reader refuses an item: the list reader then drops it and reports the
    // list as not intact. A record needs a month, and an id alone is not enough.
    expect(readMonthlyRecord(7)).toBeUndefined();
    expect(readMonthlyRecord({ id: 'no month' })).toBeUndefined();
  });
});

describe('writeCollection', () => {
  it('writes JSON, the reminder flag as text, and removes an empty rules mark', () => {
    // Starts with a mark stored, so that the last check shows a removal and not merely a key that
    // was never written.
    const store = memory({ [storageKey('rulesSeen')]: '2026.04.3' });
    writeCollection(store, 'monthlyOdsp', { '2026-04': 0 });
    writeCollection(store, 'remindersOn', false);
    writeCollection(store, 'rulesSeen', '');
    // A payment of 0 is a value like another and is stored, not treated as an absent month.
    expect(store.entries.get(storageKey('monthlyOdsp'))).toBe('{"2026-04":0}');
    expect(store.entries.get(storageKey('remindersOn'))).toBe('false');
    // Empty text is the value read when the key is absent, so removing the key loads back as the
    // same value.
    expect(store.entries.has(storageKey('rulesSeen'))).toBe(false);
  });
});
