import {
  localDate,
  localDateKey,
  localDayOf,
  longDate,
  monthChecklist,
  reportingDeadline,
  utcNoonOf,
  type ReportingStatusSources,
} from './deadlines';
import { rulesReviewedDate } from './estimate';
import { perLanguage, type Language } from './locale';
import { sanitizeAmount } from './money';
import { parseMonthKey, type DateKey, type MonthKey } from './months';
import { latestRecord } from './records';

// The reporting calendar's and the due status's rules, which only the tabs after the calculator
// show; the deadline itself and its checklist are in deadlines.ts.

/** One cell of the income-month grid. */
export interface CalendarDay {
  date: DateKey;
  day: number;
  inIncomeMonth: boolean;
  isReportingDeadline: boolean;
}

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

const shortDateFormat = perLanguage(
  (locale) => new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', timeZone: 'UTC' }),
);

/** Abbreviated month and day of the deadline ("May 7", "7 mai"); empty text for a malformed key. */
export function deadlineShortLabel(month: MonthKey, language: Language = 'en'): string {
  const deadline = reportingDeadline(month, 12);
  if (!deadline) return '';
  const text = shortDateFormat(language).format(utcNoonOf(deadline));
  // French keeps "7 mai" on one line, as English keeps "May 7" together on its small tiles.
  return language === 'fr' ? text.replace(/\s/g, '\u00a0') : text;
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
