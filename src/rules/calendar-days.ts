import { perLanguage, type Language } from './locale';
import { parseMonthKey, shiftMonth, type DateKey, type MonthKey } from './months';

// Days and month windows that only the tabs after the calculator use.

/** A real calendar day of the month, written "YYYY-MM-DD". */
export function isDateInMonth(date: DateKey, month: MonthKey): boolean {
  const parts = parseMonthKey(month);
  const match = /^(\d{4}-\d{2})-(\d{2})$/.exec(date);
  if (!parts || !match || match[1] !== month) return false;
  const day = Number(match[2]);
  const daysInMonth = new Date(Date.UTC(parts.year, parts.month, 0)).getUTCDate();
  return day >= 1 && day <= daysInMonth;
}

/** A real calendar day, written "YYYY-MM-DD"; its month is its first seven characters. */
export function isRealDate(date: DateKey): boolean {
  return isDateInMonth(date, date.slice(0, 7));
}

/** The n months ending with `month`, oldest first. */
export function monthWindow(month: MonthKey, n: number): MonthKey[] {
  const months: MonthKey[] = [];
  for (let offset = n - 1; offset >= 0; offset -= 1) {
    const shifted = shiftMonth(month, -offset);
    if (shifted) months.push(shifted);
  }
  return months;
}

const weekdayAndDay = perLanguage(
  (locale) =>
    new Intl.DateTimeFormat(locale, {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      timeZone: 'UTC',
    }),
);

/**
 * "Friday, April 10" ("vendredi 10 avril") for 2026-04-10, from the key's own date; the key
 * itself when unreadable.
 */
export function dayLabel(date: DateKey, language: Language = 'en'): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return date;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const instant = new Date(Date.UTC(year, month - 1, day, 12));
  if (instant.getUTCMonth() !== month - 1 || instant.getUTCDate() !== day) return date;
  return weekdayAndDay(language).format(instant);
}
