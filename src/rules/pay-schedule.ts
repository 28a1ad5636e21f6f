import type { DateKey } from './months';

// A pay schedule as the person names it; its expected paydays are worked out in `paydays.ts`,
// which only the income calendar loads.

export type PayScheduleKind = 'none' | 'weekly' | 'biweekly' | 'semimonthly' | 'monthly';

export const payScheduleKinds: readonly PayScheduleKind[] = [
  'none',
  'weekly',
  'biweekly',
  'semimonthly',
  'monthly',
];

/** A day of the month from 1 to 31, or the month's last day whatever its length. */
export type PayDayOfMonth = number | 'last';

export interface PaySchedule {
  kind: PayScheduleKind;
  /**
   * A date the person was or will be paid, empty when none is known. Weekly, two-weekly and monthly
   * paydays count from it, both ways: it need not be the first pay.
   */
  knownPayDate: DateKey;
  /** Twice a month: the two days the person names. A day the month lacks is its last day. */
  days: readonly [PayDayOfMonth, PayDayOfMonth];
}
