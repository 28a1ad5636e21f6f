import { rulesReviewedDate } from './estimate';
import { sanitizeAmount } from './money';
import { parseMonthKey, type DateKey, type MonthKey, type Timestamp } from './months';
import { latestRecord } from './records';
import { perLanguage, type Language } from './locale';

/** One cell of the income-month grid. */
export interface CalendarDay {
  date: DateKey;
  day: number;
  inIncomeMonth: boolean;
  isReportingDeadline: boolean;
}

export interface ReportingChecklist {
  reviewed: boolean;
  exportCreated: boolean;
  officiallyReported: boolean;
  /** DateKey, or empty text. */
  reportedAt: DateKey;
  /** A reporting method's id, or text as stored where it is none; empty until one is picked. */
  method: string;
  reference: string;
  notes: string;
}

export const defaultReportingChecklist: ReportingChecklist = Object.freeze({
  reviewed: false,
  exportCreated: false,
  officiallyReported: false,
  reportedAt: '',
  method: '',
  reference: '',
  notes: '',
});

export type ReportingStatus =
  'reported' | 'zero-reported' | 'not-tracked' | 'overdue' | 'due-soon' | 'upcoming';

export interface ReportingStatusInfo {
  label: string;
  /** Shown in front of the label, so the status never rests on colour alone. */
  marker: string;
}

export const reportingStatusInfo: Readonly<Record<ReportingStatus, ReportingStatusInfo>> =
  Object.freeze({
    reported: { label: 'Reported', marker: '✓ ' },
    'zero-reported': { label: 'Reported, no earnings', marker: '✓ ' },
    'not-tracked': { label: 'Not tracked', marker: '— ' },
    overdue: { label: 'Overdue', marker: '! ' },
    'due-soon': { label: 'Due soon', marker: '◷ ' },
    upcoming: { label: 'Upcoming', marker: '○ ' },
  });

/** Every status, in the order of the status table. */
export const reportingStatuses: readonly ReportingStatus[] = Object.freeze([
  'reported',
  'zero-reported',
  'not-tracked',
  'overdue',
  'due-soon',
  'upcoming',
]);

export function reportingStatusLabel(status: ReportingStatus): string {
  return reportingStatusInfo[status].label;
}

export function reportingStatusMarker(status: ReportingStatus): string {
  return reportingStatusInfo[status].marker;
}

// new Date(y, ...) reads years 0-99 as 1900-1999; setFullYear does not.
function localDate(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

function localDateKey(date: Date): DateKey {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** The local calendar date of a moment written as a `Timestamp`; undefined when it names none. */
export function localDateOf(timestamp: Timestamp): DateKey | undefined {
  const moment = new Date(timestamp);
  return Number.isNaN(moment.getTime()) ? undefined : localDateKey(moment);
}

/**
 * The 7th of the month after `month`, on the local calendar, at the given local time of day
 * (00:00 unless asked). Undefined for a malformed key.
 */
export function reportingDeadline(
  month: MonthKey,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date | undefined {
  const parts = parseMonthKey(month);
  if (!parts) return undefined;
  // Month index `parts.month` is the following month; December rolls into January.
  return localDate(parts.year, parts.month, 7, hours, minutes, seconds, ms);
}

/** The deadline's local date as "YYYY-MM-DD", or empty text for a malformed key. */
export function deadlineDateKey(month: MonthKey): DateKey {
  const deadline = reportingDeadline(month, 12);
  return deadline ? localDateKey(deadline) : '';
}

// Formatted from noon UTC of the local date, so the formatter's own zone cannot shift the day.
function utcNoonOf(localDay: Date): Date {
  const instant = new Date(0);
  instant.setUTCFullYear(localDay.getFullYear(), localDay.getMonth(), localDay.getDate());
  instant.setUTCHours(12, 0, 0, 0);
  return instant;
}

const dateFormat = perLanguage(
  (locale) =>
    new Intl.DateTimeFormat(locale, {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
      timeZone: 'UTC',
    }),
);

const shortDateFormat = perLanguage(
  (locale) => new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', timeZone: 'UTC' }),
);

function partOf(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((part) => part.type === type)?.value ?? '';
}

/** French writes the first of the month as an ordinal: "1er mai". */
const dayOf = (day: number, language: Language) =>
  language === 'fr' && day === 1 ? '1er' : String(day);

// Assembled from parts so that locale data revisions cannot reorder the fields.
function longDate(localDay: Date, language: Language, withWeekday: boolean): string {
  const parts = dateFormat(language).formatToParts(utcNoonOf(localDay));
  const weekday = partOf(parts, 'weekday');
  const month = partOf(parts, 'month');
  const day = dayOf(localDay.getDate(), language);
  const year = String(localDay.getFullYear()).padStart(4, '0');
  if (language === 'fr') return `${withWeekday ? `${weekday} ` : ''}${day} ${month} ${year}`;
  return `${withWeekday ? `${weekday}, ` : ''}${month} ${day}, ${year}`;
}

/** "Thursday, May 7, 2026"; in French "jeudi 7 mai 2026". Empty text for a malformed key. */
export function deadlineLabel(month: MonthKey, language: Language = 'en'): string {
  const deadline = reportingDeadline(month, 12);
  return deadline ? longDate(deadline, language, true) : '';
}

/** Abbreviated month and day of the deadline ("May 7", "7 mai"); empty text for a malformed key. */
export function deadlineShortLabel(month: MonthKey, language: Language = 'en'): string {
  const deadline = reportingDeadline(month, 12);
  if (!deadline) return '';
  const text = shortDateFormat(language).format(utcNoonOf(deadline));
  // French keeps "7 mai" on one line, as English keeps "May 7" together on its small tiles.
  return language === 'fr' ? text.replace(/\s/g, '\u00a0') : text;
}

const dateKeyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local noon of the date the key names, or undefined when it names none. */
function localDayOf(date: DateKey): Date | undefined {
  const match = dateKeyPattern.exec(date);
  if (!match) return undefined;
  const day = localDate(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  // "2026-02-30" names no day; it must not roll over into March.
  return localDateKey(day) === date ? day : undefined;
}

/** A calendar date in words: "May 7, 2026", "7 mai 2026"; the key itself when it is not a date. */
export function dateLabel(date: DateKey, language: Language = 'en'): string {
  const day = localDayOf(date);
  return day ? longDate(day, language, false) : date;
}

/**
 * A date with its weekday, "Thursday, January 7, 2027" or "jeudi 7 janvier 2027", which no reader
 * can take day for month; empty text when the key is not a date.
 */
export function weekdayDateLabel(date: DateKey, language: Language = 'en'): string {
  const day = localDayOf(date);
  return day ? longDate(day, language, true) : '';
}

/** Whole weeks, Sunday first, from the week of the 1st through the week of the deadline. */
export function incomeMonthGrid(month: MonthKey): CalendarDay[] {
  const parts = parseMonthKey(month);
  const deadline = reportingDeadline(month, 12);
  if (!parts || !deadline) return [];
  const deadlineKey = localDateKey(deadline);
  const first = localDate(parts.year, parts.month - 1, 1, 12);
  const startDay = first.getDate() - first.getDay();
  const days: CalendarDay[] = [];
  // Each cell is built afresh at local noon, so a daylight-saving change never skips or repeats a day.
  for (let offset = 0; ; offset += 1) {
    const current = localDate(parts.year, parts.month - 1, startDay + offset, 12);
    const date = localDateKey(current);
    if (date > deadlineKey && current.getDay() === 0) break;
    days.push({
      date,
      day: current.getDate(),
      inIncomeMonth: current.getFullYear() === parts.year && current.getMonth() === parts.month - 1,
      isReportingDeadline: date === deadlineKey,
    });
  }
  return days;
}

/** What the due status reads from the stored collections. */
export interface ReportingStatusSources {
  records: readonly { month: MonthKey; kind?: string; netIncome: number; savedAt: Timestamp }[];
  reporting: Readonly<Record<MonthKey, Partial<ReportingChecklist> | undefined>>;
}

/** The month's stored checklist laid over the default one. */
export function monthChecklist(
  reporting: ReportingStatusSources['reporting'],
  month: MonthKey,
): ReportingChecklist {
  const stored = Object.hasOwn(reporting, month) ? reporting[month] : undefined;
  return typeof stored === 'object' && stored !== null
    ? { ...defaultReportingChecklist, ...stored }
    : { ...defaultReportingChecklist };
}

const SEVEN_DAYS_MS = 7 * 86_400_000;

/** The due status of `month` at `now`; never stored, always worked out afresh. */
export function reportingStatusOf(
  month: MonthKey,
  sources: ReportingStatusSources,
  now: Date,
): ReportingStatus {
  const checklist = monthChecklist(sources.reporting, month);
  const latest = latestRecord(sources.records, month);
  if (checklist.officiallyReported === true) {
    return latest && sanitizeAmount(latest.netIncome) > 0 ? 'reported' : 'zero-reported';
  }
  const endOfDeadlineDay = reportingDeadline(month, 23, 59, 59, 999);
  // A key that names no month has no deadline to be due against.
  if (!endOfDeadlineDay) return 'not-tracked';
  const remaining = endOfDeadlineDay.getTime() - now.getTime();
  if (remaining < 0) {
    const hasChecklist = Object.hasOwn(sources.reporting, month) && !!sources.reporting[month];
    return latest || hasChecklist ? 'overdue' : 'not-tracked';
  }
  return remaining <= SEVEN_DAYS_MS ? 'due-soon' : 'upcoming';
}

const REVIEW_STALE_AFTER_MS = 4320 * 3_600_000;

/** True once more than 180 days have passed since noon UTC of the rules' review date. */
export function isRulesReviewStale(now: Date): boolean {
  const reviewed = Date.parse(`${rulesReviewedDate}T12:00:00.000Z`);
  return now.getTime() - reviewed > REVIEW_STALE_AFTER_MS;
}
