import {
  earnerRoles,
  parseAmountEntry,
  type DateKey,
  type EarnerRole,
  type Money,
  type MonthKey,
  type Timestamp,
} from '../rules';
import {
  isNonEmptyText,
  noteReplaced,
  readMonthItem,
  readChoice,
  readSize,
  readText,
  readDateKey,
  type PlainObject,
} from './readers';

export type IncomeEventKind = 'payday' | 'gig' | 'odsp' | 'other';
export const incomeEventKinds: readonly IncomeEventKind[] = ['payday', 'gig', 'odsp', 'other'];

/** A pay's figures from its stub; each is left out when not known. */
export interface PayDetails {
  /** Gross pay, before anything is taken off. */
  grossAmount?: Money;
  /** Support owed and garnishments taken from this pay. */
  deductions?: Money;
  /** Whose pay it is; absent: the household profile's earner. */
  earner?: EarnerRole;
  hours?: number;
  /** The stub in the document store. */
  documentId?: string;
}

/** An entry of the private income calendar; `amount` is what was received (a pay's net). */
export interface IncomeEvent extends PayDetails {
  id: string;
  month: MonthKey;
  date: DateKey;
  kind: IncomeEventKind;
  label: string;
  amount: Money;
  createdAt: Timestamp;
}

/** Paydays and gig payments are pays: they can carry a stub's figures. */
export function isPayKind(kind: IncomeEventKind): boolean {
  return kind === 'payday' || kind === 'gig';
}

/** A pay's stub details as typed; an empty text leaves its figure out. */
export interface PayDetailTexts {
  gross: string;
  deductions: string;
  hours?: string;
  earner: EarnerRole;
  documentId?: string | undefined;
}

const typedAmount = (text: string | undefined): Money | undefined =>
  text === undefined || text.trim() === '' ? undefined : parseAmountEntry(text);

/** The pay fields in their stored order, each left out when it has no value. */
export function payDetailsOf(texts: PayDetailTexts): PayDetails {
  const details: PayDetails = {};
  const gross = typedAmount(texts.gross);
  const deductions = typedAmount(texts.deductions);
  const hours = typedAmount(texts.hours);
  if (gross !== undefined) details.grossAmount = gross;
  if (deductions !== undefined) details.deductions = deductions;
  details.earner = texts.earner;
  if (hours !== undefined) details.hours = hours;
  if (texts.documentId) details.documentId = texts.documentId;
  return details;
}

/** The pay fields an item holds; an absent one stays absent, an unusable one is dropped. */
function readPayDetails(item: PlainObject): PayDetails {
  const details: PayDetails = {};
  if (item.grossAmount !== undefined) details.grossAmount = readSize(item.grossAmount);
  if (item.deductions !== undefined) details.deductions = readSize(item.deductions);
  if (item.earner !== undefined) {
    if ((earnerRoles as readonly unknown[]).includes(item.earner)) {
      details.earner = item.earner as EarnerRole;
    } else {
      noteReplaced();
    }
  }
  if (item.hours !== undefined) details.hours = readSize(item.hours);
  if (item.documentId !== undefined) {
    if (isNonEmptyText(item.documentId)) details.documentId = item.documentId;
    else noteReplaced();
  }
  return details;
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
    // After the older fields, so an older entry is written back as it was stored.
    ...readPayDetails(item),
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
  // The fallback covers a value outside the four kinds at run time, which the type alone cannot
  // prevent.
  return incomeEventKindLabels[kind] ?? incomeEventKindLabels.other;
}
