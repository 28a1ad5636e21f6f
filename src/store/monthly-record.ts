/*
 * Describes one saved monthly estimate, with its inputs and its results side by side, and rebuilds
 * such a record from an unknown stored value. Only a value that is no plain object or has no valid
 * month is refused; other damage is absorbed field by field through fallbacks. The results are
 * read back as stored and not calculated again, so an old record keeps the figures it was saved
 * with.
 */
import { isMonthKey } from '../rules';
import type {
  CalculationPeriod,
  EarnerRole,
  Money,
  MonthKey,
  StudentStatus,
  Timestamp,
  WorkCostDetails,
} from '../rules';
import { isPlainObject, readChoice, readSize, readText } from './readers';

export type IncomeKind = 'employment' | 'self';
export type ExpenseCategory = 'supplies' | 'fees' | 'vehicle' | 'other';
export type ExpenseCategories = Record<ExpenseCategory, Money>;

/**
 * Lists the keys for code that has to walk the categories, in this order. The type does not force
 * the list to be complete, so a new category has to be added here by hand as well as in the
 * defaults and the reader.
 */
export const expenseCategoryKeys: readonly ExpenseCategory[] = [
  'supplies',
  'fees',
  'vehicle',
  'other',
];

/**
 * A single shared object: copy it before changing an amount, or later users of the defaults see
 * the change.
 */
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
  /**
   * Absent, not zero, when the stored record had no category object, so a reader can tell no
   * breakdown from a breakdown of zeros.
   */
  expenseCategories?: ExpenseCategories;
  calculationPeriod?: CalculationPeriod;
  sourceRevenue: Money;
  activeMonths: number;
  earnerRole: EarnerRole;
  studentStatus: StudentStatus;
  /**
   * Reads as 'legacy' for a record that does not carry a version.
   */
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
  // The month is the one field without a fallback, since a record that belongs to no month cannot
  // be placed. The check also narrows the type, so the month is taken over unchanged below.
  if (!isPlainObject(value) || !isMonthKey(value.month)) return undefined;
  // An empty object stands in for missing details, so the four reads below each find undefined and
  // give 0 instead of throwing.
  const details = isPlainObject(value.workCostDetails) ? value.workCostDetails : {};
  // Read ahead of the object because sourceRevenue falls back to it: a record with a gross income
  // of 900 and no source revenue gets 900 for both.
  const grossIncome = readSize(value.grossIncome);
  const categories = isPlainObject(value.expenseCategories) ? value.expenseCategories : undefined;
  const period = value.calculationPeriod;
  return {
    id: readText(value.id),
    month: value.month,
    kind: readChoice(value.kind, ['employment', 'self'] as const, 'employment'),
    baseOdsp: readSize(value.baseOdsp),
    grossIncome,
    expenses: readSize(value.expenses),
    actualExpenses: readSize(value.actualExpenses),
    ...(categories
      ? {
          expenseCategories: {
            supplies: readSize(categories.supplies),
            fees: readSize(categories.fees),
            vehicle: readSize(categories.vehicle),
            other: readSize(categories.other),
          },
        }
      : {}),
    ...(period === 'monthly' || period === 'annual' ? { calculationPeriod: period } : {}),
    sourceRevenue: readSize(value.sourceRevenue, grossIncome),
    activeMonths: readSize(value.activeMonths, 1),
    // Unknown values are kept as written; the rules give them their own path.
    earnerRole: readText(value.earnerRole, 'odsp-recipient') as EarnerRole,
    studentStatus: readText(value.studentStatus, 'none') as StudentStatus,
    rulesVersion: readText(value.rulesVersion, 'legacy'),
    workCostDetails: {
      licensedChildCare: readSize(details.licensedChildCare),
      unlicensedChildCare: readSize(details.unlicensedChildCare),
      unlicensedChildren: readSize(details.unlicensedChildren),
      disabilityExpenses: readSize(details.disabilityExpenses),
    },
    approvedWorkCosts: readSize(value.approvedWorkCosts),
    netIncome: readSize(value.netIncome),
    reduction: readSize(value.reduction),
    workBenefit: readSize(value.workBenefit),
    odspEstimate: readSize(value.odspEstimate),
    totalMoney: readSize(value.totalMoney),
    savedAt: readText(value.savedAt),
  };
}
