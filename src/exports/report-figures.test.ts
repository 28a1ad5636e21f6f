/*
 * Checks how a month's income events, a household profile and either a saved record or the live
 * estimate become the figures to report. Small builders fill in a complete event, estimate or
 * record, so a test names just the fields it cares about. The events and profile are shared
 * between tests, so a test that needs another earner role spreads a copy of the profile. One test
 * covers pays by earner; a table covers where the household and business figures come from.
 */
import { describe, expect, it } from 'vitest';
import { calculateBusinessIncome, defaultWorkCostDetails, type HouseholdProfile } from '../rules';
import { readMonthlyRecord, type IncomeEvent, type MonthlyRecord } from '../store';
import { reportFigures, type LiveEstimateParts } from './report-figures';

const month = '2026-08';
const profile: HouseholdProfile = { earnerRole: 'odsp-recipient', studentStatus: 'none' };
let sequence = 0;
/**
 * `fields` is spread last, so it wins over the defaults. No earner or gross pay is filled in,
 * which lets a test leave either out on purpose.
 */
const entry = (fields: Partial<IncomeEvent>): IncomeEvent => ({
  id: `e${(sequence += 1)}`,
  month,
  date: `${month}-07`,
  kind: 'payday',
  label: 'Maple Café',
  amount: 0,
  createdAt: '2026-08-07T16:00:00.000Z',
  ...fields,
});

// Three pays for two earners, one without its gross pay, and entries that are not pays.
const events: IncomeEvent[] = [
  entry({ earner: 'non-disabled-spouse', amount: 980.25, grossAmount: 1200, deductions: 0 }),
  entry({ amount: 612.4, grossAmount: 800, deductions: 45 }),
  entry({ kind: 'gig', earner: 'odsp-recipient', amount: 150 }),
  entry({ kind: 'odsp', amount: 1061 }),
  entry({ kind: 'other', amount: 50, grossAmount: 99 }),
];

/**
 * The override is shallow: passing `workCostDetails` would replace the whole object, 300 and 40
 * included.
 */
const live = (fields: Partial<LiveEstimateParts> = {}): LiveEstimateParts => ({
  kind: 'employment',
  workCostDetails: { ...defaultWorkCostDetails, licensedChildCare: 300, disabilityExpenses: 40 },
  business: calculateBusinessIncome({
    period: 'monthly',
    monthlyRevenue: 0,
    monthlyExpenses: 0,
    annualRevenue: 0,
    annualExpenses: 0,
  }),
  ...fields,
});

/**
 * Goes through the store's reader, so partial fields become a full record. The business row gives
 * no work costs, yet `reportFigures` reads them unguarded.
 */
const savedRecord = (fields: Record<string, unknown>): MonthlyRecord =>
  readMonthlyRecord({
    id: 'r',
    month,
    kind: 'employment',
    savedAt: '2026-08-30T16:00:00.000Z',
    ...fields,
  })!;

describe('what to report', () => {
  it('adds up each earner’s pays, the profile’s earner first, and counts missing gross pay', () => {
    const figures = reportFigures({ month, events, profile, saved: undefined, live: live() });
    // The recipient's net is 612.40 from the entry with no earner plus 150 from the gig, 762.40.
    // The gig has no gross pay, hence 800 and one missing. The 99 on the `other` entry must not
    // show up.
    expect(figures.earners).toEqual([
      {
        earner: 'odsp-recipient',
        count: 2,
        net: 762.4,
        gross: 800,
        grossMissing: 1,
        deductions: 45,
      },
      {
        earner: 'non-disabled-spouse',
        count: 1,
        net: 980.25,
        gross: 1200,
        grossMissing: 0,
        deductions: 0,
      },
    ]);
    expect(figures.profileEarner).toBe(figures.earners[0]);
    // The spouse's profile takes the spouse's pays; an entry without an earner follows the profile.
    const spouse = reportFigures({
      month,
      events,
      profile: { ...profile, earnerRole: 'non-disabled-spouse' },
      saved: undefined,
      live: live(),
    });
    // The gig names the recipient, so it stays out of this count.
    expect(spouse.profileEarner).toMatchObject({ count: 2, net: 980.25 + 612.4 });
    expect(
      reportFigures({ month, events: [], profile, saved: undefined, live: live() }),
    ).toMatchObject({
      earners: [],
      profileEarner: undefined,
    });
  });

  // Saved child care is 120 + 80.5 = 200.5, and the saved kind overrules the live `self`. In the
  // annual row, revenue and expenses are divided by 12 but the profit of 1900 is already monthly.
  it.each([
    [
      'the live estimate of a job',
      undefined,
      live(),
      {
        source: 'live',
        savedAt: undefined,
        childCare: 300,
        disabilityCosts: 40,
        business: undefined,
      },
    ],
    [
      'the newest saved record over the live estimate',
      savedRecord({
        workCostDetails: {
          licensedChildCare: 120,
          unlicensedChildCare: 80.5,
          disabilityExpenses: 15,
        },
      }),
      live({ kind: 'self' }),
      {
        source: 'saved',
        savedAt: '2026-08-30T16:00:00.000Z',
        childCare: 200.5,
        disabilityCosts: 15,
        business: undefined,
      },
    ],
    [
      'a live business month: revenue, actual expenses and the profit counted',
      undefined,
      live({
        kind: 'self',
        business: calculateBusinessIncome({
          period: 'monthly',
          monthlyRevenue: 800,
          monthlyExpenses: 50,
          annualRevenue: 0,
          annualExpenses: 0,
        }),
      }),
      { business: { revenue: 800, expenses: 50, profit: 700 } },
    ],
    [
      'a saved business year: the month’s share of the year',
      savedRecord({
        kind: 'self',
        calculationPeriod: 'annual',
        sourceRevenue: 24000,
        actualExpenses: 1200,
        activeMonths: 12,
        netIncome: 1900,
      }),
      live(),
      { business: { revenue: 2000, expenses: 100, profit: 1900 } },
    ],
  ] as const)('takes the household’s figures from %s', (_name, saved, parts, expected) => {
    expect(reportFigures({ month, events, profile, saved, live: parts })).toMatchObject(expected);
  });
});
