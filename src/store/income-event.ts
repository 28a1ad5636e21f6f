import type { DateKey, Money, MonthKey, Timestamp } from '../rules';
import { readMonthItem, readChoice, readSize, readText, readDateKey } from './readers';

export type IncomeEventKind = 'payday' | 'gig' | 'odsp' | 'other';
export const incomeEventKinds: readonly IncomeEventKind[] = ['payday', 'gig', 'odsp', 'other'];

/** An entry of the private income calendar. */
export interface IncomeEvent {
  id: string;
  month: MonthKey;
  date: DateKey;
  kind: IncomeEventKind;
  label: string;
  amount: Money;
  createdAt: Timestamp;
}

/** A stored or restored entry; undefined for an item with no month. */
export function readIncomeEvent(value: unknown): IncomeEvent | undefined {
  const item = readMonthItem(value);
  if (!item) return undefined;
  return {
    id: readText(item.id),
    month: item.month,
    date: readDateKey(item.date),
    kind: readChoice(item.kind, incomeEventKinds, 'other'),
    label: readText(item.label),
    amount: readSize(item.amount),
    createdAt: readText(item.createdAt),
  };
}

// The CSV's word for each kind, the same in every language; the screens word a kind by its id.
const incomeEventKindLabels: Record<IncomeEventKind, string> = {
  payday: 'Payday',
  gig: 'Gig',
  odsp: 'ODSP payment',
  other: 'Other income',
};

export function incomeEventKindLabel(kind: IncomeEventKind): string {
  return incomeEventKindLabels[kind] ?? incomeEventKindLabels.other;
}
