/*
 * Pins the texts and numbers people see and type in English and French. One table runs formatters
 * on the same input in both languages; two others go the opposite way, from typed text to an
 * amount, and a round trip joins the two directions. Expected French strings rely on `shown`,
 * which makes the no-break space visible before comparing. The last blocks tie the rules'
 * effective month to its written form and map a browser's language tag to a language.
 */
import { describe, expect, it } from 'vitest';
import {
  chartLayout,
  dateLabel,
  formatAmountEntry,
  formatWholeMoney,
  deadlineLabel,
  deadlineShortLabel,
  formatMoney,
  formatOneDecimal,
  ladderLabel,
  languageOfBrowser,
  monthLabel,
  parseAmountEntry,
  rulesEffectiveDate,
  rulesEffectiveMonth,
  shortMonthLabel,
  weekdayDateLabel,
  type Language,
} from './index';

// French separates groups and the dollar sign with no-break spaces; written here as "·".
const shown = (text: string) => text.replace(/\u00a0/g, '·');

/**
 * Values from 0 to 1000 put the chart's second grid line at 500, the label the money axis row
 * expects.
 */
const line = { key: 'k', label: 'K', color: '#000', values: [0, 1000] };

describe('formatting in both languages', () => {
  // Each row holds a name, a formatter taking the language, then the English and the French text.
  // The one-decimal rows check rounding on decimal digits: 12.25 has tenths "122" and a next digit
  // of 5, so they become "123" and print as "12.3". The malformed deadline row joins two labels,
  // so it passes only when both are empty.
  it.each<[string, (language: Language) => string, string, string]>([
    ['money', (l) => formatMoney(1436, l), '$1,436.00', '1·436,00·$'],
    ['money with cents', (l) => formatMoney(1161, l), '$1,161.00', '1·161,00·$'],
    ['money, millions', (l) => formatMoney(1234567.891, l), '$1,234,567.89', '1·234·567,89·$'],
    ['money, negative', (l) => formatMoney(-12.5, l), '-$12.50', '-12,50·$'],
    ['money, zero', (l) => formatMoney(0, l), '$0.00', '0,00·$'],
    ['money, not a number', (l) => formatMoney(Number.NaN, l), '$0.00', '0,00·$'],
    ['whole money', (l) => formatWholeMoney(1500, l), '$1,500', '1·500·$'],
    ['ladder, thousands', (l) => ladderLabel(1500, l), '$1.5k', '1,5·k·$'],
    ['ladder', (l) => ladderLabel(500, l), '$500', '500·$'],
    [
      'a chart’s money axis',
      (l) => chartLayout({ labels: ['a', 'b'], series: [line], language: l }).grid[1]!.label,
      '$500.00',
      '500,00·$',
    ],
    ['one decimal', (l) => formatOneDecimal(12.25, l), '12.3', '12,3'],
    ['one decimal, zero', (l) => formatOneDecimal(0, l), '0.0', '0,0'],
    ['one decimal, negative', (l) => formatOneDecimal(-4.06, l), '-4.1', '-4,1'],
    ['month', (l) => monthLabel('2026-04', l), 'April 2026', 'avril 2026'],
    ['month, August', (l) => monthLabel('2026-08', l), 'August 2026', 'août 2026'],
    ['month, January', (l) => monthLabel('2027-01', l), 'January 2027', 'janvier 2027'],
    ['short month', (l) => shortMonthLabel('2026-12', l), 'Dec 26', 'déc. 26'],
    ['short month, May', (l) => shortMonthLabel('2026-05', l), 'May 26', 'mai 26'],
    ['deadline', (l) => deadlineLabel('2026-04', l), 'Thursday, May 7, 2026', 'jeudi 7 mai 2026'],
    [
      'deadline in the next year',
      (l) => deadlineLabel('2026-12', l),
      'Thursday, January 7, 2027',
      'jeudi 7 janvier 2027',
    ],
    ['short deadline', (l) => deadlineShortLabel('2026-04', l), 'May 7', '7·mai'],
    ['date', (l) => dateLabel('2026-05-07', l), 'May 7, 2026', '7 mai 2026'],
    ['the first of a month', (l) => dateLabel('2026-05-01', l), 'May 1, 2026', '1er mai 2026'],
    ['not a date', (l) => dateLabel('2026-02-30', l), '2026-02-30', '2026-02-30'],
    [
      'a date with its weekday',
      (l) => weekdayDateLabel('2027-01-07', l),
      'Thursday, January 7, 2027',
      'jeudi 7 janvier 2027',
    ],
    [
      'the first, with its weekday',
      (l) => weekdayDateLabel('2026-05-01', l),
      'Friday, May 1, 2026',
      'vendredi 1er mai 2026',
    ],
    ['not a date, with a weekday', (l) => weekdayDateLabel('2026-02-30', l), '', ''],
    ['an amount left in a field', (l) => formatAmountEntry(1436.5, l), '1436.50', '1·436,50'],
    ['a whole amount left', (l) => formatAmountEntry(1436, l), '1436', '1·436'],
    ['an amount of more decimals', (l) => formatAmountEntry(1234.125, l), '1234.125', '1·234,125'],
    ['no amount left', (l) => formatAmountEntry(0, l), '', ''],
    ['malformed deadline', (l) => deadlineLabel('2026-13', l) + deadlineShortLabel('', l), '', ''],
  ])('%s', (_name, format, english, french) => {
    // Only U+00A0 becomes "·", so an ordinary or a narrow no-break space left in a text fails the
    // comparison.
    expect(shown(format('en'))).toBe(english);
    // French is asked for right after English with the same amount: `formatMoney` and
    // `formatWholeMoney` would return the English text here if their remembered texts were not
    // kept per language.
    expect(shown(format('fr'))).toBe(french);
  });
});

describe('amounts typed the French way', () => {
  // "1 436,50" loses its group space to give "1436,50", then its comma becomes a point, giving
  // 1436.5. "-12,50 $" is read as -12.5, which `sanitizeAmount` turns into 0.
  it.each([
    ['1 436,50', 1436.5],
    ['1436,50 $', 1436.5],
    ['1\u00a0436,00\u00a0$', 1436],
    ['1\u202f436,00', 1436],
    ['1 500', 1500],
    ['12 345 678,9', 12345678.9],
    ['$1 436', 1436],
    ['0,5', 0.5],
    ['-12,50 $', 0],
    // Not French grouping: a group of other than three digits ends the number.
    ['1 4367', 1],
  ])('parseAmountEntry(%j) = %d', (text, expected) => {
    expect(parseAmountEntry(text)).toBe(expected);
  });

  // `toBe` allows no rounding, so a single lost digit fails. 0.30000000000000004 has 17 decimals
  // and survives because the entry formats keep up to 20.
  it.each([0.5, 12.3, 1436.5, 99999999999.99, 0.30000000000000004])(
    'reads %d back as it was once a field has written it, in both languages',
    (amount) => {
      expect(parseAmountEntry(formatAmountEntry(amount, 'en'))).toBe(amount);
      // The French text of 1436.5 is grouped with a no-break space, so the parser has to accept
      // that space as well as the one a keyboard types.
      expect(parseAmountEntry(formatAmountEntry(amount, 'fr'))).toBe(amount);
    },
  );

  // Comma grouping is tried before the decimal comma, so "1,500" is 1500 and not 1.5. Swapping
  // that order would change amounts already typed the English way.
  it.each([
    ['1,500', 1500],
    ['1,436.50', 1436.5],
    ['$1,200.50', 1200.5],
    ['1436.5', 1436.5],
    ['$ 85', 85],
    ['1e3', 1000],
    ['12.', 12],
  ])('an English form reads as before: %j = %d', (text, expected) => {
    expect(parseAmountEntry(text)).toBe(expected);
  });
});

describe('the rules’ dates', () => {
  it('names the month the rules took effect as the rules write it', () => {
    // With no language given the label is English, so `rulesEffectiveDate` has to be the English
    // month and year of `rulesEffectiveMonth`.
    expect(monthLabel(rulesEffectiveMonth)).toBe(rulesEffectiveDate);
  });
});

describe('the language at first start', () => {
  // The tag is lower-cased and only its start is compared, so "FR-fr" counts as French; another
  // language, an empty tag or none gives English.
  it.each([
    ['fr', 'fr'],
    ['fr-CA', 'fr'],
    ['FR-fr', 'fr'],
    ['en-CA', 'en'],
    ['es', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('browser language %j gives %s', (tag, language) => {
    expect(languageOfBrowser(tag)).toBe(language);
  });
});
