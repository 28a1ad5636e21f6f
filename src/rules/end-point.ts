import {
  defaultHouseholdProfile,
  estimateSupport,
  type HouseholdProfile,
  type SupportEstimate,
} from './estimate';
import { sanitizeAmount, type Money } from './money';

// Past about eleven billion dollars a month the search gives up: no payment is that large.
const SEARCH_LIMIT_CENTS = 2 ** 50;

/**
 * The smallest monthly net earnings, to the cent, at which `estimateSupport` leaves no cash
 * support before the work-related benefit; none when no amount ends it (a qualifying student,
 * or nothing to reduce). Searched over whole cents on the estimate itself, so it follows every
 * rule path and any change of the exemptions without a copy of them here.
 */
export function cashSupportEndPoint(
  baseOdsp: Money,
  workCosts: Money,
  profile: HouseholdProfile = defaultHouseholdProfile,
): Money | undefined {
  const cashLeftAt = (cents: number) =>
    estimateSupport(baseOdsp, cents / 100, workCosts, profile).cashSupportBeforeBenefit;
  if (!(cashLeftAt(0) > 0)) return undefined;
  // Cash support only falls as earnings rise: double until it is gone, then halve the gap.
  let low = 0;
  let high = 1;
  while (cashLeftAt(high) > 0) {
    if (high >= SEARCH_LIMIT_CENTS) return undefined;
    low = high;
    high *= 2;
  }
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (cashLeftAt(middle) > 0) low = middle;
    else high = middle;
  }
  return high / 100;
}

type NextStep = (
  baseOdsp: Money,
  net: Money,
  workCosts: Money,
  profile?: HouseholdProfile,
  step?: Money,
) => readonly [SupportEstimate, SupportEstimate];

/** The estimates at `net` and at `step` dollars more. */
const estimatesAtNext: NextStep = (
  baseOdsp,
  net,
  workCosts,
  profile = defaultHouseholdProfile,
  step = 100,
) => {
  const now = sanitizeAmount(net);
  return [
    estimateSupport(baseOdsp, now, workCosts, profile),
    estimateSupport(baseOdsp, now + sanitizeAmount(step), workCosts, profile),
  ];
};

/**
 * How much more total money the next `step` dollars of net earnings bring: the whole step inside
 * the flat exemption, the exempt share above it, and a loss where the work-related benefit ends.
 */
export function keptOfNext(...args: Parameters<NextStep>): Money {
  const [now, next] = estimatesAtNext(...args);
  return next.totalMoney - now.totalMoney;
}

/** Whether the next `step` of net earnings brings the work-related benefit, none being paid at `net`. */
export function nextStartsWorkBenefit(...args: Parameters<NextStep>): boolean {
  const [now, next] = estimatesAtNext(...args);
  return now.workBenefit === 0 && next.workBenefit > 0;
}
