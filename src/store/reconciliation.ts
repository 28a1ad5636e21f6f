import type { Money, MonthKey, Timestamp } from '../rules';
import { readMonthItem, readNumber, readSize, readText } from './readers';
import { storedChoices } from './stored-choices';

/** The explanations a comparison offers, in order, each with the text it is stored as. */
export const reconciliationExplanations = storedChoices({
  'income-assigned-differently': 'Income assigned differently',
  'approved-expenses-differed': 'Approved expenses differed',
  'family-or-student-status-differed': 'Family or student status differed',
  'other-income-or-benefits-included': 'Other income or benefits included',
  'self-employment-reconciliation': 'Self-employment reconciliation',
  'caseworker-correction': 'Caseworker correction',
  'not-known-yet': 'Not known yet',
});

/** The official amount of a month compared with the estimate, as saved on the Records tab. */
export interface Reconciliation {
  id: string;
  month: MonthKey;
  estimatedOdsp: Money;
  actualOdsp: Money;
  difference: number;
  /** An explanation's id, or the text as stored where it is none. */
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
    explanation: reconciliationExplanations.read(readText(item.explanation)),
    notes: readText(item.notes),
    createdAt: readText(item.createdAt),
    // Comparisons saved before versions were kept.
    rulesVersion: readText(item.rulesVersion, 'legacy'),
  };
}

/** The comparison as it is stored. */
export function storedReconciliation(entry: Reconciliation): Reconciliation {
  return { ...entry, explanation: reconciliationExplanations.text(entry.explanation) };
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
