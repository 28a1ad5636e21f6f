import type {
  CalculationPeriod,
  EarnerRole,
  Money,
  MonthKey,
  StudentStatus,
  Timestamp,
  WorkCostDetails,
} from '../rules';

export type IncomeKind = 'employment' | 'self';
export type ExpenseCategory = 'supplies' | 'fees' | 'vehicle' | 'other';
export type ExpenseCategories = Record<ExpenseCategory, Money>;

export const expenseCategoryKeys: readonly ExpenseCategory[] = [
  'supplies',
  'fees',
  'vehicle',
  'other',
];

export const defaultExpenseCategories: ExpenseCategories = {
  supplies: 0,
  fees: 0,
  vehicle: 0,
  other: 0,
};

/** One saved estimate of a month; never edited, saving again adds another. */
export interface MonthlyRecord {
  id: string;
  month: MonthKey;
  kind: IncomeKind;
  baseOdsp: Money;
  grossIncome: Money;
  expenses: Money;
  actualExpenses: Money;
  expenseCategories?: ExpenseCategories;
  calculationPeriod?: CalculationPeriod;
  sourceRevenue: Money;
  activeMonths: number;
  earnerRole: EarnerRole;
  studentStatus: StudentStatus;
  rulesVersion: string;
  workCostDetails: WorkCostDetails;
  approvedWorkCosts: Money;
  netIncome: Money;
  reduction: Money;
  workBenefit: Money;
  odspEstimate: Money;
  totalMoney: Money;
  savedAt: Timestamp;
}
