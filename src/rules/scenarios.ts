import type { Language } from './locale';
import {
  NON_DISABLED_FLAT_EXEMPTION,
  DISABLED_FLAT_EXEMPTION,
  estimateSupport,
  isNonDisabledEarner,
  isStudent,
  type HouseholdProfile,
  type SupportEstimate,
} from './estimate';
import { sanitizeAmount, type Money } from './money';

export const IMPACT_EARNINGS_MAX = 5000;
export const IMPACT_EARNINGS_STEP = 50;
export const DEFAULT_SCENARIO_EARNINGS: readonly [Money, Money, Money] = Object.freeze([
  800, 1200, 2000,
]) as readonly [Money, Money, Money];

const LADDER_STEP = 500;

/** The flat exemption `estimateSupport` applies to the profile; none for a qualifying student. */
export function profileFlatExemption(profile: HouseholdProfile): Money | undefined {
  if (isStudent(profile)) return undefined;
  return isNonDisabledEarner(profile) ? NON_DISABLED_FLAT_EXEMPTION : DISABLED_FLAT_EXEMPTION;
}

/** A slider position: a multiple of 50 from 0 to 5000 (anything unreadable is 0). */
export function clampImpactEarnings(value: number): Money {
  const amount = Number.isFinite(value) ? value : 0;
  const stepped = Math.round(amount / IMPACT_EARNINGS_STEP) * IMPACT_EARNINGS_STEP;
  return Math.min(Math.max(stepped, 0), IMPACT_EARNINGS_MAX);
}

/** 0 to 5000 in steps of 500, plus the selected amount and the flat exemption; sorted, no repeats. */
export function earningsLadder(impactEarnings: Money, flatExemption?: Money): Money[] {
  const amounts: Money[] = [];
  for (let amount = 0; amount <= IMPACT_EARNINGS_MAX; amount += LADDER_STEP) amounts.push(amount);
  if (!amounts.includes(impactEarnings)) amounts.push(impactEarnings);
  if (flatExemption !== undefined && !amounts.includes(flatExemption)) amounts.push(flatExemption);
  return amounts.sort((a, b) => a - b);
}

export interface EarningsImpact {
  amounts: Money[];
  estimates: SupportEstimate[];
  /** Index of the selected earnings: the solid marker and the table's selected row. */
  selectedIndex: number;
  /** Index of the flat exemption (the dashed line); none for a student. */
  exemptionIndex?: number;
  flatExemption?: Money;
}

/** The estimate at every ladder amount, with the calculator's payment, work costs and profile. */
export function earningsImpact(
  payment: Money,
  approvedWorkCosts: Money,
  profile: HouseholdProfile,
  impactEarnings: Money,
): EarningsImpact {
  const flatExemption = profileFlatExemption(profile);
  const amounts = earningsLadder(impactEarnings, flatExemption);
  const estimates = amounts.map((amount) =>
    estimateSupport(payment, amount, approvedWorkCosts, profile),
  );
  return {
    amounts,
    estimates,
    selectedIndex: amounts.indexOf(impactEarnings),
    ...(flatExemption === undefined
      ? {}
      : { exemptionIndex: amounts.indexOf(flatExemption), flatExemption }),
  };
}

/**
 * Where an amount falls on the ladder as a fractional index (between 2500 at 5 and 3000 at 6,
 * 2750 is 5.5), so a line can be drawn between points; none outside the ladder's range.
 */
export function ladderPosition(
  amounts: readonly Money[],
  amount: Money | undefined,
): number | undefined {
  if (amount === undefined || !Number.isFinite(amount)) return undefined;
  for (let index = 0; index < amounts.length; index += 1) {
    const here = amounts[index] ?? 0;
    if (amount === here) return index;
    const next = amounts[index + 1];
    if (next !== undefined && amount > here && amount < next) {
      return index + (amount - here) / (next - here);
    }
  }
  return undefined;
}

/** "$0", "$950", "$1k", "$1.05k", "$2.5k"; in French "1,5 k $", "500 $". */
export function ladderLabel(amount: Money, language: Language = 'en'): string {
  // String() gives the shortest decimal form, without trailing zeros.
  if (language === 'fr') {
    const figure =
      amount >= 1000 ? `${String(amount / 1000).replace('.', ',')}\u00a0k` : String(amount);
    return `${figure}\u00a0$`;
  }
  return amount >= 1000 ? `$${String(amount / 1000)}k` : `$${String(amount)}`;
}

// The whole text must be one decimal number; a leading "$" and digit-grouping commas are allowed.
const wholeAmount =
  /^\s*([+-]?)\s*\$?\s*((?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

// Or written the French way: digits grouped by (no-break) spaces, a decimal comma, "$" after.
const wholeFrenchAmount =
  /^\s*([+-]?)\s*(\d{1,3}(?:[ \u00a0\u202f\u2009]\d{3})+|\d+)(?:,(\d+))?\s*\$?\s*$/;

/**
 * A scenario field reads its whole text as a number ("12abc" is 0, unlike the amount fields
 * elsewhere); empty, unreadable and negative text count 0. "$1,200" is 1200, and so is
 * "1 200 $".
 */
export function scenarioAmount(text: string): Money {
  const source = typeof text === 'string' ? text : '';
  const match = wholeAmount.exec(source);
  if (match) {
    const withoutDollar = match[0].replace('$', '').replace(/,/g, '').replace(/\s+/g, '');
    return sanitizeAmount(Number(withoutDollar));
  }
  const french = wholeFrenchAmount.exec(source);
  if (!french) return 0;
  const digits = (french[2] ?? '').replace(/\D/g, '');
  return sanitizeAmount(Number(`${french[1] ?? ''}${digits}.${french[3] ?? '0'}`));
}
