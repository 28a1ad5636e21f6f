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
import { isPlainObject, noteReplaced, readChoice, readSize, readText } from './readers';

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

/** A nested object as stored; a value that is there but no object counts as replaced. */
function storedObject(value: unknown): Record<string, unknown> | undefined {
  if (isPlainObject(value)) return value;
  if (value !== undefined) noteReplaced();
  return undefined;
}

/** Stored work costs; a missing one is 0. */
export function readWorkCostDetails(value: unknown): WorkCostDetails {
  const details = storedObject(value) ?? {};
  return {
    licensedChildCare: readSize(details.licensedChildCare),
    unlicensedChildCare: readSize(details.unlicensedChildCare),
    unlicensedChildren: readSize(details.unlicensedChildren),
    disabilityExpenses: readSize(details.disabilityExpenses),
  };
}

/** Stored expense amounts by category, a missing one 0; undefined when none are stored. */
export function readExpenseCategories(value: unknown): ExpenseCategories | undefined {
  const categories = storedObject(value);
  if (!categories) return undefined;
  return {
    supplies: readSize(categories.supplies),
    fees: readSize(categories.fees),
    vehicle: readSize(categories.vehicle),
    other: readSize(categories.other),
  };
}

/**
 * A stored record with the fallbacks for fields that earlier versions did not write; undefined for
 * an item that is not a record at all.
 */
export function readMonthlyRecord(value: unknown): MonthlyRecord | undefined {
  if (!isPlainObject(value) || !isMonthKey(value.month)) return undefined;
  const grossIncome = readSize(value.grossIncome);
  const expenseCategories = readExpenseCategories(value.expenseCategories);
  const period = value.calculationPeriod;
  const periodKept = period === 'monthly' || period === 'annual';
  if (!periodKept && period !== undefined) noteReplaced();
  return {
    id: readText(value.id),
    month: value.month,
    kind: readChoice(value.kind, ['employment', 'self'] as const, 'employment'),
    baseOdsp: readSize(value.baseOdsp),
    grossIncome,
    expenses: readSize(value.expenses),
    actualExpenses: readSize(value.actualExpenses),
    ...(expenseCategories ? { expenseCategories } : {}),
    ...(periodKept ? { calculationPeriod: period } : {}),
    sourceRevenue: readSize(value.sourceRevenue, grossIncome),
    activeMonths: readSize(value.activeMonths, 1),
    // Unknown values are kept as written; the rules give them their own path.
    earnerRole: readText(value.earnerRole, 'odsp-recipient') as EarnerRole,
    studentStatus: readText(value.studentStatus, 'none') as StudentStatus,
    rulesVersion: readText(value.rulesVersion, 'legacy'),
    workCostDetails: readWorkCostDetails(value.workCostDetails),
    approvedWorkCosts: readSize(value.approvedWorkCosts),
    netIncome: readSize(value.netIncome),
    reduction: readSize(value.reduction),
    workBenefit: readSize(value.workBenefit),
    odspEstimate: readSize(value.odspEstimate),
    totalMoney: readSize(value.totalMoney),
    savedAt: readText(value.savedAt),
  };
}
