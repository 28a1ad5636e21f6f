import { perLanguage, remembered, sameSpaces, type Language } from './locale';

/** A dollar amount held as a double; only display rounds. */
export type Money = number;

/** Every rule reads amounts through this, so no rule can return NaN. */
export function sanitizeAmount(value: unknown): Money {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

// Leading "$" and digit-grouping commas ("$1,200.50") are read as people write money;
// after that, the leading decimal number of the text, as parseFloat reads it.
const groupedNumber = /^\s*([+-]?)\s*\$?\s*(\d{1,3}(?:,\d{3})+)(?![\d,])/;
// French writes "1 436,50 $": digits grouped by (no-break) spaces and a decimal comma.
const spaceGrouped = /^(\s*[+-]?)(\d{1,3}(?:[ \u00a0\u202f\u2009]\d{3})+)(?!\d)/;
const decimalComma = /^(\s*[+-]?\d+),(?=\d)/;

/**
 * The text as parseFloat can read it. English forms come first and read exactly as they always
 * have, so "1,500" stays fifteen hundred; only what English cannot mean (a comma followed by
 * other than three digits, space-grouped digits) is read the French way.
 */
function normalisedAmountText(source: string): string {
  const grouped = groupedNumber.exec(source);
  if (grouped) {
    return grouped[1] + (grouped[2] ?? '').replace(/,/g, '') + source.slice(grouped[0].length);
  }
  let text = source.replace(/^(\s*[+-]?)\s*\$\s*/, '$1');
  const spaced = spaceGrouped.exec(text);
  if (spaced) {
    text = (spaced[1] ?? '') + (spaced[2] ?? '').replace(/\D/g, '') + text.slice(spaced[0].length);
  }
  return text.replace(decimalComma, '$1.');
}

export function parseAmountEntry(text: string): Money {
  const source = typeof text === 'string' ? text : '';
  return sanitizeAmount(Number.parseFloat(normalisedAmountText(source)));
}

/** Whether the text starts with a number `parseAmountEntry` reads ("0" does, "abc" does not). */
export function startsWithAmount(text: string): boolean {
  const source = typeof text === 'string' ? text : '';
  return Number.isFinite(Number.parseFloat(normalisedAmountText(source)));
}

/**
 * A money format that keeps the texts it made: a redraw formats the same amounts again (a chart's
 * ladder and its table, every figure of a list), and a number format is slow on low-end phones.
 * Non-finite values are formatted as 0.
 */
function rememberedFormat(
  format: (amount: number, language: Language) => string,
): (value: number, language?: Language) => string {
  const texts = perLanguage(() => new Map<number, string>());
  return (value, language = 'en') => {
    const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
    return remembered(texts(language), amount, () => format(amount, language));
  };
}

const moneyFormat = perLanguage(
  (locale) => new Intl.NumberFormat(locale, { style: 'currency', currency: 'CAD' }),
);

/**
 * Non-finite values show as $0.00; a negative keeps its sign ("-$12.50"), so a shortfall never
 * reads as nothing. French puts the sign after: "1 436,00 $".
 */
export const formatMoney = rememberedFormat((amount, language) => {
  // Avoid "-$0.00" for amounts that round to zero.
  const text = moneyFormat(language).format(Math.abs(amount) < 0.005 ? 0 : amount);
  return language === 'en' ? text : sameSpaces(text);
});

const wholeMoneyFormat = perLanguage(
  (locale) =>
    new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: 'CAD',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    }),
);

/** Whole dollars ("$1,500", "1 500 $"), for a chart's axis where the cents are always zero. */
export const formatWholeMoney = rememberedFormat((amount, language) => {
  const text = wholeMoneyFormat(language).format(Math.abs(amount) < 0.5 ? 0 : amount);
  return language === 'en' ? text : sameSpaces(text);
});

const boxAmountFormat = new Intl.NumberFormat('en-CA', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/**
 * An amount as a form's box takes it: "1234.56", no sign, grouping or currency, in every
 * language; rounded to the cent as `formatMoney` shows it.
 */
export function plainAmount(value: number): string {
  const amount = sanitizeAmount(value);
  return boxAmountFormat.format(amount < 0.005 ? 0 : amount);
}

// Made once: building a number format on every call is slow on low-end phones.
const plainDecimal = new Intl.NumberFormat('en-US', {
  useGrouping: false,
  maximumFractionDigits: 20,
});

/** One more in the last place of a text of decimal digits ("199" → "200", "99" → "100"). */
function addOneToDigits(digits: string): string {
  let index = digits.length - 1;
  while (index >= 0 && digits.charAt(index) === '9') index -= 1;
  if (index < 0) return `1${'0'.repeat(digits.length)}`;
  const bumped = String(Number(digits.charAt(index)) + 1);
  return digits.slice(0, index) + bumped + '0'.repeat(digits.length - index - 1);
}

/**
 * One decimal, an exact half rounded up (0.25 → "0.3", 12.25 → "12.3"). Works on the decimal text
 * of the number, since toFixed rounds some halves down in binary floating point, and digit by
 * digit, so that figures beyond 2^53 (or 1e21) keep every digit and never turn into exponents.
 */
export function formatOneDecimal(value: number, language: Language = 'en'): string {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const [whole = '0', fraction = ''] = plainDecimal.format(Math.abs(amount)).split('.');
  let tenths = whole + (fraction.charAt(0) || '0');
  if (Number(fraction.charAt(1) || '0') >= 5) tenths = addOneToDigits(tenths);
  const separator = language === 'fr' ? ',' : '.';
  const text = `${tenths.slice(0, -1) || '0'}${separator}${tenths.slice(-1)}`;
  return amount < 0 && /[1-9]/.test(tenths) ? `-${text}` : text;
}

const plainNumber = perLanguage(
  (locale) => new Intl.NumberFormat(locale, { maximumFractionDigits: 20 }),
);

/** A number that is not money, written out in full with digit grouping ("12,345.6"). */
export function formatPlainNumber(value: number, language: Language = 'en'): string {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const text = plainNumber(language).format(amount);
  return language === 'en' ? text : sameSpaces(text);
}

const amountEntry = perLanguage(
  (locale) =>
    new Intl.NumberFormat(locale, {
      // English without grouping: "1,5000", an extra digit typed into "1,500", reads as 1.5.
      useGrouping: locale !== 'en-CA',
      maximumFractionDigits: 20,
    }),
);
const amountEntryWithCents = perLanguage(
  (locale) =>
    new Intl.NumberFormat(locale, {
      useGrouping: locale !== 'en-CA',
      minimumFractionDigits: 2,
      maximumFractionDigits: 20,
    }),
);

/**
 * An amount as a field shows it when left, written so that it reads back as the same amount:
 * two decimals when it has cents, every decimal it has, French digit groups ("1 436,50"); English
 * ungrouped ("1436.50"). Nothing for 0 or an amount that is not one.
 */
export function formatAmountEntry(value: number, language: Language = 'en'): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '';
  const format = Number.isInteger(value) ? amountEntry : amountEntryWithCents;
  return sameSpaces(format(language).format(value));
}

/**
 * How an amount field's text was read, so the field can say so: `exact` when the text, apart
 * from blanks, "$" and digit grouping, is one number (written the English or the French way)
 * equal to the amount read, or is empty; `below-zero` when it starts with a number below 0;
 * `read-as` for anything else, such as "12,50.5x" read as 12.
 */
export type AmountReading = 'exact' | 'below-zero' | 'read-as';

const englishNumber = /^[+-]?(?:(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const frenchNumber = /^[+-]?\d+,\d+$/;

export function amountReadingOf(text: string, amount: Money): AmountReading {
  // Blanks go too: French groups digits with (no-break) spaces.
  const bare = (typeof text === 'string' ? text : '').replace(/[\s$]/g, '');
  if (bare === '') return 'exact';
  const values = [];
  if (englishNumber.test(bare)) values.push(Number(bare.replace(/,/g, '')));
  if (frenchNumber.test(bare)) values.push(Number(bare.replace(',', '.')));
  if (values.includes(amount)) return 'exact';
  return Number.parseFloat(normalisedAmountText(bare)) < 0 ? 'below-zero' : 'read-as';
}
