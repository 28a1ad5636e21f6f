/*
 * These tests pin how saved monthly records and trips become chart rows, and how those rows are
 * reduced to totals and a deduction comparison. Records and trips go in unsorted, the window
 * functions return one row per month with the selected month last, and the two reducers then work
 * on those rows alone. Rows are therefore checked by index: 5 is the selected month on the
 * timeline and 11 in the business view.
 */
import { describe, expect, it } from 'vitest';
import {
  businessMonths,
  businessTotals,
  moneyTimeline,
  standardDeductionComparison,
  type DashboardRecord,
} from './index';

/**
 * The patch is spread last, so a key passed as an explicit `undefined` replaces the default
 * instead of leaving it at 0.
 */
const record = (patch: Partial<DashboardRecord> & { month: string }): DashboardRecord => ({
  kind: 'employment',
  savedAt: '2026-01-10T12:00:00.000Z',
  netIncome: 0,
  odspEstimate: 0,
  totalMoney: 0,
  grossIncome: 0,
  sourceRevenue: 0,
  actualExpenses: 0,
  activeMonths: 1,
  ...patch,
});

describe('dashboard windows', () => {
  it('reach back across the year boundary, oldest first, ending with the selected month', () => {
    expect(moneyTimeline([], '2026-01').map((row) => row.month)).toEqual([
      '2025-08',
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
    ]);
    const year = businessMonths([], [], '2026-01');
    expect(year).toHaveLength(12);
    expect([year[0]?.month, year[0]?.label, year[11]?.month]).toEqual([
      '2025-02',
      'Feb 25',
      '2026-01',
    ]);
  });

  it('take the newest record for the timeline and the newest self-employment one for the business', () => {
    const job = record({
      month: '2026-01',
      savedAt: '2026-01-20T00:00:00.000Z',
      netIncome: 900,
      odspEstimate: 1536,
      totalMoney: 2436,
    });
    const self = record({
      month: '2026-01',
      kind: 'self',
      netIncome: 700,
      sourceRevenue: 800,
      actualExpenses: 50,
    });
    // January now has three records, saved on the 1st, the 10th (the default, used by `self`) and
    // the 20th. The timeline picks the 20th; the business view skips the employment ones and picks
    // the 10th.
    const older = record({ month: '2026-01', savedAt: '2026-01-01T00:00:00.000Z', netIncome: 5 });
    const timeline = moneyTimeline([older, self, job], '2026-01');
    expect(timeline[5]).toMatchObject({ record: job, workIncome: 900, odsp: 1536, total: 2436 });
    expect(timeline[4]).toMatchObject({
      record: undefined,
      workIncome: null,
      odsp: null,
      total: null,
    });
    const rows = businessMonths([older, self, job], [], '2026-01');
    expect(rows[11]).toMatchObject({ record: self, revenue: 800, expenses: 50, profit: 700 });
  });
});

describe('business totals', () => {
  it('sum the rows and count trips in months without a record', () => {
    const trips = [
      { month: '2025-12', kilometres: 12.5 },
      { month: '2025-12', kilometres: 3 },
      { month: '2026-01', kilometres: 4.25 },
      { month: '2024-12', kilometres: 100 },
    ];
    const annual = record({
      month: '2026-01',
      kind: 'self',
      sourceRevenue: 24000,
      actualExpenses: 1000,
      netIncome: 1900,
      activeMonths: 12,
    });
    const rows = businessMonths([annual], trips, '2026-01');
    // December has no record, yet its trips add up: 12.5 + 3 = 15.5. The 100 km of December 2024
    // fall outside the window, so the total is 15.5 + 4.25 = 19.75.
    expect(rows[10]).toMatchObject({ record: undefined, kilometres: 15.5 });
    expect(businessTotals(rows)).toEqual({
      revenue: 24000,
      expenses: 1000,
      profit: 1900,
      kilometres: 19.75,
    });
  });

  it('compares up to $100 per active month, falling back to gross income', () => {
    // Each month is capped separately: min(60, 100), then min(500, 100) from gross income with the
    // month count defaulting to 1, then min(24000, 1200). October's employment record never
    // reaches a business row, so its 900 adds nothing.
    const rows = businessMonths(
      [
        record({ month: '2025-11', kind: 'self', sourceRevenue: 60 }),
        record({
          month: '2025-12',
          kind: 'self',
          sourceRevenue: undefined,
          grossIncome: 500,
          activeMonths: undefined,
        }),
        record({ month: '2026-01', kind: 'self', sourceRevenue: 24000, activeMonths: 12 }),
        record({ month: '2025-10', kind: 'employment', sourceRevenue: 900 }),
      ],
      [],
      '2026-01',
    );
    expect(standardDeductionComparison(rows)).toBe(60 + 100 + 1200);
  });
});
