import {
  rulesVersion,
  type BusinessIncomeResult,
  type CalculationPeriod,
  type HouseholdProfile,
  type Money,
  type MonthKey,
  type SupportEstimate,
  type WorkCostDetails,
  type WorkCostSummary,
} from '../rules';
import type { ExpenseCategories, IncomeKind, MonthlyRecord } from './monthly-record';

// How the calculator's entries become the record "Save this month locally" keeps. The entries
// themselves are not stored; the app holds them and derives the calculation from them.

/** The calculator's live entries; only the payment per month outlasts a restart. */
export interface EstimateInputs {
  kind: IncomeKind;
  baseOdsp: Money;
  incomeAmount: Money;
  calculationPeriod: CalculationPeriod;
  expenseCategories: ExpenseCategories;
  annualRevenue: Money;
  annualExpenses: Money;
  workCostDetails: WorkCostDetails;
}

/** Everything the calculator derives from its inputs, computed together so callers agree. */
export interface LiveCalculation {
  business: BusinessIncomeResult;
  workCosts: WorkCostSummary;
  estimate: SupportEstimate;
  cashSupportEnds: boolean;
}

/** The record "Save this month locally" keeps; also the preview of a month with no saved record. */
export function buildMonthlyRecord(
  month: MonthKey,
  inputs: EstimateInputs,
  profile: HouseholdProfile,
  live: LiveCalculation,
  id: string,
  now: Date,
): MonthlyRecord {
  const self = inputs.kind === 'self';
  const { business, estimate } = live;
  // Field order is the stored layout; absent fields are left out, not written empty.
  return {
    id,
    month,
    kind: inputs.kind,
    baseOdsp: inputs.baseOdsp,
    grossIncome: self ? business.sourceRevenue : inputs.incomeAmount,
    expenses: self ? business.deductionUsed : 0,
    actualExpenses: self ? business.actualExpenses : 0,
    ...(self && inputs.calculationPeriod === 'monthly'
      ? { expenseCategories: { ...inputs.expenseCategories } }
      : {}),
    ...(self ? { calculationPeriod: inputs.calculationPeriod } : {}),
    sourceRevenue: self ? business.sourceRevenue : inputs.incomeAmount,
    activeMonths: self ? business.periodMonths : 1,
    earnerRole: profile.earnerRole,
    studentStatus: profile.studentStatus,
    rulesVersion,
    workCostDetails: { ...inputs.workCostDetails },
    approvedWorkCosts: live.workCosts.total,
    netIncome: estimate.netIncome,
    reduction: estimate.reduction,
    workBenefit: estimate.workBenefit,
    odspEstimate: estimate.odspEstimate,
    totalMoney: estimate.totalMoney,
    savedAt: now.toISOString(),
  };
}
