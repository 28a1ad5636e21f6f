// Supports tab derivations: which prompts to highlight, the start-up benefit window and sums,
// Passport screening and balance, and the state of the calculation rules card.
import { isRulesReviewStale } from './reporting-calendar';
import { rulesVersion } from './estimate';
import { sanitizeAmount, type Money } from './money';
import type { DateKey } from './months';

/** The answers the highlight rules read (a structural part of the stored support profile). */
export interface SupportAnswers {
  startingWork: boolean;
  needsChildCare: boolean;
  hasRecurringHealthCosts: boolean;
  hasComparableEmployerCoverage: boolean;
  dtcApproved: boolean;
  taxesFiled: boolean;
  age18To64: boolean;
  hasWorkingIncome: boolean;
  employmentGoal: string;
}

/** What the highlight rules read from the calculator's live estimate. */
export interface EstimateSignals {
  workBenefit: Money;
  workCostsTotal: Money;
  cashSupportEnds: boolean;
}

export interface SupportHighlights {
  /** The health-coverage card itself. */
  healthCardActive: boolean;
  extendedHealthBenefit: boolean;
  transitionalHealthBenefit: boolean;
  transitionBenefitPath: boolean;
  workRelatedBenefit: boolean;
  startUpBenefit: boolean;
  upFrontChildCare: boolean;
  employmentTransitionBenefit: boolean;
  disabilityWorkExpenses: boolean;
  disabilityTaxCredit: boolean;
  cwbDisabilitySupplement: boolean;
  canadaDisabilityBenefit: boolean;
  rdsp: boolean;
  employmentOntario: boolean;
  selfEmploymentSupports: boolean;
  trainingAndPlacement: boolean;
}

/** Decided afresh on every drawing; nothing about it is stored. */
export function supportHighlights(
  answers: SupportAnswers,
  estimate: EstimateSignals,
): SupportHighlights {
  const ends = estimate.cashSupportEnds;
  const goal = answers.employmentGoal;
  return {
    healthCardActive: ends,
    extendedHealthBenefit: answers.hasRecurringHealthCosts,
    transitionalHealthBenefit: !answers.hasComparableEmployerCoverage,
    transitionBenefitPath: ends,
    workRelatedBenefit: sanitizeAmount(estimate.workBenefit) > 0,
    startUpBenefit: answers.startingWork,
    upFrontChildCare: answers.needsChildCare,
    employmentTransitionBenefit: ends,
    disabilityWorkExpenses: sanitizeAmount(estimate.workCostsTotal) > 0,
    disabilityTaxCredit: answers.dtcApproved,
    cwbDisabilitySupplement: answers.dtcApproved && answers.hasWorkingIncome,
    canadaDisabilityBenefit: answers.dtcApproved && answers.taxesFiled && answers.age18To64,
    rdsp: answers.dtcApproved,
    employmentOntario: goal === 'job' || goal === 'not-sure',
    selfEmploymentSupports: goal === 'self-employment',
    trainingAndPlacement: goal === 'training',
  };
}

export const START_UP_BENEFIT_LIMIT: Money = 500;

/** The parts of a tracker entry that the sums read. */
export interface StartUpItem {
  beneficiary: string;
  date: DateKey;
  amount: Money;
  status: string;
}

export interface StartUpTotals {
  approvedOrPaid: Money;
  plannedOrRequested: Money;
  available: Money;
}

/** Family member names match once trimmed, case ignored. */
export function sameFamilyMember(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The three figures for one family member over the entries dated on or after the window start. */
export function startUpTotals(
  entries: readonly StartUpItem[],
  member: string,
  windowStart: DateKey,
): StartUpTotals {
  let approvedOrPaid = 0;
  let plannedOrRequested = 0;
  for (const entry of entries) {
    if (!sameFamilyMember(entry.beneficiary, member) || !(entry.date >= windowStart)) continue;
    const amount = sanitizeAmount(entry.amount);
    if (entry.status === 'approved' || entry.status === 'paid') approvedOrPaid += amount;
    else if (entry.status === 'planned' || entry.status === 'requested') {
      plannedOrRequested += amount;
    }
  }
  return {
    approvedOrPaid,
    plannedOrRequested,
    available: Math.max(START_UP_BENEFIT_LIMIT - approvedOrPaid, 0),
  };
}

export interface PassportScreening {
  passportAge18Plus: boolean;
  passportOntarioResident: boolean;
  passportDevelopmentalDisability: boolean;
}

/** How many of the three basic screening answers are ticked (0 to 3). */
export function passportScreeningCount(answers: PassportScreening): number {
  return [
    answers.passportAge18Plus,
    answers.passportOntarioResident,
    answers.passportDevelopmentalDisability,
  ].filter((ticked) => ticked === true).length;
}

export interface PassportFunding {
  passportAnnualFunding: Money;
  passportClaimsSubmitted: Money;
}

/** The allocation less the claims, never below 0. */
export function passportUnclaimedBalance(funding: PassportFunding): Money {
  return Math.max(
    sanitizeAmount(funding.passportAnnualFunding) - sanitizeAmount(funding.passportClaimsSubmitted),
    0,
  );
}

/** The rules card's tag: the sources are due a review, this version is new here, or reviewed. */
export type RulesTag = 'source-review' | 'new-version' | 'version-reviewed';

export interface RulesReviewState {
  stale: boolean;
  acknowledged: boolean;
  tag: RulesTag;
  /** The card's amber frame. */
  warning: boolean;
  /** The "I reviewed version ..." button. */
  offerAcknowledgement: boolean;
}

/** The rules card from the version acknowledged on this device and the clock. */
export function rulesReviewState(rulesSeen: string, now: Date): RulesReviewState {
  const stale = isRulesReviewStale(now);
  const acknowledged = rulesSeen === rulesVersion;
  return {
    stale,
    acknowledged,
    tag: stale ? 'source-review' : acknowledged ? 'version-reviewed' : 'new-version',
    warning: stale || !acknowledged,
    offerAcknowledgement: !acknowledged,
  };
}

/** What changed in the calculation version in use, in display order. */
export const rulesChangeNotes = Object.freeze([
  'seasonal-averaging',
  'unlicensed-child-care-cap',
  'disability-work-expenses-cap',
  'work-benefit-needs-cash-support',
] as const);

export type RulesChangeNote = (typeof rulesChangeNotes)[number];
