import type {
  CalculationPeriod,
  EarnerRole,
  Money,
  MonthKey,
  StudentStatus,
  Timestamp,
  WorkCostDetails,
} from '../rules';
import { isPlainObject, readNumber, readText } from './readers';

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

/**
 * A stored record with the fallbacks for fields that earlier versions did not write; undefined for
 * an item that is not a record at all.
 */
export function readMonthlyRecord(value: unknown): MonthlyRecord | undefined {
  if (!isPlainObject(value) || typeof value.month !== 'string') return undefined;
  const details = isPlainObject(value.workCostDetails) ? value.workCostDetails : {};
  const grossIncome = readNumber(value.grossIncome);
  const categories = isPlainObject(value.expenseCategories) ? value.expenseCategories : undefined;
  const period = value.calculationPeriod;
  return {
    id: readText(value.id),
    month: value.month,
    kind: value.kind === 'self' ? 'self' : 'employment',
    baseOdsp: readNumber(value.baseOdsp),
    grossIncome,
    expenses: readNumber(value.expenses),
    actualExpenses: readNumber(value.actualExpenses),
    ...(categories
      ? {
          expenseCategories: {
            supplies: readNumber(categories.supplies),
            fees: readNumber(categories.fees),
            vehicle: readNumber(categories.vehicle),
            other: readNumber(categories.other),
          },
        }
      : {}),
    ...(period === 'monthly' || period === 'annual' ? { calculationPeriod: period } : {}),
    sourceRevenue: readNumber(value.sourceRevenue, grossIncome),
    activeMonths: readNumber(value.activeMonths, 1),
    // Unknown values are kept as written; the rules give them their own path.
    earnerRole: readText(value.earnerRole, 'odsp-recipient') as EarnerRole,
    studentStatus: readText(value.studentStatus, 'none') as StudentStatus,
    rulesVersion: readText(value.rulesVersion, 'legacy'),
    workCostDetails: {
      licensedChildCare: readNumber(details.licensedChildCare),
      unlicensedChildCare: readNumber(details.unlicensedChildCare),
      unlicensedChildren: readNumber(details.unlicensedChildren),
      disabilityExpenses: readNumber(details.disabilityExpenses),
    },
    approvedWorkCosts: readNumber(value.approvedWorkCosts),
    netIncome: readNumber(value.netIncome),
    reduction: readNumber(value.reduction),
    workBenefit: readNumber(value.workBenefit),
    odspEstimate: readNumber(value.odspEstimate),
    totalMoney: readNumber(value.totalMoney),
    savedAt: readText(value.savedAt),
  };
}
