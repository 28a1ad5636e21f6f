import { parseMonthKey, shiftMonth, type DateKey, type MonthKey } from './months';
import type { PayDayOfMonth, PaySchedule } from './pay-schedule';

// Expected paydays of a pay schedule. Dates are counted as whole days of the calendar, with no
// clock and no time zone: a payday is a date on a pay stub, not an instant.

export interface ExpectedPayday {
  /** The day the pay is expected: a payday on a Saturday or Sunday comes the Friday before. */
  date: DateKey;
  /** The day the schedule names. */
  scheduled: DateKey;
}

const DAY_MS = 86_400_000;

/** Days since 1970-01-01 of a calendar date (the month may run past 12: Date.UTC carries it). */
function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

function dateKeyOf(day: number): DateKey {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

function dayOfDateKey(date: DateKey): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const number = dayNumber(year, month, day);
  return dateKeyOf(number) === date ? number : undefined;
}

function monthLength(year: number, month: number): number {
  return dayNumber(year, month + 1, 1) - dayNumber(year, month, 1);
}

function resolveDay(day: PayDayOfMonth, length: number): number | undefined {
  if (day === 'last') return length;
  return Number.isInteger(day) && day >= 1 && day <= 31 ? Math.min(day, length) : undefined;
}

/** The days of each month from `from` to `to` (day numbers) that `daysOf` names, in order. */
function monthlyDays(
  from: number,
  to: number,
  daysOf: (length: number) => (number | undefined)[],
): number[] {
  const start = new Date(from * DAY_MS);
  const found: number[] = [];
  const year = start.getUTCFullYear();
  for (let month = start.getUTCMonth() + 1; ; month += 1) {
    const first = dayNumber(year, month, 1);
    if (first > to) break;
    const named = daysOf(monthLength(year, month)).filter((day) => day !== undefined);
    // Two days that fall on one date (the 30th and the last day of February) are one payday.
    for (const day of [...new Set(named)].sort((a, b) => a - b)) {
      const date = first + day - 1;
      if (date >= from && date <= to) found.push(date);
    }
  }
  return found;
}

/** The scheduled paydays from `from` to `to`, as day numbers, earliest first. */
function scheduledDays(schedule: PaySchedule, from: number, to: number): number[] {
  const known = dayOfDateKey(schedule.knownPayDate);
  switch (schedule.kind) {
    case 'weekly':
    case 'biweekly': {
      if (known === undefined) return [];
      const step = schedule.kind === 'weekly' ? 7 : 14;
      const days: number[] = [];
      for (let day = known + Math.ceil((from - known) / step) * step; day <= to; day += step) {
        days.push(day);
      }
      return days;
    }
    case 'monthly': {
      if (known === undefined) return [];
      const dayOfMonth = new Date(known * DAY_MS).getUTCDate();
      return monthlyDays(from, to, (length) => [resolveDay(dayOfMonth, length)]);
    }
    case 'semimonthly':
      return monthlyDays(from, to, (length) => schedule.days.map((d) => resolveDay(d, length)));
    default:
      return [];
  }
}

/** A Saturday moves back one day and a Sunday two, to the Friday before. */
function onWeekday(day: number): number {
  const weekday = new Date(day * DAY_MS).getUTCDay();
  return weekday === 6 ? day - 1 : weekday === 0 ? day - 2 : day;
}

/**
 * The paydays expected in an income month, earliest first. A pay counts in the month it is
 * received, so a payday that moves from a weekend on the 1st or 2nd to the Friday before belongs
 * to the month before: a schedule on the 1st whose 1st is a Saturday pays twice in that month
 * before, and not at all in this one.
 */
export function expectedPaydays(schedule: PaySchedule, month: MonthKey): ExpectedPayday[] {
  const parsed = parseMonthKey(month);
  if (!parsed) return [];
  const first = dayNumber(parsed.year, parsed.month, 1);
  const last = dayNumber(parsed.year, parsed.month + 1, 1) - 1;
  // A Sunday on the 2nd of the next month is expected on this month's last day.
  return scheduledDays(schedule, first, last + 2)
    .map((scheduled) => ({ scheduled, day: onWeekday(scheduled) }))
    .filter(({ day }) => day >= first && day <= last)
    .sort((a, b) => a.day - b.day || a.scheduled - b.scheduled)
    .map(({ scheduled, day }) => ({ date: dateKeyOf(day), scheduled: dateKeyOf(scheduled) }));
}

/**
 * The month brings more paydays than both months beside it: the third pay of a two-week
 * schedule, the fifth of a weekly one, or a weekend payday moved in from the next month. More of
 * the earnings then count in this month, and the ODSP payment that follows drops.
 */
export function hasExtraPaydays(schedule: PaySchedule, month: MonthKey): boolean {
  const before = shiftMonth(month, -1);
  const after = shiftMonth(month, 1);
  if (!before || !after) return false;
  const count = expectedPaydays(schedule, month).length;
  return (
    count > expectedPaydays(schedule, before).length &&
    count > expectedPaydays(schedule, after).length
  );
}
