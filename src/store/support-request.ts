/*
 * Rebuilds a saved support request from a stored or restored value, field by field, so that one
 * damaged field does not lose the request.
 */
import type { DateKey, Money, Timestamp } from '../rules';
import { isPlainObject, readChoice, readSize, readText, readDateKey } from './readers';

export type SupportRequestStatus = 'draft' | 'submitted' | 'approved' | 'denied';
/**
 * Keep this in step with the type: a status missing here is read back as 'draft'.
 */
export const supportRequestStatuses: readonly SupportRequestStatus[] = [
  'draft',
  'submitted',
  'approved',
  'denied',
];

/** A saved request for a support, with its own status. */
export interface SupportRequestDraft {
  id: string;
  date: DateKey;
  recipient: string;
  support: string;
  amount: Money;
  reason: string;
  documents: string;
  questions: string;
  status: SupportRequestStatus;
  createdAt: Timestamp;
}

/**
 * Gives undefined for anything but a plain object. A missing recipient takes the default, but a
 * stored empty one stays empty; a malformed date becomes empty text, meaning no date.
 */
export function readSupportRequestDraft(value: unknown): SupportRequestDraft | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    id: readText(value.id),
    date: readDateKey(value.date),
    recipient: readText(value.recipient, 'ODSP caseworker'),
    support: readText(value.support),
    amount: readSize(value.amount),
    reason: readText(value.reason),
    documents: readText(value.documents),
    questions: readText(value.questions),
    status: readChoice(value.status, supportRequestStatuses, 'draft'),
    createdAt: readText(value.createdAt),
  };
}
