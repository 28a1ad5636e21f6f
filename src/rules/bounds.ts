/**
 * The largest amount a field takes without asking the person to check it: an amount above it is
 * questioned at the field and stored only once the person confirms it. In dollars, or kilometres.
 */
export interface AmountBound {
  readonly limit: number;
  readonly unit: 'money' | 'km';
}

/** The bound of each kind of amount. */
export const amountBounds = {
  /** A month's net pay or profit, each business entry of a month, a pay, a calendar entry. */
  earnings: { limit: 50_000, unit: 'money' },
  /** The annual view's revenue or expenses: twelve months of the bound above. */
  periodEarnings: { limit: 600_000, unit: 'money' },
  /**
   * The ODSP payment, the official amount, a notice's amounts, and what is asked of the start-up
   * benefit or in a support request.
   */
  payment: { limit: 10_000, unit: 'money' },
  /** Each of a month's work costs. */
  workCost: { limit: 20_000, unit: 'money' },
  /** A trip: from one odometer reading to the next. */
  trip: { limit: 2_000, unit: 'km' },
  /** A year's Passport funding, or the claims made against it. */
  passport: { limit: 50_000, unit: 'money' },
} as const satisfies Record<string, AmountBound>;

export function isAboveBound(amount: number, bound: AmountBound): boolean {
  return amount > bound.limit;
}
