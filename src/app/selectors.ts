import {
  cashSupportEndPoint,
  cashSupportEnds,
  estimateSupport,
  latestRecord,
  summarizeWorkCosts,
  type Money,
  type MonthKey,
} from '../rules';
import { savedPayment, type EstimateInputs, type LiveCalculation } from '../store';
import { businessIncomeOf, netIncomeOf } from './estimate-inputs';
import type { AppState } from './state';
import { allFeaturesEnabled, anyFeatureEnabled, visibleTabOf, type TabId } from './tabs';
import { memoize } from './store';
import { monthAdjustments, monthReconciliations, monthRecords } from './month-views';

// Each part is memoised on its own inputs, so typing the net pay leaves the work costs and the
// business figures the same objects and their cards are not redrawn.
const business = memoize(
  (
    period: EstimateInputs['calculationPeriod'],
    incomeAmount: number,
    categories: EstimateInputs['expenseCategories'],
    annualRevenue: number,
    annualExpenses: number,
  ) =>
    businessIncomeOf({
      calculationPeriod: period,
      incomeAmount,
      expenseCategories: categories,
      annualRevenue,
      annualExpenses,
    }),
);
const workCosts = memoize(summarizeWorkCosts);
const estimate = memoize(estimateSupport);
const combined = memoize(
  (
    businessIncome: LiveCalculation['business'],
    costs: LiveCalculation['workCosts'],
    supportEstimate: LiveCalculation['estimate'],
    payment: number,
  ): LiveCalculation => ({
    business: businessIncome,
    workCosts: costs,
    estimate: supportEstimate,
    cashSupportEnds: cashSupportEnds(payment, supportEstimate),
  }),
);

/** The calculator's business income, work costs and estimate for the live inputs. */
export function liveCalculation(state: AppState): LiveCalculation {
  const { inputs } = state;
  const profile = state.collections.householdProfile;
  const businessIncome = business(
    inputs.calculationPeriod,
    inputs.incomeAmount,
    inputs.expenseCategories,
    inputs.annualRevenue,
    inputs.annualExpenses,
  );
  const costs = workCosts(inputs.workCostDetails, profile);
  return combined(
    businessIncome,
    costs,
    estimate(inputs.baseOdsp, netIncomeOf(inputs, businessIncome), costs.total, profile),
    inputs.baseOdsp,
  );
}

const endPoint = memoize(cashSupportEndPoint);

/** The net earnings at which cash support would end, for the calculator's payment, costs and profile. */
export function liveEndPoint(state: AppState): Money | undefined {
  return endPoint(
    state.inputs.baseOdsp,
    liveCalculation(state).workCosts.total,
    state.collections.householdProfile,
  );
}

export function visibleTab(state: AppState): TabId {
  return visibleTabOf(state.tab, state.collections.preferences);
}

export function anyFeatureOn(state: AppState): boolean {
  return anyFeatureEnabled(state.collections.preferences);
}

export function allFeaturesOn(state: AppState): boolean {
  return allFeaturesEnabled(state.collections.preferences);
}

export function recordsBadgeCount(state: AppState): number {
  return (
    monthRecords(state).length +
    state.monthDocuments.length +
    monthReconciliations(state).length +
    monthAdjustments(state).length
  );
}

export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

/** The payment a month opens with: its saved entry, else its newest record's, else none. */
export function savedPaymentOf(state: AppState, month: MonthKey): number | undefined {
  const { monthlyOdsp, records } = state.collections;
  return savedPayment(monthlyOdsp, month) ?? latestRecord(records, month)?.baseOdsp;
}
