import { earnerRoles, type EarnerRole, type HouseholdProfile, type Money } from '../rules';
import { isPayKind, type IncomeEvent } from '../store';

// The month's pays per earner: the calculator's summary and the report's figures both add them up.

/** Whose pay an entry is: its own earner, else the household profile's. */
export function earnerOf(event: IncomeEvent, profile: HouseholdProfile): EarnerRole {
  return event.earner ?? profile.earnerRole;
}

/** One earner's pays of the month, added up. */
export interface EarnerPays {
  earner: EarnerRole;
  count: number;
  net: Money;
  /** The gross pay of the pays that have one. */
  gross: Money;
  /** How many of the pays have no gross pay entered. */
  grossMissing: number;
  deductions: Money;
}

/** The pays among the entries (paydays and gig payments), added up per earner, in role order. */
export function paysByEarner(
  events: readonly IncomeEvent[],
  profile: HouseholdProfile,
): EarnerPays[] {
  const totals = new Map<EarnerRole, EarnerPays>();
  for (const event of events) {
    if (!isPayKind(event.kind)) continue;
    const earner = earnerOf(event, profile);
    const sums = totals.get(earner) ?? {
      earner,
      count: 0,
      net: 0,
      gross: 0,
      grossMissing: 0,
      deductions: 0,
    };
    totals.set(earner, {
      earner,
      count: sums.count + 1,
      net: sums.net + event.amount,
      gross: sums.gross + (event.grossAmount ?? 0),
      grossMissing: sums.grossMissing + (event.grossAmount === undefined ? 1 : 0),
      deductions: sums.deductions + (event.deductions ?? 0),
    });
  }
  const order = (role: EarnerRole) => {
    const at = earnerRoles.indexOf(role);
    return at < 0 ? earnerRoles.length : at;
  };
  return [...totals.values()].sort((a, b) => order(a.earner) - order(b.earner));
}
