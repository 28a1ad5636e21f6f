/*
 * Turns a stored or restored cost of unknown shape into a typed entry by passing its fields
 * through the shared readers, so a damaged field takes its own fallback and the rest of the entry
 * survives.
 */
import type { DateKey, Money, Timestamp } from '../rules';
import { isPlainObject, readChoice, readSize, readText, readDateKey } from './readers';

/** The tracker's cost categories, stored as shown, in the order offered. */
export const startUpBenefitCategories: readonly string[] = [
  'Clothing or uniforms',
  'Tools or equipment',
  'Transportation',
  'Licence or certification',
  'Job search',
  'Training costs',
  'Business start-up',
  'Up-front child care',
  'Other necessary cost',
];

export type StartUpBenefitStatus = 'planned' | 'requested' | 'approved' | 'paid' | 'denied';
/**
 * The reader checks against this list, not the type: a status added to the type alone would still
 * compile, yet be read back as 'planned'.
 */
export const startUpBenefitStatuses: readonly StartUpBenefitStatus[] = [
  'planned',
  'requested',
  'approved',
  'paid',
  'denied',
];

/** A cost of the 12-month start-up support tracker. */
export interface StartUpBenefitEntry {
  id: string;
  beneficiary: string;
  date: DateKey;
  category: string;
  amount: Money;
  status: StartUpBenefitStatus;
  notes: string;
  createdAt: Timestamp;
}

/**
 * A category outside the offered list is kept as it is. The amount "50" becomes 50, and -5 becomes
 * 0.
 */
export function readStartUpBenefitEntry(value: unknown): StartUpBenefitEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    id: readText(value.id),
    beneficiary: readText(value.beneficiary),
    date: readDateKey(value.date),
    category: readText(value.category),
    amount: readSize(value.amount),
    status: readChoice(value.status, startUpBenefitStatuses, 'planned'),
    notes: readText(value.notes),
    createdAt: readText(value.createdAt),
  };
}
