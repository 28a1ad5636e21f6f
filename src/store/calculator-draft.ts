import type { MonthKey, Timestamp } from '../rules';
import type { EstimateInputs } from './monthly-record-building';
import {
  defaultExpenseCategories,
  readExpenseCategories,
  readWorkCostDetails,
} from './monthly-record';
import { isPlainObject, readChoice, readSize, readText } from './readers';

/**
 * What was typed on the Calculate tab for one month and not saved as its estimate yet: every
 * entry but the payment, which is kept for the month on its own, and when it was kept.
 */
export type CalculatorDraft = Omit<EstimateInputs, 'baseOdsp'> & { updatedAt: Timestamp };

/** One draft per month, kept on this device only. */
export type CalculatorDrafts = Readonly<Record<MonthKey, CalculatorDraft>>;

/** A stored draft; undefined for a value that is no object. */
export function readCalculatorDraft(value: unknown): CalculatorDraft | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    kind: readChoice(value.kind, ['employment', 'self'] as const, 'employment'),
    incomeAmount: readSize(value.incomeAmount),
    calculationPeriod: readChoice(
      value.calculationPeriod,
      ['monthly', 'annual'] as const,
      'monthly',
    ),
    expenseCategories: readExpenseCategories(value.expenseCategories) ?? defaultExpenseCategories,
    annualRevenue: readSize(value.annualRevenue),
    annualExpenses: readSize(value.annualExpenses),
    workCostDetails: readWorkCostDetails(value.workCostDetails),
    updatedAt: readText(value.updatedAt),
  };
}
