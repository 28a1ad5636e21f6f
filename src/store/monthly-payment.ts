import type { Money, MonthKey } from '../rules';
import { readSize } from './readers';

/** The ODSP payment entered for each income month. */
export type MonthlyPayments = Readonly<Record<MonthKey, Money>>;

/** A stored payment: a finite amount of 0 or more ("50" too); else undefined. */
export function readPayment(value: unknown): Money | undefined {
  const payment = readSize(value, -1);
  return payment < 0 ? undefined : payment;
}

/** The payment saved for the month, 0 included; undefined when none is. */
export function savedPayment(payments: MonthlyPayments, month: MonthKey): Money | undefined {
  return Object.prototype.hasOwnProperty.call(payments, month) ? payments[month] : undefined;
}
