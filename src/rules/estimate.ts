/*
 * Works out a month's support from a payment, net earnings, approved work costs and the
 * household's profile. Two helpers prepare figures a caller can pass on: one caps work costs and
 * adds them up, the other turns business revenue and expenses into a monthly net income. The
 * estimate picks one of three rule paths from the profile, then goes from exemptions to chargeable
 * income, to the reduction, to the cash left and last to the benefit. Amounts pass through
 * sanitizeAmount on the way in, and the functions keep no state, so the same input gives the same
 * result.
 */
import { sanitizeAmount, type Money } from './money';
import type { MonthKey } from './months';

export type EarnerRole =
  'odsp-recipient' | 'disabled-spouse' | 'non-disabled-spouse' | 'dependent-adult';
export const earnerRoles: readonly EarnerRole[] = [
  'odsp-recipient',
  'disabled-spouse',
  'non-disabled-spouse',
  'dependent-adult',
];
export type StudentStatus = 'none' | 'secondary-full-time' | 'postsecondary-full-time';

/**
 * The student status outranks the role: a status other than 'none' exempts all earnings whatever
 * the role is.
 */
export interface HouseholdProfile {
  earnerRole: EarnerRole;
  studentStatus: StudentStatus;
}

export const defaultHouseholdProfile: HouseholdProfile = {
  earnerRole: 'odsp-recipient',
  studentStatus: 'none',
};

export interface WorkCostDetails {
  licensedChildCare: Money;
  unlicensedChildCare: Money;
  unlicensedChildren: number;
  disabilityExpenses: Money;
}

export const defaultWorkCostDetails: WorkCostDetails = {
  licensedChildCare: 0,
  unlicensedChildCare: 0,
  unlicensedChildren: 0,
  disabilityExpenses: 0,
};

/**
 * The caps are returned beside the used amounts, so a caller can tell when a cost was cut down to
 * its cap.
 */
export interface WorkCostSummary {
  licensedChildCareUsed: Money;
  unlicensedChildCareUsed: Money;
  unlicensedChildCareCap: Money;
  disabilityExpensesUsed: Money;
  disabilityExpensesCap: Money;
  total: Money;
}

export type CalculationPeriod = 'monthly' | 'annual';

export interface BusinessIncomeInput {
  /**
   * Any text is accepted, and whatever is not 'annual' is worked out as monthly.
   */
  period: CalculationPeriod | string;
  monthlyRevenue: Money;
  monthlyExpenses: Money;
  annualRevenue: Money;
  annualExpenses: Money;
}

export type DeductionMethod = 'actual' | 'standard';

/**
 * netIncome is for one month; the source figures and the deduction are for the whole period that
 * was entered.
 */
export interface BusinessIncomeResult {
  sourceRevenue: Money;
  actualExpenses: Money;
  standardDeduction: Money;
  deductionUsed: Money;
  deductionMethod: DeductionMethod;
  netIncome: Money;
  sourceNetIncome: Money;
  periodMonths: number;
}

export type RuleId = 'student-exempt' | 'non-disabled-adult' | 'disabled-earner';

export interface SupportEstimate {
  netIncome: Money;
  ruleId: RuleId;
  fullyExempt: boolean;
  flatExemptionLimit: Money;
  flatExemptionUsed: Money;
  partialExemptionRate: number;
  partialExemptionAmount: Money;
  excessEarnings: Money;
  chargeableBeforeCosts: Money;
  chargeableIncome: Money;
  approvedWorkCostsUsed: Money;
  reduction: Money;
  cashSupportBeforeBenefit: Money;
  workBenefit: Money;
  odspEstimate: Money;
  totalMoney: Money;
}

export const rulesVersion = '2026.04.3';
/** The month the rules took effect, as a key, for the date written in other languages. */
export const rulesEffectiveMonth: MonthKey = '2026-04';
export const rulesEffectiveDate = 'April 2026';
export const rulesReviewedDate = '2026-07-26';

export const DISABLED_FLAT_EXEMPTION = 1000;
/**
 * The share of earnings above the flat exemption that is kept; the other 75 cents of each dollar
 * count as chargeable.
 */
export const DISABLED_PARTIAL_RATE = 0.25;
export const NON_DISABLED_FLAT_EXEMPTION = 200;
export const NON_DISABLED_PARTIAL_RATE = 0.5;
export const WORK_RELATED_BENEFIT = 100;
export const UNLICENSED_CHILD_CARE_CAP_PER_CHILD = 600;
export const DISABILITY_EXPENSE_CAP = 1000;
export const STANDARD_BUSINESS_DEDUCTION_PER_MONTH = 100;
export const ANNUAL_BUSINESS_MONTHS = 12;

export function isNonDisabledEarner(profile: HouseholdProfile): boolean {
  return profile.earnerRole === 'non-disabled-spouse' || profile.earnerRole === 'dependent-adult';
}

/**
 * The opposite of isNonDisabledEarner for the four roles. A role added to EarnerRole has to be
 * placed in one of the two: in neither, it would get the disabled rates in estimateSupport but a
 * cap of 0 for disability expenses.
 */
export function isDisabledEarnerForWorkCosts(profile: HouseholdProfile): boolean {
  return profile.earnerRole === 'odsp-recipient' || profile.earnerRole === 'disabled-spouse';
}

export function isStudent(profile: HouseholdProfile): boolean {
  return profile.studentStatus !== 'none';
}

export function summarizeWorkCosts(
  details: WorkCostDetails,
  profile: HouseholdProfile = defaultHouseholdProfile,
): WorkCostSummary {
  const licensedChildCareUsed = sanitizeAmount(details.licensedChildCare);
  // Only whole children raise the cap: 2.9 counts as 2 and gives 1200. With no children the cap is
  // 0 and the unlicensed cost is dropped.
  const unlicensedChildCareCap =
    Math.floor(sanitizeAmount(details.unlicensedChildren)) * UNLICENSED_CHILD_CARE_CAP_PER_CHILD;
  const unlicensedChildCareUsed = Math.min(
    sanitizeAmount(details.unlicensedChildCare),
    unlicensedChildCareCap,
  );
  const disabilityExpensesCap = isDisabledEarnerForWorkCosts(profile) ? DISABILITY_EXPENSE_CAP : 0;
  const disabilityExpensesUsed = Math.min(
    sanitizeAmount(details.disabilityExpenses),
    disabilityExpensesCap,
  );
  return {
    licensedChildCareUsed,
    unlicensedChildCareUsed,
    unlicensedChildCareCap,
    disabilityExpensesUsed,
    disabilityExpensesCap,
    total: licensedChildCareUsed + unlicensedChildCareUsed + disabilityExpensesUsed,
  };
}

/**
 * A year with 12000 of revenue and 1000 of expenses takes the standard 1200, as it is the larger,
 * leaving 10800 for the year and a netIncome of 900 a month.
 */
export function calculateBusinessIncome(input: BusinessIncomeInput): BusinessIncomeResult {
  const annual = input.period === 'annual';
  const periodMonths = annual ? ANNUAL_BUSINESS_MONTHS : 1;
  const sourceRevenue = sanitizeAmount(annual ? input.annualRevenue : input.monthlyRevenue);
  const actualExpenses = sanitizeAmount(annual ? input.annualExpenses : input.monthlyExpenses);
  const standardDeduction =
    sourceRevenue > 0 ? STANDARD_BUSINESS_DEDUCTION_PER_MONTH * periodMonths : 0;
  // Capped at the revenue, so a loss comes out as 0 and cannot lower other income: with revenue of
  // 80 and the standard 100, only 80 is deducted.
  const deductionUsed = Math.min(Math.max(standardDeduction, actualExpenses), sourceRevenue);
  const sourceNetIncome = Math.max(sourceRevenue - deductionUsed, 0);
  return {
    sourceRevenue,
    actualExpenses,
    standardDeduction,
    deductionUsed,
    deductionMethod: actualExpenses > standardDeduction ? 'actual' : 'standard',
    netIncome: sourceNetIncome / periodMonths,
    sourceNetIncome,
    periodMonths,
  };
}

/**
 * For a disabled earner with a payment of 1436, earnings of 1500 and costs of 300: 500 is above
 * the flat exemption, 125 of it is exempt and 375 chargeable, costs bring that down to 75, and
 * cash support is 1361. With the benefit the support is 1461, and the total money 2961.
 */
export function estimateSupport(
  payment: Money,
  netIncome: Money,
  approvedWorkCosts: Money,
  profile: HouseholdProfile = defaultHouseholdProfile,
): SupportEstimate {
  const p = sanitizeAmount(payment);
  const n = sanitizeAmount(netIncome);
  const c = sanitizeAmount(approvedWorkCosts);
  const student = isStudent(profile);
  const nonDisabled = !student && isNonDisabledEarner(profile);
  const ruleId: RuleId = student
    ? 'student-exempt'
    : nonDisabled
      ? 'non-disabled-adult'
      : 'disabled-earner';

  // For a student the limit is the earnings themselves, which leaves no excess for the later steps
  // to charge.
  const flatExemptionLimit = student
    ? n
    : nonDisabled
      ? NON_DISABLED_FLAT_EXEMPTION
      : DISABLED_FLAT_EXEMPTION;
  const flatExemptionUsed = Math.min(flatExemptionLimit, n);
  const excessEarnings = Math.max(n - flatExemptionLimit, 0);
  const partialExemptionRate = student
    ? 1
    : nonDisabled
      ? NON_DISABLED_PARTIAL_RATE
      : DISABLED_PARTIAL_RATE;
  const partialExemptionAmount = student ? 0 : excessEarnings * partialExemptionRate;
  const chargeableBeforeCosts = student ? 0 : excessEarnings - partialExemptionAmount;
  // Costs offset chargeable income and nothing more, so unused costs never raise support above the
  // payment.
  const approvedWorkCostsUsed = Math.min(chargeableBeforeCosts, c);
  const chargeableIncome = Math.max(chargeableBeforeCosts - approvedWorkCostsUsed, 0);
  const reduction = Math.min(p, chargeableIncome);
  const cashSupportBeforeBenefit = Math.max(p - reduction, 0);
  // Decided on the cash before the benefit, so the benefit cannot keep itself alive. It is all or
  // nothing: one cent of cash left brings the full 100, and losing that cent loses it, which is
  // why total money can drop as earnings rise.
  const workBenefit = !student && n > 0 && cashSupportBeforeBenefit > 0 ? WORK_RELATED_BENEFIT : 0;
  const odspEstimate = cashSupportBeforeBenefit + workBenefit;

  return {
    netIncome: n,
    ruleId,
    fullyExempt: student,
    flatExemptionLimit,
    flatExemptionUsed,
    partialExemptionRate,
    partialExemptionAmount,
    excessEarnings,
    chargeableBeforeCosts,
    chargeableIncome,
    approvedWorkCostsUsed,
    reduction,
    cashSupportBeforeBenefit,
    workBenefit,
    odspEstimate,
    totalMoney: odspEstimate + n,
  };
}

/**
 * Needs the same payment that the estimate was made from, since the estimate does not carry it. A
 * household with no payment had nothing to end and gives false.
 */
export function cashSupportEnds(payment: Money, estimate: SupportEstimate): boolean {
  return (
    sanitizeAmount(payment) > 0 && estimate.netIncome > 0 && estimate.cashSupportBeforeBenefit === 0
  );
}
