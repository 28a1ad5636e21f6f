import type { DateKey, Money, Timestamp } from '../rules';
import { isPlainObject, readChoice, readSize, readText, readDateKey } from './readers';
import { storedChoices } from './stored-choices';

/** The tracker's cost categories, in the order offered, each with the text it is stored as. */
export const startUpBenefitCategories = storedChoices({
  'clothing-or-uniforms': 'Clothing or uniforms',
  'tools-or-equipment': 'Tools or equipment',
  transportation: 'Transportation',
  'licence-or-certification': 'Licence or certification',
  'job-search': 'Job search',
  'training-costs': 'Training costs',
  'business-start-up': 'Business start-up',
  'up-front-child-care': 'Up-front child care',
  'other-necessary-cost': 'Other necessary cost',
});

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
  /** A category's id, or the text as stored where it is none. */
  category: string;
  amount: Money;
  status: StartUpBenefitStatus;
  notes: string;
  createdAt: Timestamp;
}

export function readStartUpBenefitEntry(value: unknown): StartUpBenefitEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    id: readText(value.id),
    beneficiary: readText(value.beneficiary),
    date: readDateKey(value.date),
    category: startUpBenefitCategories.read(readText(value.category)),
    amount: readSize(value.amount),
    status: readChoice(value.status, startUpBenefitStatuses, 'planned'),
    notes: readText(value.notes),
    createdAt: readText(value.createdAt),
  };
}

/** The entry as it is stored. */
export function storedStartUpBenefitEntry(entry: StartUpBenefitEntry): StartUpBenefitEntry {
  return { ...entry, category: startUpBenefitCategories.text(entry.category) };
}
