/*
 * Checks the small helpers that the rules share: month keys and dates, amounts as typed and as
 * shown, record choice, ids and Base64. Most blocks are tables of input and expected result,
 * weighted towards input at the edge of what is accepted. Where a helper has to agree with
 * something else, the tests compare the two directly: plain amounts with formatted money, and
 * Base64 with Node's Buffer.
 */
import { describe, expect, it } from 'vitest';
import {
  base64Length,
  base64ToBytes,
  bytesToBase64,
  currentMonthKey,
  dayLabel,
  formatMoney,
  formatOneDecimal,
  formatWholeMoney,
  isDateInMonth,
  isRealDate,
  latestRecord,
  monthLabel,
  monthWindow,
  newRecordId,
  parseAmountEntry,
  plainAmount,
  startsWithAmount,
  amountReadingOf,
  formatPlainNumber,
  sanitizeAmount,
  shiftMonth,
  shortMonthLabel,
  todayDateKey,
  writeBase64,
} from './index';

describe('month helpers', () => {
  // Shifts cross year ends both ways: 27 months back from March 2026 is two years and three
  // months, December 2023. A key that is not a real month gives undefined rather than a month near
  // it.
  it.each([
    ['2026-01', -1, '2025-12'],
    ['2026-06', 12, '2027-06'],
    ['2026-12', 1, '2027-01'],
    ['2027-01', -1, '2026-12'],
    ['2026-03', -27, '2023-12'],
    ['2026-00', 1, undefined],
    ['', 1, undefined],
    ['abcd-ef', 1, undefined],
  ])('shiftMonth(%s, %d) = %s', (month, n, expected) => {
    expect(shiftMonth(month, n)).toBe(expected);
  });

  // The window ends with the given month, counts it as one of the six and runs oldest first.
  it('monthWindow counts back across years', () => {
    expect(monthWindow('2026-02', 6)).toEqual([
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
    ]);
    const year = monthWindow('2026-02', 12);
    expect(year[0]).toBe('2025-03');
    expect(year).toHaveLength(12);
  });

  it('labels come from the key itself, never the device time zone', () => {
    expect(monthLabel('2026-04')).toBe('April 2026');
    expect(monthLabel('2027-01')).toBe('January 2027');
    expect(shortMonthLabel('2026-12')).toBe('Dec 26');
    expect(dayLabel('2026-04-10')).toBe('Friday, April 10');
    expect(dayLabel('2026-05-07')).toBe('Thursday, May 7');
    expect(dayLabel('2026-05-07', 'fr')).toBe('jeudi 7 mai');
    // A date that does not exist comes back as its own text instead of rolling over into March.
    expect(dayLabel('2026-02-30')).toBe('2026-02-30');
    expect(dayLabel('')).toBe('');
  });

  // Being in the month also requires a real day: April 31 has the right prefix and still fails.
  // February 29 passes in 2028, a leap year, and fails in 2027.
  it.each([
    ['2026-04-01', true, true],
    ['2026-04-30', true, true],
    ['2026-04-31', false, false],
    ['2026-05-01', false, true],
    ['2028-02-29', false, true],
    ['2027-02-29', false, false],
    ['2026-04', false, false],
    ['', false, false],
    ['2026-04-1x', false, false],
  ])('%j: a day of April 2026 %s, a real date %s', (date, inApril, real) => {
    expect(isDateInMonth(date, '2026-04')).toBe(inApril);
    expect(isRealDate(date)).toBe(real);
  });

  it('today and the current month are the UTC calendar', () => {
    // Half an hour before midnight UTC on the last day of the year, so a reading in a local zone
    // east of UTC would already give January.
    const evening = new Date('2026-12-31T23:30:00.000Z');
    expect(todayDateKey(evening)).toBe('2026-12-31');
    expect(currentMonthKey(evening)).toBe('2026-12');
  });
});

describe('amounts', () => {
  // Reads the number at the front and ignores what follows; negative amounts and text without a
  // number give 0.
  it.each([
    ['12.5abc', 12.5],
    [' -3', 0],
    ['1e3', 1000],
    ['abc', 0],
    ['', 0],
    ['  42', 42],
    ['+7.25', 7.25],
    ['.5', 0.5],
    ['12.', 12],
    ['$1,200.50', 1200.5],
    ['1,200', 1200],
    ['$ 85', 85],
    // A comma that cannot be English grouping is a French decimal comma (see locale.test.ts).
    ['12,34', 12.34],
    ['1,2345', 1.2345],
    ['-$1,200', 0],
  ])('parseAmountEntry(%j) = %d', (text, expected) => {
    expect(parseAmountEntry(text)).toBe(expected);
  });

  // Tells a typed 0 or a negative amount from text with no number, which parseAmountEntry alone
  // cannot, as it gives 0 for all of them. 1e400 is too large for a number and counts as none.
  it.each([
    ['0', true],
    ['-5', true],
    ['$1,200', true],
    ['1 436,50 $', true],
    ['12abc', true],
    ['abc', false],
    ['about 1200', false],
    ['$', false],
    ['', false],
    ['1e400', false],
  ])('startsWithAmount(%j) is %s', (text, starts) => {
    expect(startsWithAmount(text)).toBe(starts);
  });

  // How a field reads its text, for both readers the fields use.
  it.each([
    ['1,200', 1200, 'exact'],
    ['$1,200.50', 1200.5, 'exact'],
    [' $ 85 ', 85, 'exact'],
    ['12.', 12, 'exact'],
    ['1e3', 1000, 'exact'],
    ['0.00', 0, 'exact'],
    ['', 0, 'exact'],
    ['1 436,50 $', 1436.5, 'exact'],
    ['1 200', 1200, 'exact'],
    ['1,2345', 1.2345, 'exact'],
    ['12,50.5x', 12.5, 'read-as'],
    ['abc', 0, 'read-as'],
    ['12 00', 12, 'read-as'],
    ['Infinity', 0, 'read-as'],
    ['1e400', 0, 'read-as'],
    ['-3', 0, 'below-zero'],
    ['-$1,200', 0, 'below-zero'],
    ['-3abc', 0, 'below-zero'],
  ])('the amount field reads %j as %d: %s', (text, amount, reading) => {
    expect(parseAmountEntry(text)).toBe(amount);
    // The reading says how the text relates to the amount: taken as written, only partly
    // understood, or cut to 0 for being negative. Empty text counts as an exact 0, so a blank
    // field is not reported as misread.
    expect(amountReadingOf(text, amount)).toBe(reading);
  });

  // The amount is the caller's own, not parsed again: a reader that rejects 2000abc as a whole
  // passes 0, and the reading has to describe that 0.
  it.each([
    ['2000abc', 0, 'read-as'],
    ['$2,000', 2000, 'exact'],
    ['-50', 0, 'below-zero'],
  ])('a whole-text reader of %j (%d) is described too: %s', (text, amount, reading) => {
    expect(amountReadingOf(text, amount)).toBe(reading);
  });

  // Infinity becomes 0, not a largest amount, and numeric text is not converted.
  it.each([
    [5, 5],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    ['5', 0],
    [undefined, 0],
  ])('sanitizeAmount(%s) = %d', (value, expected) => {
    expect(sanitizeAmount(value)).toBe(expected);
  });

  // A half cent rounds up, and a negative amount that rounds to nothing loses its minus sign.
  it.each([
    [1161, '$1,161.00'],
    [62.625, '$62.63'],
    [0, '$0.00'],
    [-12.5, '-$12.50'],
    [Number.NaN, '$0.00'],
    [-0.001, '$0.00'],
  ])('formatMoney(%d) = %s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  it('formatMoney gives an amount the same text after more amounts than it keeps', () => {
    const first = formatMoney(1161.5);
    // Runs through 2,500 different amounts, 12.34 among them, before the first one is asked for
    // again.
    for (let cents = 0; cents < 2500; cents += 1) formatMoney(cents / 100);
    expect([formatMoney(1161.5), formatMoney(12.34), formatMoney(-0)]).toEqual([
      first,
      '$12.34',
      '$0.00',
    ]);
  });

  it.each([
    [1500, '$1,500'],
    [0, '$0'],
    [-0.2, '$0'],
    [Number.NaN, '$0'],
  ])('formatWholeMoney(%d) = %s', (value, expected) => {
    expect(formatWholeMoney(value)).toBe(expected);
  });
});

describe('plainAmount', () => {
  it.each([
    [1234.56, '1234.56'],
    [1234.5, '1234.50'],
    [1_000_000, '1000000.00'],
    [12.345, '12.35'],
    [0.004, '0.00'],
  ])('writes %d for a report box as %s, rounded as it is shown', (amount, text) => {
    expect(plainAmount(amount)).toBe(text);
    // Ties the plain text to the money shown on screen: without the dollar sign and commas the two
    // must match digit for digit.
    expect(formatMoney(amount).replace(/[$,]/g, '')).toBe(text);
  });

  // Unlike formatMoney, which shows a negative amount with its sign, this writes it as 0.00.
  it('writes what is no amount as 0.00', () => {
    expect([-3, Number.NaN, Infinity].map(plainAmount)).toEqual(['0.00', '0.00', '0.00']);
  });
});

describe('records and ids', () => {
  // Records a and c share a savedAt, so the one in front wins. Record d is the newest of all but
  // belongs to another month.
  it('latestRecord takes the greatest savedAt, the front one on a tie', () => {
    const records = [
      { id: 'a', month: '2026-04', kind: 'employment', savedAt: '2026-04-02T00:00:00.000Z' },
      { id: 'b', month: '2026-04', kind: 'self', savedAt: '2026-04-03T00:00:00.000Z' },
      { id: 'c', month: '2026-04', kind: 'employment', savedAt: '2026-04-02T00:00:00.000Z' },
      { id: 'd', month: '2026-05', kind: 'employment', savedAt: '2026-05-09T00:00:00.000Z' },
    ];
    expect(latestRecord(records, '2026-04')?.id).toBe('b');
    expect(latestRecord(records, '2026-04', 'employment')?.id).toBe('a');
    expect(latestRecord(records, '2026-06')).toBeUndefined();
  });

  // The third group has to begin with the version digit 4, and the fourth with 8, 9, a or b, the
  // variant.
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  it('newRecordId uses each route in turn and sets the version bits', () => {
    expect(newRecordId({ randomUUID: () => 'platform-id', now: () => 0, random: () => 0 })).toBe(
      'platform-id',
    );
    const fromBytes = newRecordId({
      getRandomValues: (bytes) => bytes.fill(0xff),
      now: () => 0,
      random: () => 0,
    });
    // With all bits set in the random bytes, the only digits that are not f are those the id
    // format fixes: the 4, and the b, whose top two bits are 10.
    expect(fromBytes).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    // Without either platform source the id is built from the clock and random, and only its shape
    // is checked.
    const seeded = newRecordId({ now: () => 1767225600000, random: () => 0.5 });
    expect(seeded).toMatch(uuid);
  });

  it('Base64 round-trips and refuses damaged text', () => {
    const bytes = new Uint8Array([0, 1, 2, 250, 251, 252, 253]);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    // These lengths cover empty input, both kinds of padding, one full group, and a full group
    // with a tail.
    for (const length of [0, 1, 2, 3, 4]) {
      const slice = bytes.slice(0, length);
      expect([...base64ToBytes(bytesToBase64(slice))]).toEqual([...slice]);
    }
    // The first text fails on its length, which is not a multiple of four; the second has a valid
    // length and fails on the exclamation mark.
    expect(() => base64ToBytes('abc')).toThrow();
    expect(() => base64ToBytes('ab!=')).toThrow();
  });
});

// Exact halves round away from zero, so 0.25 shows 0.3 and -2.25 shows -2.3. 9.96 has to carry
// into a new digit, and 1e21 is where toFixed changes to exponent notation, so large values must
// still be written out in full.
describe('formatOneDecimal', () => {
  it.each([
    [0.25, '0.3'],
    [12.25, '12.3'],
    [1.005, '1.0'],
    [1.05, '1.1'],
    [2.349, '2.3'],
    [0, '0.0'],
    [7, '7.0'],
    [9.96, '10.0'],
    [123456.75, '123456.8'],
    [Number.NaN, '0.0'],
    [Number.POSITIVE_INFINITY, '0.0'],
    [-1e308, `-1${'0'.repeat(308)}.0`],
    [-0.04, '0.0'],
    [-2.25, '-2.3'],
    [985400000000000.1, '985400000000000.1'],
    [2 ** 53 + 2, '9007199254740994.0'],
    [1e21, '1000000000000000000000.0'],
    [99999999999999.95, '100000000000000.0'],
  ])('%d shows %s', (value, expected) => {
    expect(formatOneDecimal(value)).toBe(expected);
  });

  it('keeps every digit of the largest numbers', () => {
    const text = formatOneDecimal(Number.MAX_VALUE);
    // The 17 leading digits and 292 more make 309, the full length of the largest number.
    expect(text).toMatch(/^17976931348623157\d{292}\.0$/);
    expect(formatPlainNumber(1e21)).toBe('1,000,000,000,000,000,000,000');
    expect(formatPlainNumber(12345.6)).toBe('12,345.6');
  });
});

describe('Base64 of whole files', () => {
  // 157 is odd, so the 64 values are all different and a byte in the wrong place changes the text.
  const sample = Uint8Array.from({ length: 64 }, (_, index) => (index * 157 + 11) % 256);

  it('agrees with Node’s Base64 for every tail length, both ways', () => {
    // 57 is a multiple of three, so the lengths 57 to 64 go through each remainder more than once.
    // They are well below the 3072 bytes at which writeBase64 turns to whole words, so this covers
    // the path that writes four characters per group.
    for (let length = 0; length <= 7; length += 1) {
      const bytes = sample.subarray(0, length + 57);
      const expected = Buffer.from(bytes).toString('base64');
      // One spare byte on either side: writing starts at 1, and the returned end has to count from
      // there.
      const target = new Uint8Array(base64Length(bytes.length) + 2);
      expect(writeBase64(bytes, target, 1)).toBe(1 + expected.length);
      expect(Buffer.from(target.subarray(1, -1)).toString('latin1')).toBe(expected);
      expect(bytesToBase64(bytes)).toBe(expected);
      expect([...base64ToBytes(expected)]).toEqual([...bytes]);
    }
    expect([...base64ToBytes('AAEC\r\nAw==')]).toEqual([0, 1, 2, 3]);
  });

  // Padding is accepted only at the very end: AA=A and AA==AA== have it earlier, A=== and ====
  // have too much of it. É lies outside the 128 codes of the lookup table and is refused before
  // the table is read.
  it.each(['AAE', 'AA=A', 'A===', 'AAEC!A==', 'AAÉC', '====', 'AA==AA=='])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
