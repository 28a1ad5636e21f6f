import {
  calculateBusinessIncome,
  defaultWorkCostDetails,
  type BusinessIncomeResult,
  type Money,
} from '../rules';
import {
  defaultExpenseCategories,
  type EstimateInputs,
  type ExpenseCategories,
  type MonthlyRecord,
} from '../store';

// The calculator's entries: where they start, the sums taken of them, and the entries a saved
// record gives back.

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
