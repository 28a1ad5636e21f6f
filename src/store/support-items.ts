/*
 * Holds the shapes and tolerant readers for a support profile, start-up cost entries and support
 * requests. The profile is merged over a full set of defaults, so reading it gives a whole record
 * even when the stored value is nonsense. Entries and requests are built field by field instead,
 * and a value that is not a plain object gives undefined. The choice lists give the readers their
 * allowed values at run time, where the union types no longer exist.
 */
import type { DateKey, Money, Timestamp } from '../rules';
import { isPlainObject, mergeOverDefaults, readChoice, readNumber, readText } from './readers';

export type EmploymentGoal = 'not-sure' | 'job' | 'self-employment' | 'training';
/**
 * The element type stops a misspelt goal here but not a forgotten one: a goal missing from this
 * list is read back as 'not-sure'.
 */
export const employmentGoals: readonly EmploymentGoal[] = [
  'not-sure',
  'job',
  'self-employment',
  'training',
];

/** The person's own answers on the Supports tab; one record for the whole app. */
export interface SupportProfile {
  startingWork: boolean;
  needsChildCare: boolean;
  hasRecurringHealthCosts: boolean;
  hasComparableEmployerCoverage: boolean;
  healthNeedsNotes: string;
  employerCoverageNotes: string;
  dtcApproved: boolean;
  taxesFiled: boolean;
  age18To64: boolean;
  hasWorkingIncome: boolean;
  cdbApplied: boolean;
  rdspOpened: boolean;
  employmentGoal: EmploymentGoal;
  employmentProviderContacted: boolean;
  workplaceBarriers: string;
  requestedAccommodations: string;
  adaptiveEquipment: string;
  employerDiscussionStarted: boolean;
  passportAge18Plus: boolean;
  passportOntarioResident: boolean;
  passportDevelopmentalDisability: boolean;
  passportAnnualFunding: Money;
  passportClaimsSubmitted: Money;
  passportDsoContacted: boolean;
  passportApproved: boolean;
}

/**
 * The type of each default also decides how the merge reads the stored field. A 0 here means a
 * finite number of 0 or more, and a false accepts only a real boolean, so the stored text "true"
 * falls back to false.
 */
export const defaultSupportProfile: SupportProfile = {
  startingWork: false,
  needsChildCare: false,
  hasRecurringHealthCosts: false,
  hasComparableEmployerCoverage: false,
  healthNeedsNotes: '',
  employerCoverageNotes: '',
  dtcApproved: false,
  taxesFiled: false,
  age18To64: false,
  hasWorkingIncome: false,
  cdbApplied: false,
  rdspOpened: false,
  employmentGoal: 'not-sure',
  employmentProviderContacted: false,
  workplaceBarriers: '',
  requestedAccommodations: '',
  adaptiveEquipment: '',
  employerDiscussionStarted: false,
  passportAge18Plus: false,
  passportOntarioResident: false,
  passportDevelopmentalDisability: false,
  passportAnnualFunding: 0,
  passportClaimsSubmitted: 0,
  passportDsoContacted: false,
  passportApproved: false,
};

/**
 * The stored profile laid over the defaults, with a goal outside the four choices and an amount
 * that is negative or not a number falling back to the default.
 */
export function readSupportProfile(value: unknown): SupportProfile {
  // The merge checks only the kind of a text field, so a goal of 'retire' comes through it
  // unchanged and has to be checked against the list below.
  const merged = mergeOverDefaults(value, defaultSupportProfile);
  // Gives 0 as the lowest result: -20 becomes 0, and 'lots' becomes 0 through readNumber's
  // fallback.
  const amount = (field: unknown) => Math.max(readNumber(field), 0);
  // The spread comes first so that the checked fields replace the merged ones. It also carries
  // along stored fields that the defaults do not know.
  return {
    ...merged,
    employmentGoal: readChoice(merged.employmentGoal, employmentGoals, 'not-sure'),
    passportAnnualFunding: amount(merged.passportAnnualFunding),
    passportClaimsSubmitted: amount(merged.passportClaimsSubmitted),
  };
}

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
export const startUpBenefitStatuses: readonly StartUpBenefitStatus[] = [
  'planned',
  'requested',
  'approved',
  'paid',
  'denied',
];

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

export type SupportRequestStatus = 'draft' | 'submitted' | 'approved' | 'denied';
export const supportRequestStatuses: readonly SupportRequestStatus[] = [
  'draft',
  'submitted',
  'approved',
  'denied',
];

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
 * Undefined is returned for null, an array or a bare value without adding to `replacedValues`;
 * only the field readers count what they replace. A status outside the list becomes 'planned' and
 * is counted, while a missing one becomes 'planned' uncounted.
 */
export function readStartUpBenefitEntry(value: unknown): StartUpBenefitEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    id: readText(value.id),
    beneficiary: readText(value.beneficiary),
    date: readText(value.date),
    category: readText(value.category),
    amount: readNumber(value.amount),
    status: readChoice(value.status, startUpBenefitStatuses, 'planned'),
    notes: readText(value.notes),
    createdAt: readText(value.createdAt),
  };
}

/**
 * The default recipient stands in only for a missing or non-text value; a stored empty text stays
 * empty. A missing id or `createdAt` reads as empty text, so the result can have an empty id.
 */
export function readSupportRequestDraft(value: unknown): SupportRequestDraft | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    id: readText(value.id),
    date: readText(value.date),
    recipient: readText(value.recipient, 'ODSP caseworker'),
    support: readText(value.support),
    amount: readNumber(value.amount),
    reason: readText(value.reason),
    documents: readText(value.documents),
    questions: readText(value.questions),
    status: readChoice(value.status, supportRequestStatuses, 'draft'),
    createdAt: readText(value.createdAt),
  };
}
