import { monthLabel, reportingDeadline, type MonthKey } from '../rules';
import { joinLines } from './text-file';

/** The fixed local domain of the calendar event's UID. */
export const calendarUidDomain = 'tallywise.local';
export const calendarMimeType = 'text/calendar';

export function calendarFileName(month: MonthKey): string {
  return `odsp-reporting-reminder-${month}.ics`;
}

/** The deadline's local calendar date as eight digits (20260507), or undefined for a malformed key. */
export function calendarDateOf(month: MonthKey): string | undefined {
  const deadline = reportingDeadline(month, 12);
  if (!deadline) return undefined;
  const year = String(deadline.getFullYear()).padStart(4, '0');
  const monthPart = String(deadline.getMonth() + 1).padStart(2, '0');
  const day = String(deadline.getDate()).padStart(2, '0');
  return `${year}${monthPart}${day}`;
}

/**
 * An all-day event on the reporting deadline: eleven lines, CR LF between them, nothing after the
 * last. None of its texts needs escaping or folding. Undefined for a malformed key.
 */
export function buildCalendarReminder(month: MonthKey, uuid: string): string | undefined {
  const date = calendarDateOf(month);
  if (!date) return undefined;
  return joinLines([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tallywise Ontario//EN',
    'BEGIN:VEVENT',
    `UID:${uuid}@${calendarUidDomain}`,
    `DTSTART;VALUE=DATE:${date}`,
    `DTEND;VALUE=DATE:${date}`,
    `SUMMARY:Report ${monthLabel(month)} income to ODSP`,
    'DESCRIPTION:Review your Tallywise records and report through MyBenefits or your usual ODSP reporting method.',
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
}
