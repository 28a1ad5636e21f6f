import { monthLabel, reportingDeadline, type MonthKey } from '../rules';
import { joinLines } from './text-file';

/** The fixed local domain of the calendar event's UID. */
export const calendarUidDomain = 'tallywise.local';
export const calendarMimeType = 'text/calendar';

export function calendarFileName(month: MonthKey): string {
  return `odsp-reporting-reminder-${month}.ics`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function eightDigits(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`;
}

/**
 * The deadline's local calendar date as eight digits (20260507), or `days` later; undefined for a
 * malformed key.
 */
export function calendarDateOf(month: MonthKey, days = 0): string | undefined {
  const deadline = reportingDeadline(month, 12);
  if (!deadline) return undefined;
  deadline.setDate(deadline.getDate() + days);
  return eightDigits(deadline);
}

/** The instant in UTC, to the second: 20260420T140000Z. */
export function calendarTimestamp(now: Date): string {
  const date = `${now.getUTCFullYear()}${twoDigits(now.getUTCMonth() + 1)}${twoDigits(now.getUTCDate())}`;
  const time = `${twoDigits(now.getUTCHours())}${twoDigits(now.getUTCMinutes())}${twoDigits(now.getUTCSeconds())}`;
  return `${date}T${time}Z`;
}

const maxLineOctets = 75;
const encoder = new TextEncoder();

/**
 * A content line folded within 75 octets, each continuation led by a space, never inside a
 * character. A space at a fold goes to the next line, so no line ends in a blank that an editor
 * or a mail program might trim.
 */
export function foldLine(line: string): string[] {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > maxLineOctets) {
      const blank = current.length > 1 && current.endsWith(' ');
      lines.push(blank ? current.slice(0, -1) : current);
      current = blank ? '  ' : ' ';
      octets = current.length;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines;
}

// 09:00 local seven days before, one day before and on the deadline, counted from its midnight:
// the times the device reminders use.
const alarmTriggers = ['-P6DT15H', '-PT15H', 'PT9H'];

/**
 * An all-day event on the reporting deadline, ending the next day, stamped with `now`, with three
 * display alarms. CR LF between lines, nothing after the last. None of its texts needs escaping.
 * Undefined for a malformed key.
 */
export function buildCalendarReminder(
  month: MonthKey,
  uuid: string,
  now: Date,
): string | undefined {
  const start = calendarDateOf(month);
  const end = calendarDateOf(month, 1);
  if (!start || !end) return undefined;
  const summary = `Report ${monthLabel(month)} income to ODSP`;
  const alarms = alarmTriggers.flatMap((trigger) => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${summary}`,
    `TRIGGER:${trigger}`,
    'END:VALARM',
  ]);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tallywise Ontario//EN',
    'BEGIN:VEVENT',
    `UID:${uuid}@${calendarUidDomain}`,
    `DTSTAMP:${calendarTimestamp(now)}`,
    `DTSTART;VALUE=DATE:${start}`,
    `DTEND;VALUE=DATE:${end}`,
    `SUMMARY:${summary}`,
    'DESCRIPTION:Review your Tallywise records and report through MyBenefits or your usual ODSP reporting method.',
    ...alarms,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return joinLines(lines.flatMap(foldLine));
}
