import type { Money, MonthKey, Timestamp } from '../rules';
import { readMonthItem, readNumber, readSize, readText } from './readers';

/** The official amount of a month compared with the estimate, as saved on the Records tab. */
export interface Reconciliation {
  id: string;
  month: MonthKey;
  estimatedOdsp: Money;
  actualOdsp: Money;
  difference: number;
  explanation: string;
  notes: string;
  createdAt: Timestamp;
  rulesVersion: string;
}

/** A stored or restored comparison; undefined for an item with no month. */
export function readReconciliation(value: unknown): Reconciliation | undefined {
  const item = readMonthItem(value);
  if (!item) return undefined;
  return {
    id: readText(item.id),
    month: item.month,
    estimatedOdsp: readSize(item.estimatedOdsp),
    actualOdsp: readSize(item.actualOdsp),
    difference: readNumber(item.difference),
    explanation: readText(item.explanation),
    notes: readText(item.notes),
    createdAt: readText(item.createdAt),
    // Comparisons saved before versions were kept.
    rulesVersion: readText(item.rulesVersion, 'legacy'),
  };
}

/** The month's newest comparison by `createdAt`; ties go to the one nearer the front. */
export function latestReconciliation(
  reconciliations: readonly Reconciliation[],
  month: MonthKey,
): Reconciliation | undefined {
  let latest: Reconciliation | undefined;
  for (const entry of reconciliations) {
    if (entry.month === month && (!latest || entry.createdAt > latest.createdAt)) latest = entry;
  }
  return latest;
}
