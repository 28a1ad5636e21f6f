import {
  calculateBusinessIncome,
  defaultWorkCostDetails,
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
import {
  defaultExpenseCategories,
  type ExpenseCategories,
  type IncomeKind,
  type MonthlyRecord,
} from './monthly-record';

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

export const DEFAULT_ODSP_PAYMENT = 1436;

export const initialEstimateInputs: EstimateInputs = {
  kind: 'employment',
  baseOdsp: DEFAULT_ODSP_PAYMENT,
  incomeAmount: 0,
  calculationPeriod: 'monthly',
  expenseCategories: defaultExpenseCategories,
  annualRevenue: 0,
  annualExpenses: 0,
  workCostDetails: defaultWorkCostDetails,
};

export function monthlyExpenseTotal(categories: ExpenseCategories): Money {
  return categories.supplies + categories.fees + categories.vehicle + categories.other;
}

export type BusinessEntries = Pick<
  EstimateInputs,
  'calculationPeriod' | 'incomeAmount' | 'expenseCategories' | 'annualRevenue' | 'annualExpenses'
>;

export function businessIncomeOf(inputs: BusinessEntries): BusinessIncomeResult {
  return calculateBusinessIncome({
    period: inputs.calculationPeriod,
    monthlyRevenue: inputs.incomeAmount,
    monthlyExpenses: monthlyExpenseTotal(inputs.expenseCategories),
    annualRevenue: inputs.annualRevenue,
    annualExpenses: inputs.annualExpenses,
  });
}

/** The month's net income: the net pay for a job, the average monthly profit for a business. */
export function netIncomeOf(inputs: EstimateInputs, business: BusinessIncomeResult): Money {
  return inputs.kind === 'employment' ? inputs.incomeAmount : business.netIncome;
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

/**
 * The calculator's entries that give a saved record's estimate again, with the given payment; what
 * the record does not hold (the view not used, a job's business entries) takes its start value.
 * A business record of the monthly view from before the four categories puts its expenses in
 * "Other allowable".
 */
export function inputsFromRecord(record: MonthlyRecord, baseOdsp: Money): EstimateInputs {
  const details = { ...record.workCostDetails };
  if (record.kind !== 'self') {
    return {
      ...initialEstimateInputs,
      baseOdsp,
      incomeAmount: record.grossIncome,
      workCostDetails: details,
    };
  }
  if (record.calculationPeriod === 'annual') {
    return {
      ...initialEstimateInputs,
      kind: 'self',
      baseOdsp,
      calculationPeriod: 'annual',
      annualRevenue: record.sourceRevenue,
      annualExpenses: record.actualExpenses,
      workCostDetails: details,
    };
  }
  return {
    ...initialEstimateInputs,
    kind: 'self',
    baseOdsp,
    incomeAmount: record.sourceRevenue,
    expenseCategories: record.expenseCategories
      ? { ...record.expenseCategories }
      : { ...defaultExpenseCategories, other: record.actualExpenses },
    workCostDetails: details,
  };
}
