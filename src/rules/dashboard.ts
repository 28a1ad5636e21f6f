import { STANDARD_BUSINESS_DEDUCTION_PER_MONTH } from './estimate';
import type { Money } from './money';
import { monthWindow, shortMonthLabel, type MonthKey, type Timestamp } from './months';
import { latestRecord } from './records';

/** What the dashboard reads from a saved monthly estimate. */
export interface DashboardRecord {
  month: MonthKey;
  kind?: string;
  savedAt: Timestamp;
  netIncome: Money;
  odspEstimate: Money;
  totalMoney: Money;
  grossIncome?: Money;
  sourceRevenue?: Money;
  actualExpenses?: Money;
  activeMonths?: number;
}

export interface DashboardTrip {
  month: MonthKey;
  kilometres: number;
}

/** A month without a record has no figures (null), so a chart draws nothing for it. */
export interface MoneyTimelineRow<R extends DashboardRecord = DashboardRecord> {
  month: MonthKey;
  label: string;
  record: R | undefined;
  workIncome: Money | null;
  odsp: Money | null;
  total: Money | null;
}

export interface BusinessMonthRow<R extends DashboardRecord = DashboardRecord> {
  month: MonthKey;
  label: string;
  /** The month's newest self-employment record. */
  record: R | undefined;
  revenue: Money;
  expenses: Money;
  profit: Money;
  kilometres: number;
}

export interface BusinessTotals {
  revenue: Money;
  expenses: Money;
  profit: Money;
  kilometres: number;
}

/** A row of a month chart: the month and its short label, then the row's own figures. */
export type MonthRow<T> = { month: MonthKey; label: string } & T;

/** One row for each of the `count` months ending with `month`, oldest first. */
export function monthRows<T extends object>(
  month: MonthKey,
  count: number,
  figures: (month: MonthKey) => T,
): MonthRow<T>[] {
  return monthWindow(month, count).map((key) => ({
    month: key,
    label: shortMonthLabel(key),
    ...figures(key),
  }));
}

/** The six months ending with `month`, each with its newest record of either kind. */
export function moneyTimeline<R extends DashboardRecord>(
  records: readonly R[],
  month: MonthKey,
): MoneyTimelineRow<R>[] {
  return monthRows(month, 6, (key) => {
    const record = latestRecord(records, key);
    return {
      record,
      workIncome: record ? record.netIncome : null,
      odsp: record ? record.odspEstimate : null,
      total: record ? record.totalMoney : null,
    };
  });
}

const revenueOf = (record: DashboardRecord): Money =>
  record.sourceRevenue ?? record.grossIncome ?? 0;

/** Kilometres logged in a month, whether or not the month has a record. */
export function monthKilometres(trips: readonly DashboardTrip[], month: MonthKey): number {
  return trips.reduce((sum, trip) => (trip.month === month ? sum + trip.kilometres : sum), 0);
}

/**
 * The twelve months ending with `month`. An annual record's revenue and expenses are the period's
 * figures as entered, while its profit is monthly: shown as stored.
 */
export function businessMonths<R extends DashboardRecord>(
  records: readonly R[],
  trips: readonly DashboardTrip[],
  month: MonthKey,
): BusinessMonthRow<R>[] {
  return monthRows(month, 12, (key) => {
    const record = latestRecord(records, key, 'self');
    return {
      record,
      revenue: record ? revenueOf(record) : 0,
      expenses: record?.actualExpenses ?? 0,
      profit: record?.netIncome ?? 0,
      kilometres: monthKilometres(trips, key),
    };
  });
}

export function businessTotals(rows: readonly BusinessMonthRow[]): BusinessTotals {
  return rows.reduce<BusinessTotals>(
    (totals, row) => ({
      revenue: totals.revenue + row.revenue,
      expenses: totals.expenses + row.expenses,
      profit: totals.profit + row.profit,
      kilometres: totals.kilometres + row.kilometres,
    }),
    { revenue: 0, expenses: 0, profit: 0, kilometres: 0 },
  );
}

/** What the standard deduction would have allowed: up to $100 per active month of each record. */
export function standardDeductionComparison(rows: readonly BusinessMonthRow[]): Money {
  return rows.reduce((sum, row) => {
    if (!row.record) return sum;
    const months = row.record.activeMonths ?? 1;
    return sum + Math.min(revenueOf(row.record), STANDARD_BUSINESS_DEDUCTION_PER_MONTH * months);
  }, 0);
}
