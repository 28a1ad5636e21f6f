import type { DateKey, Money, MonthKey, Timestamp } from '../rules';
import {
  noteReplaced,
  readMonthItem,
  readChoice,
  readSize,
  readText,
  readDateKey,
} from './readers';

export type AdjustmentKind = 'overpayment' | 'underpayment' | 'other';
export const adjustmentKinds: readonly AdjustmentKind[] = ['overpayment', 'underpayment', 'other'];

/** A notice of an overpayment or another adjustment, kept with the month it was saved in. */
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
  internalReviewDue: DateKey | '';
  notes: string;
  createdAt: Timestamp;
}

/** A stored or restored notice, its balance kept from 0 to the original amount. */
export function readAdjustmentNotice(value: unknown): AdjustmentNotice | undefined {
  const item = readMonthItem(value);
  if (!item) return undefined;
  const originalAmount = readSize(item.originalAmount);
  const remaining = readSize(item.remainingAmount);
  // A balance above the original is held to it; the stored text is kept aside for that.
  const remainingAmount = Math.min(remaining, originalAmount);
  if (remainingAmount !== remaining) noteReplaced();
  return {
    id: readText(item.id),
    month: item.month,
    noticeDate: readDateKey(item.noticeDate),
    kind: readChoice(item.kind, adjustmentKinds, 'other'),
    originalAmount,
    remainingAmount,
    monthlyDeduction: readSize(item.monthlyDeduction),
    reason: readText(item.reason),
    reference: readText(item.reference),
    internalReviewDue: readDateKey(item.internalReviewDue),
    notes: readText(item.notes),
    createdAt: readText(item.createdAt),
  };
}
