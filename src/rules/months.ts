import { perLanguage, type Language } from './locale';

/** "YYYY-MM": an income month. */
export type MonthKey = string;
/** "YYYY-MM-DD". */
export type DateKey = string;
/** ISO-8601 UTC text with milliseconds. */
export type Timestamp = string;

export function timestampOf(now: Date): Timestamp {
  return now.toISOString();
}

/** The UTC date: in Ontario it already reads tomorrow from the evening on. */
export function todayDateKey(now: Date): DateKey {
  return timestampOf(now).slice(0, 10);
}

export function currentMonthKey(now: Date): MonthKey {
  return timestampOf(now).slice(0, 7);
}

const monthKeyPattern = /^(\d{4})-(\d{2})$/;

/** Year and month of a well-formed key, or undefined. */
export function parseMonthKey(month: string): { year: number; month: number } | undefined {
  const match = monthKeyPattern.exec(month);
  if (!match) return undefined;
  const year = Number(match[1]);
  const monthNumber = Number(match[2]);
  if (year === 0 || monthNumber < 1 || monthNumber > 12) return undefined;
  return { year, month: monthNumber };
}

export function isMonthKey(value: unknown): value is MonthKey {
  return typeof value === 'string' && parseMonthKey(value) !== undefined;
}

function keyOf(year: number, month: number): MonthKey {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

export function shiftMonth(month: MonthKey, n: number): MonthKey | undefined {
  const parts = month.split('-');
  const year = Number(parts[0]);
  const monthNumber = Number(parts[1]);
  if (!year || !monthNumber || !Number.isFinite(year) || !Number.isFinite(monthNumber)) {
    return undefined;
  }
  const r = year * 12 + (monthNumber - 1) + n;
  const shiftedYear = Math.floor(r / 12);
  const shiftedMonth = (((r % 12) + 12) % 12) + 1;
  return keyOf(shiftedYear, shiftedMonth);
}

// Noon UTC on the 2nd keeps every time zone inside the key's own month.
function monthInstant(month: MonthKey): Date | undefined {
  const parts = month.split('-');
  const year = Number(parts[0]);
  const monthNumber = Number(parts[1]);
  if (!year || !monthNumber || !Number.isFinite(year) || !Number.isFinite(monthNumber)) {
    return undefined;
  }
  return new Date(Date.UTC(year, monthNumber - 1, 2, 12));
}

const longMonth = perLanguage(
  (locale) => new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' }),
);
const shortMonth = perLanguage(
  (locale) => new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }),
);

/** "April 2026"; French writes its months in lower case: "avril 2026". */
export function monthLabel(month: MonthKey, language: Language = 'en'): string {
  const instant = monthInstant(month);
  if (!instant) return month;
  const year = String(instant.getUTCFullYear()).padStart(4, '0');
  return `${longMonth(language).format(instant)} ${year}`;
}

/** "Dec 26"; in French "déc. 26". */
export function shortMonthLabel(month: MonthKey, language: Language = 'en'): string {
  const instant = monthInstant(month);
  if (!instant) return month;
  const year = String(instant.getUTCFullYear() % 100).padStart(2, '0');
  return `${shortMonth(language).format(instant)} ${year}`;
}
