import {
  cashSupportEnds,
  keptOfNext,
  type HouseholdProfile,
  nextStartsWorkBenefit,
  type Money,
  type SupportEstimate,
} from '../../rules';
import { paysByEarner } from '../../exports';
import { calculateText, message, type Message } from '../../i18n';
import type { IncomeEvent } from '../../store';
import {
  liveCalculation,
  liveEndPoint,
  memoize,
  monthIncomeEvents,
  type AppState,
} from '../../app';

/** The lines under the estimate that say where cash support ends and what a raise is worth. */
export function endPointLines(
  payment: Money,
  estimate: SupportEstimate,
  endPoint: Money | undefined,
  kept: Money,
  /** The next $100 starts the work-related benefit, which the sentence then says. */
  startsBenefit = false,
): Message[] {
  if (!(payment > 0)) return [];
  if (estimate.fullyExempt) return [message(calculateText, 'fullyExempt')];
  const lines: Message[] = [];
  if (cashSupportEnds(payment, estimate)) {
    lines.push(message(calculateText, 'reachedZero'));
  } else if (endPoint !== undefined) {
    lines.push(message(calculateText, 'wouldReachZero', { amount: { money: endPoint } }));
  }
  const keep = startsBenefit ? 'keepOfNextWithBenefit' : 'keepOfNext';
  lines.push(message(calculateText, keep, { amount: { money: kept } }));
  return lines;
}

const kept = memoize(keptOfNext);
const startsBenefit = memoize(nextStartsWorkBenefit);
const lines = memoize(endPointLines);

/** The end-point lines for the live inputs; self-employment counts its monthly profit. */
export function endPointLinesOf(state: AppState): Message[] {
  const { estimate, workCosts } = liveCalculation(state);
  const payment = state.inputs.baseOdsp;
  const profile = state.collections.householdProfile;
  return lines(
    payment,
    estimate,
    liveEndPoint(state),
    kept(payment, estimate.netIncome, workCosts.total, profile),
    startsBenefit(payment, estimate.netIncome, workCosts.total, profile),
  );
}

export interface CalendarEarnings {
  total: Money;
  count: number;
}

const calendarEarnings = memoize(
  (events: readonly IncomeEvent[], profile: HouseholdProfile): CalendarEarnings | undefined => {
    const pays = paysByEarner(events, profile).find((sums) => sums.earner === profile.earnerRole);
    return pays && { total: pays.net, count: pays.count };
  },
);

/**
 * The selected month's paydays and gig payments of the profile's earner (the estimate is theirs);
 * none while the Plan section is off.
 */
export function calendarEarningsOf(state: AppState): CalendarEarnings | undefined {
  if (!state.collections.preferences.planEnabled) return undefined;
  return calendarEarnings(monthIncomeEvents(state), state.collections.householdProfile);
}
