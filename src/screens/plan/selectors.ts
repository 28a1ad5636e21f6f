import {
  businessMonths,
  businessTotals,
  clampImpactEarnings,
  earningsImpact,
  estimateSupport,
  ladderPosition,
  moneyTimeline,
  standardDeductionComparison,
} from '../../rules';
import { liveCalculation, liveEndPoint, memoize, type AppState } from '../../app';

const timeline = memoize(moneyTimeline);

/** The six months ending with the selected one. */
export const timelineOf = (state: AppState) => timeline(state.collections.records, state.month);

const business = memoize((...args: Parameters<typeof businessMonths>) => {
  const rows = businessMonths(...args);
  return { rows, totals: businessTotals(rows), comparison: standardDeductionComparison(rows) };
});

/** The twelve months ending with the selected one, their totals and the deduction comparison. */
export const businessOf = (state: AppState) =>
  business(state.collections.records, state.collections.mileage, state.month);

/** The slider's amount: until it is moved, the calculator's net earnings (or profit) on its scale. */
export const impactEarningsOf = (state: AppState) =>
  state.plan.impactEarnings ?? clampImpactEarnings(liveCalculation(state).estimate.netIncome);

const impact = memoize(earningsImpact);

/** The ladder, run with the calculator's payment, work costs and profile. */
export const impactOf = (state: AppState) =>
  impact(
    state.inputs.baseOdsp,
    liveCalculation(state).workCosts.total,
    state.collections.householdProfile,
    impactEarningsOf(state),
  );

const selectedImpact = memoize(estimateSupport);

/** The estimate at the slider's amount alone, as the ladder has it: all that a step's frame needs. */
export const selectedImpactOf = (state: AppState) =>
  selectedImpact(
    state.inputs.baseOdsp,
    impactEarningsOf(state),
    liveCalculation(state).workCosts.total,
    state.collections.householdProfile,
  );

const endPointPosition = memoize(ladderPosition);

/** Where cash support ends on the ladder, between its points; none outside its range. */
export const endPointPositionOf = (state: AppState) =>
  endPointPosition(impactOf(state).amounts, liveEndPoint(state));
