import type { Money } from './money';
import { todayDateKey, type DateKey } from './months';

// What the Plan and Supports tabs' entries start from. The app's state holds these from the first
// load, apart from the rules those tabs draw with.

export const IMPACT_EARNINGS_MAX = 5000;
export const IMPACT_EARNINGS_STEP = 50;
export const DEFAULT_SCENARIO_EARNINGS: readonly [Money, Money, Money] = Object.freeze([
  800, 1200, 2000,
]) as readonly [Money, Money, Money];

/**
 * The first day counted by the start-up tracker: now moved back one calendar year on the UTC
 * calendar (29 February becomes 1 March), as a UTC date. Computed once at start.
 */
export function startUpWindowStart(now: Date): DateKey {
  const shifted = new Date(now.getTime());
  // Date rolls 29 February of a year without one over to 1 March.
  shifted.setUTCFullYear(now.getUTCFullYear() - 1);
  return todayDateKey(shifted);
}
