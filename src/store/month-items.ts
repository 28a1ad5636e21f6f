/*
 * Defines the income events, mileage trips, reconciliations and adjustment notices kept for a
 * month, and turns unknown stored values into them. Each reader first passes its input through
 * monthItem, gives undefined when that refuses it, and otherwise builds a new object field by
 * field, so properties it does not name are dropped. The lists of kinds give the readers their
 * accepted choices. latestReconciliation and incomeEventKindLabel then work on values already
 * read.
 */
import type { DateKey, Money, MonthKey, Timestamp } from '../rules';
import { isPlainObject, readChoice, readNumber, readText } from './readers';

// Record types of the month's paper trail, each with its reader for stored or restored items.
// A reader returns undefined for an item that cannot be a record; missing fields take fallbacks.

export type IncomeEventKind = 'payday' | 'gig' | 'odsp' | 'other';
/**
 * The run-time counterpart of the union type, which readIncomeEvent needs to check a stored kind.
 * A kind added to the type must be added here too: the compiler does not notice the omission, and
 * stored items of that kind would read as 'other'.
 */
export const incomeEventKinds: readonly IncomeEventKind[] = ['payday', 'gig', 'odsp', 'other'];

export interface IncomeEvent {
  id: string;
  month: MonthKey;
  date: DateKey;
  kind: IncomeEventKind;
  label: string;
  amount: Money;
  createdAt: Timestamp;
}

export interface MileageTrip {
  id: string;
  month: MonthKey;
  date: DateKey;
  startOdometer: number;
  endOdometer: number;
  kilometres: number;
  purpose: string;
}

export interface Reconciliation {
  id: string;
  month: MonthKey;
  estimatedOdsp: Money;
  actualOdsp: Money;
  /**
   * Taken from the stored item when read, not recomputed from the two amounts above.
   */
  difference: number;
  explanation: string;
  notes: string;
  createdAt: Timestamp;
  rulesVersion: string;
}

export type AdjustmentKind = 'overpayment' | 'underpayment' | 'other';
export const adjustmentKinds: readonly AdjustmentKind[] = ['overpayment', 'underpayment', 'other'];

export interface AdjustmentNotice {
  id: string;
  month: MonthKey;
  noticeDate: DateKey;
  kind: AdjustmentKind;
  originalAmount: Money;
  remainingAmount: Money;
  monthlyDeduction: Money;
  reason: string;
  reference: string;
  /**
   * The type admits an empty text, so code that uses it as a date must deal with '' first.
   */
  internalReviewDue: DateKey | '';
  notes: string;
  createdAt: Timestamp;
}

/**
 * The shared gate of the four readers. The month only has to be a string here, so { month:
 * '2026-03' } passes while { month: 3 }, a bare number or null gives undefined.
 */
const monthItem = (value: unknown) =>
  isPlainObject(value) && typeof value.month === 'string' ? value : undefined;

export function readIncomeEvent(value: unknown): IncomeEvent | undefined {
  const item = monthItem(value);
  if (!item) return undefined;
  return {
    id: readText(item.id),
    month: readText(item.month),
    date: readText(item.date),
    kind: readChoice(item.kind, incomeEventKinds, 'other'),
    label: readText(item.label),
    amount: readNumber(item.amount),
    createdAt: readText(item.createdAt),
  };
}

export function readMileageTrip(value: unknown): MileageTrip | undefined {
  const item = monthItem(value);
  if (!item) return undefined;
  return {
    id: readText(item.id),
    month: readText(item.month),
    date: readText(item.date),
    startOdometer: readNumber(item.startOdometer),
    endOdometer: readNumber(item.endOdometer),
    kilometres: readNumber(item.kilometres),
    purpose: readText(item.purpose),
  };
}

export function readReconciliation(value: unknown): Reconciliation | undefined {
  const item = monthItem(value);
  if (!item) return undefined;
  return {
    id: readText(item.id),
    month: readText(item.month),
    estimatedOdsp: readNumber(item.estimatedOdsp),
    actualOdsp: readNumber(item.actualOdsp),
    difference: readNumber(item.difference),
    explanation: readText(item.explanation),
    notes: readText(item.notes),
    createdAt: readText(item.createdAt),
    rulesVersion: readText(item.rulesVersion, 'legacy'),
  };
}

export function readAdjustmentNotice(value: unknown): AdjustmentNotice | undefined {
  const item = monthItem(value);
  if (!item) return undefined;
  // Read before the object is built because it is also the upper limit of remainingAmount. With an
  // original of 500, a stored remainder of 700 becomes 500 and one of -20 becomes 0.
  const originalAmount = readNumber(item.originalAmount);
  return {
    id: readText(item.id),
    month: readText(item.month),
    noticeDate: readText(item.noticeDate),
    kind: readChoice(item.kind, adjustmentKinds, 'other'),
    originalAmount,
    remainingAmount: Math.min(Math.max(readNumber(item.remainingAmount), 0), originalAmount),
    monthlyDeduction: readNumber(item.monthlyDeduction),
    reason: readText(item.reason),
    reference: readText(item.reference),
    internalReviewDue: readText(item.internalReviewDue),
    notes: readText(item.notes),
    createdAt: readText(item.createdAt),
  };
}

/** The month's newest comparison by `createdAt`; ties go to the one nearer the front. */
export function latestReconciliation(
  reconciliations: readonly Reconciliation[],
  month: MonthKey,
): Reconciliation | undefined {
  let latest: Reconciliation | undefined;
  for (const entry of reconciliations) {
    // createdAt is compared as text, so the order is right only while the timestamps share one
    // sortable form. An entry whose createdAt read as '' loses to one that has a timestamp.
    if (entry.month === month && (!latest || entry.createdAt > latest.createdAt)) latest = entry;
  }
  return latest;
}

const incomeEventKindLabels: Record<IncomeEventKind, string> = {
  payday: 'Payday',
  gig: 'Gig',
  odsp: 'ODSP payment',
  other: 'Other income',
};

export function incomeEventKindLabel(kind: IncomeEventKind): string {
  // The type rules out other kinds, but a value that was cast or never went through readChoice can
  // still arrive at run time; the fallback gives it a label instead of undefined.
  return incomeEventKindLabels[kind] ?? incomeEventKindLabels.other;
}
