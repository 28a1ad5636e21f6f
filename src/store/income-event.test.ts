/*
 * Follows a pay stub's figures between stored text, calendar entries and a form's typed texts. Two
 * cases go through the collection entry, whose read gives the entries plus a flag telling whether
 * the text was usable as it stood; the last calls payDetailsOf directly.
 */
import { describe, expect, it } from 'vitest';
import { collectionEntry } from './collections';
import { payDetailsOf } from './income-event';

const incomeEvents = collectionEntry('incomeEvents');

const older =
  '{"id":"e1","month":"2026-08","date":"2026-08-07","kind":"payday","label":"Maple Café","amount":750,"createdAt":"2026-08-01T16:00:00.000Z"}';
const pay =
  '{"id":"e2","month":"2026-08","date":"2026-08-21","kind":"payday","label":"Maple Café","amount":612.4,"createdAt":"2026-08-21T16:00:00.000Z","grossAmount":800,"deductions":45,"earner":"non-disabled-spouse","hours":32.5,"documentId":"doc-1"}';

describe('calendar entries with a pay stub’s figures', () => {
  it('read an older entry with nothing filled in, and write both back as they were stored', () => {
    const text = `[${older},${pay}]`;
    const read = incomeEvents.read(text);
    expect(read.intact).toBe(true);
    const [first, second] = read.value;
    expect(first).not.toHaveProperty('grossAmount');
    expect(first).not.toHaveProperty('earner');
    expect(first).not.toHaveProperty('documentId');
    expect(second).toMatchObject({
      amount: 612.4,
      grossAmount: 800,
      deductions: 45,
      earner: 'non-disabled-spouse',
      hours: 32.5,
      documentId: 'doc-1',
    });
    // Compares text, not objects, so key order counts: the stub fields must come after createdAt,
    // where readIncomeEvent spreads them.
    expect(incomeEvents.write(read.value)).toBe(text);
    // A backup restores them the same way.
    expect(incomeEvents.restore(JSON.parse(text))).toEqual(read.value);
  });

  // An unusable amount becomes 0, while an unusable earner or link is dropped. Even "800", which
  // converts to 800 without loss, makes the read not intact.
  it.each([
    ['a negative gross pay', '"grossAmount":-5', { grossAmount: 0 }],
    ['a gross pay written as text', '"grossAmount":"800"', { grossAmount: 800 }],
    ['an earner that is no role', '"earner":"grandparent"', {}],
    ['an empty stub link', '"documentId":""', {}],
  ])('hold %s to what can be used, keeping the text aside', (_name, field, details) => {
    // Swaps the closing brace for one more field, so the older entry ends in ,"grossAmount":-5}
    // and nothing else differs.
    const text = `[${older.replace(/}$/, `,${field}}`)}]`;
    const read = incomeEvents.read(text);
    expect(read.intact).toBe(false);
    const [event] = read.value;
    expect(event).toBeDefined();
    const { id, month, date, kind, label, amount, createdAt, ...rest } = event!;
    expect({ id, month, date, kind, label, amount, createdAt }).toEqual(JSON.parse(older));
    expect(rest).toEqual(details);
  });

  it('take from a form only the figures typed, in their stored order', () => {
    expect(
      payDetailsOf({ gross: '', deductions: ' ', hours: '', earner: 'odsp-recipient' }),
    ).toEqual({ earner: 'odsp-recipient' });
    const details = payDetailsOf({
      gross: '1 250,50',
      deductions: '0',
      hours: '30',
      earner: 'disabled-spouse',
      documentId: 'doc-9',
    });
    // Entries are compared because toEqual on objects ignores key order. A typed 0 stays a figure,
    // unlike a blank.
    expect(Object.entries(details)).toEqual([
      ['grossAmount', 1250.5],
      ['deductions', 0],
      ['earner', 'disabled-spouse'],
      ['hours', 30],
      ['documentId', 'doc-9'],
    ]);
  });
});
