import type { Money, MonthKey } from '../rules';

/** The ODSP payment entered for each income month. */
export type MonthlyPayments = Readonly<Record<MonthKey, Money>>;

/** A stored payment: a finite amount of 0 or more; else undefined. */
export function readPayment(value: unknown): Money | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The payment saved for the month, 0 included; undefined when none is. */
export function savedPayment(payments: MonthlyPayments, month: MonthKey): Money | undefined {
  return Object.prototype.hasOwnProperty.call(payments, month) ? payments[month] : undefined;
}
