/*
 * Defines the support profile and rebuilds it from a stored or restored value. The shared merge
 * fills in missing fields and refuses values of the wrong kind, and the goal then gets a check of
 * its own. Whatever is passed in, the result is a complete profile.
 */
import type { Money } from '../rules';
import { readChoice, mergeOverDefaults } from './readers';

export type EmploymentGoal = 'not-sure' | 'job' | 'self-employment' | 'training';
/**
 * `readChoice` compares with this list at run time. A goal added to the type but not here would
 * compile and then be read back as 'not-sure'.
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
 * A new field needs a default here, since the merge picks its check by the default's type. The two
 * amounts are numbers, so the merge reads them with `readSize`: "300" becomes 300, and -20 becomes
 * 0.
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
  // Text of any content passes the merge for a text field, which is why only the goal is read
  // again below.
  const merged = mergeOverDefaults(value, defaultSupportProfile);
  return {
    ...merged,
    employmentGoal: readChoice(merged.employmentGoal, employmentGoals, 'not-sure'),
  };
}
