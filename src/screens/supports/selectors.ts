import {
  startUpTotals,
  supportHighlights,
  type StartUpTotals,
  type SupportHighlights,
} from '../../rules';
import { liveCalculation, memoize, type AppState } from '../../app';

const highlightsOf = memoize(
  (profile: AppState['collections']['supportProfile'], live: ReturnType<typeof liveCalculation>) =>
    supportHighlights(profile, {
      workBenefit: live.estimate.workBenefit,
      workCostsTotal: live.workCosts.total,
      cashSupportEnds: live.cashSupportEnds,
    }),
);

/** Which cards are highlighted, from the profile and the calculator's live estimate. */
export function selectHighlights(state: AppState): SupportHighlights {
  return highlightsOf(state.collections.supportProfile, liveCalculation(state));
}

const totalsOf = memoize(startUpTotals);

/** The tracker's three figures for the family member typed in the form. */
export function selectTrackerTotals(state: AppState): StartUpTotals {
  return totalsOf(
    state.collections.esupEntries,
    state.supports.tracker.member,
    state.supports.windowStart,
  );
}
