/*
 * Pins the support rules to worked figures: the estimate itself, the work costs that may be
 * deducted from chargeable earnings, and the business profit that can stand in for net pay. Tables
 * cover the ordinary paths and the caps, and single tests cover unusable amounts, unknown roles
 * and missing rounding. The last test chains two of the functions, passing a monthly business
 * profit into the estimate as net income.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateBusinessIncome,
  cashSupportEnds,
  estimateSupport,
  summarizeWorkCosts,
  type EarnerRole,
  type HouseholdProfile,
} from './index';

const disabled: HouseholdProfile = { earnerRole: 'odsp-recipient', studentStatus: 'none' };
const spouse: HouseholdProfile = { earnerRole: 'non-disabled-spouse', studentStatus: 'none' };
/**
 * Pairs a disabled role with a student status, so the tests that use it also show that the student
 * path wins over the role.
 */
const student: HouseholdProfile = {
  earnerRole: 'odsp-recipient',
  studentStatus: 'secondary-full-time',
};

describe('estimateSupport', () => {
  // First row: 1500 is 500 over the flat 1000, a quarter of that is exempt, so 375 is charged;
  // 1436 - 375 = 1061, plus the 100 benefit is 1161, plus earnings is 2661. The 7000 row would
  // charge 4500 but stops at the payment, which also ends the benefit. Costs of 5000 cover no more
  // than the 375 charged.
  it.each([
    // payment, net, costs, profile, ruleId, reduction, cash, benefit, estimate, total
    [1436, 1500, 0, disabled, 'disabled-earner', 375, 1061, 100, 1161, 2661],
    [1436, 2000, 400, disabled, 'disabled-earner', 350, 1086, 100, 1186, 3186],
    [1436, 1000, 50, spouse, 'non-disabled-adult', 350, 1086, 100, 1186, 2186],
    [1436, 7000, 0, disabled, 'disabled-earner', 1436, 0, 0, 0, 7000],
    [1436, 3000, 0, student, 'student-exempt', 0, 1436, 0, 1436, 4436],
    [1436, 0, 0, disabled, 'disabled-earner', 0, 1436, 0, 1436, 1436],
    [1436, 500, 0, disabled, 'disabled-earner', 0, 1436, 100, 1536, 2036],
    [0, 500, 0, disabled, 'disabled-earner', 0, 0, 0, 0, 500],
    [1436, 1500, 5000, disabled, 'disabled-earner', 0, 1436, 100, 1536, 3036],
    [1436, 50, 0, student, 'student-exempt', 0, 1436, 0, 1436, 1486],
  ] as const)(
    'P %d, N %d, C %d → %s reduction %d, estimate %d',
    (p, n, c, profile, ruleId, reduction, cash, benefit, estimate, total) => {
      const result = estimateSupport(p, n, c, profile);
      expect(result).toMatchObject({
        ruleId,
        reduction,
        cashSupportBeforeBenefit: cash,
        workBenefit: benefit,
        odspEstimate: estimate,
        totalMoney: total,
      });
    },
  );

  it('writes out every step for the worked examples', () => {
    // `toEqual` compares the whole result, so a field added to the estimate with a value has to be
    // added here too.
    expect(estimateSupport(1436, 2000, 400, disabled)).toEqual({
      netIncome: 2000,
      ruleId: 'disabled-earner',
      fullyExempt: false,
      flatExemptionLimit: 1000,
      flatExemptionUsed: 1000,
      partialExemptionRate: 0.25,
      partialExemptionAmount: 250,
      excessEarnings: 1000,
      chargeableBeforeCosts: 750,
      chargeableIncome: 350,
      approvedWorkCostsUsed: 400,
      reduction: 350,
      cashSupportBeforeBenefit: 1086,
      workBenefit: 100,
      odspEstimate: 1186,
      totalMoney: 3186,
    });
    // For a student the flat limit follows the earnings, here 3000, which leaves no excess.
    expect(estimateSupport(1436, 3000, 0, student)).toMatchObject({
      fullyExempt: true,
      flatExemptionLimit: 3000,
      flatExemptionUsed: 3000,
      partialExemptionRate: 1,
      excessEarnings: 0,
      chargeableBeforeCosts: 0,
    });
  });

  // 250.50 over the limit splits into 62.625 exempt and 187.875 charged. Both are exact in binary,
  // so `toBe` can hold; rounding to cents inside the estimate would break it.
  it('does not round: net pay 1250.50', () => {
    const result = estimateSupport(1436, 1250.5, 0, disabled);
    expect(result.partialExemptionAmount).toBe(62.625);
    expect(result.chargeableBeforeCosts).toBe(187.875);
  });

  it('a non-disabled student takes the student path; an unknown role the disabled path', () => {
    expect(
      estimateSupport(1436, 800, 0, {
        earnerRole: 'dependent-adult',
        studentStatus: 'postsecondary-full-time',
      }).ruleId,
    ).toBe('student-exempt');
    // The cast lets through a role outside the type. The two functions treat it differently: the
    // estimate falls through to the disabled rates, while the work costs grant no disability
    // expenses, so 500 entered meets a cap of 0.
    const odd = { earnerRole: 'grandparent' as EarnerRole, studentStatus: 'none' } as const;
    expect(estimateSupport(1436, 1500, 0, odd).ruleId).toBe('disabled-earner');
    expect(
      summarizeWorkCosts(
        {
          licensedChildCare: 0,
          unlicensedChildCare: 0,
          unlicensedChildren: 0,
          disabilityExpenses: 500,
        },
        odd,
      ).disabilityExpensesCap,
    ).toBe(0);
  });

  it('treats unusable amounts as 0 and never returns NaN', () => {
    const result = estimateSupport(Number.NaN, -5, Infinity, disabled);
    // `Number.isNaN` is false for the rule name and the boolean too, so the check can run over the
    // mixed values.
    expect(Object.values(result).every((value) => !Number.isNaN(value))).toBe(true);
    expect(result).toMatchObject({ odspEstimate: 0, totalMoney: 0 });
  });

  // A payment of 0 has no cash support left either, but nothing was used up, so the second case is
  // false.
  it('cashSupportEnds only when a positive payment is used up by earnings', () => {
    expect(cashSupportEnds(1436, estimateSupport(1436, 7000, 0, disabled))).toBe(true);
    expect(cashSupportEnds(0, estimateSupport(0, 500, 0, disabled))).toBe(false);
    expect(cashSupportEnds(1436, estimateSupport(1436, 1500, 0, disabled))).toBe(false);
  });
});

describe('summarizeWorkCosts', () => {
  // Chosen to hit the limits: 1.7 children count as 1, giving a cap of 600 against 900 entered,
  // and 1200 of disability expenses exceeds the 1000 cap. For a disabled earner that makes 300 +
  // 600 + 1000 = 1900.
  const entries = {
    licensedChildCare: 300,
    unlicensedChildCare: 900,
    unlicensedChildren: 1.7,
    disabilityExpenses: 1200,
  };
  // With 2 children the cap of 1200 no longer binds and 900 is used. The last case shows that
  // student status leaves the disability cap alone, since that depends on the role.
  it.each([
    [
      entries,
      disabled,
      {
        unlicensedChildCareCap: 600,
        unlicensedChildCareUsed: 600,
        disabilityExpensesCap: 1000,
        disabilityExpensesUsed: 1000,
        total: 1900,
      },
    ],
    [
      { ...entries, unlicensedChildren: 2 },
      { earnerRole: 'dependent-adult', studentStatus: 'none' },
      {
        unlicensedChildCareCap: 1200,
        unlicensedChildCareUsed: 900,
        disabilityExpensesCap: 0,
        disabilityExpensesUsed: 0,
        total: 1200,
      },
    ],
    [
      { ...entries, unlicensedChildren: 0 },
      disabled,
      { unlicensedChildCareCap: 0, unlicensedChildCareUsed: 0, total: 1300 },
    ],
    [
      { ...entries, unlicensedChildren: 2.5 },
      student,
      { unlicensedChildCareCap: 1200, disabilityExpensesCap: 1000, total: 2200 },
    ],
  ] as const)('case %#', (details, profile, expected) => {
    expect(summarizeWorkCosts(details, profile as HouseholdProfile)).toMatchObject({
      licensedChildCareUsed: 300,
      ...expected,
    });
  });
});

describe('calculateBusinessIncome', () => {
  // The larger of expenses and standard deduction is used, up to the revenue: 80 of revenue takes
  // 80 of the standard 100. Equal amounts are reported as 'standard'. With no revenue the standard
  // amount is 0, so expenses of 50 give the method 'actual' although nothing is deducted. A year
  // has a standard of 1200, and 24000 - 1200 = 22800 averages 1900 a month.
  it.each([
    ['monthly', 1000, 250, 100, 250, 'actual', 750, 750],
    ['monthly', 1000, 100, 100, 100, 'standard', 900, 900],
    ['monthly', 80, 0, 100, 80, 'standard', 0, 0],
    ['monthly', 0, 50, 0, 0, 'actual', 0, 0],
    ['annual', 24000, 1000, 1200, 1200, 'standard', 22800, 1900],
    ['annual', 24000, 3000, 1200, 3000, 'actual', 21000, 1750],
    ['annual', 1200, 0, 1200, 1200, 'standard', 0, 0],
  ] as const)(
    '%s revenue %d expenses %d',
    (period, revenue, expenses, standard, used, method, profit, average) => {
      const annual = period === 'annual';
      // The view not chosen holds other entries, which must be ignored.
      const result = calculateBusinessIncome({
        period,
        monthlyRevenue: annual ? 999 : revenue,
        monthlyExpenses: annual ? 999 : expenses,
        annualRevenue: annual ? revenue : 77777,
        annualExpenses: annual ? expenses : 7,
      });
      expect(result).toEqual({
        sourceRevenue: revenue,
        actualExpenses: expenses,
        standardDeduction: standard,
        deductionUsed: used,
        deductionMethod: method,
        sourceNetIncome: profit,
        netIncome: average,
        periodMonths: annual ? 12 : 1,
      });
    },
  );

  // Expenses of 200 beat the standard 100, leaving 1300; that is 300 over the flat limit, and 75%
  // of it is the 225.
  it('feeds the estimate: profit 1300 reduces 1436 by 225', () => {
    const business = calculateBusinessIncome({
      period: 'monthly',
      monthlyRevenue: 1500,
      monthlyExpenses: 200,
      annualRevenue: 0,
      annualExpenses: 0,
    });
    expect(business.netIncome).toBe(1300);
    expect(estimateSupport(1436, business.netIncome, 0, disabled)).toMatchObject({
      reduction: 225,
      odspEstimate: 1311,
      totalMoney: 2611,
    });
  });
});
