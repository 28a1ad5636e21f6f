/*
 * Checks the rules behind the Supports tab with tables of cases, each row giving inputs and the
 * exact result expected. Highlight cases go through the real work-cost and estimate functions
 * before they reach the highlight rules, so a change in the estimate can break them too. The
 * start-up, Passport and rules-card cases call their functions directly. Times are passed in as
 * fixed values, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  cashSupportEnds,
  defaultWorkCostDetails,
  estimateSupport,
  passportScreeningCount,
  passportUnclaimedBalance,
  rulesReviewState,
  startUpTotals,
  startUpWindowStart,
  summarizeWorkCosts,
  supportHighlights,
  type StartUpItem,
  type SupportAnswers,
  type SupportHighlights,
} from './index';

/**
 * The neutral starting point that each highlight row overrides. It isn't free of highlights:
 * 'not-sure' is one of the two goals that turn on `employmentOntario`, and having no employer
 * coverage turns on `transitionalHealthBenefit`.
 */
const noAnswers: SupportAnswers = {
  startingWork: false,
  needsChildCare: false,
  hasRecurringHealthCosts: false,
  hasComparableEmployerCoverage: false,
  dtcApproved: false,
  taxesFiled: false,
  age18To64: false,
  hasWorkingIncome: false,
  employmentGoal: 'not-sure',
};

/** The highlighted cards for answers and a calculator month (payment, net pay, licensed care). */
function highlighted(
  answers: Partial<SupportAnswers>,
  payment: number,
  netPay: number,
  licensedChildCare = 0,
): (keyof SupportHighlights)[] {
  // Licensed child care is the one work cost a row can set; the rest keep their defaults. The rows
  // without it expect no `disabilityWorkExpenses`, so those defaults must add up to 0.
  const workCosts = summarizeWorkCosts({ ...defaultWorkCostDetails, licensedChildCare });
  const estimate = estimateSupport(payment, netPay, workCosts.total);
  // The row's answers are spread last so that they win over the neutral ones.
  const result = supportHighlights(
    { ...noAnswers, ...answers },
    {
      workBenefit: estimate.workBenefit,
      workCostsTotal: workCosts.total,
      cashSupportEnds: cashSupportEnds(payment, estimate),
    },
  );
  // Turns the record of flags into a sorted list of the keys that are true, so a card lit by
  // mistake fails a row just as a missing one does.
  return (Object.keys(result) as (keyof SupportHighlights)[]).filter((key) => result[key]).sort();
}

describe('supportHighlights', () => {
  // What `noAnswers` lights by itself. Rows that change the goal or the employer coverage can't
  // spread this list and name their cards in full.
  const base = ['employmentOntario', 'transitionalHealthBenefit'];
  // Columns after the name are answers, payment, net pay, licensed care and expected cards. With a
  // payment of 1436, net pay of 1500 leaves some cash support and lights the work benefit, while
  // 7000 ends it and lights the three cards tied to `cashSupportEnds` instead. With a payment of 0
  // there is no support to end, so 7000 lights nothing extra.
  it.each<[string, Partial<SupportAnswers>, number, number, number, string[]]>([
    ['nothing answered, no earnings', {}, 1436, 0, 0, base],
    ['earnings that leave cash support', {}, 1436, 1500, 0, [...base, 'workRelatedBenefit']],
    [
      'earnings that end cash support',
      {},
      1436,
      7000,
      0,
      [...base, 'employmentTransitionBenefit', 'healthCardActive', 'transitionBenefitPath'],
    ],
    ['no ODSP payment, high earnings', {}, 0, 7000, 0, base],
    ['only licensed child care entered', {}, 1436, 0, 200, [...base, 'disabilityWorkExpenses']],
    [
      'starting work, child care, health costs, employer plan, training',
      {
        startingWork: true,
        needsChildCare: true,
        hasRecurringHealthCosts: true,
        hasComparableEmployerCoverage: true,
        employmentGoal: 'training',
      },
      1436,
      0,
      0,
      ['extendedHealthBenefit', 'startUpBenefit', 'trainingAndPlacement', 'upFrontChildCare'],
    ],
    [
      'DTC, taxes filed and age 18 to 64 without working income',
      { dtcApproved: true, taxesFiled: true, age18To64: true },
      1436,
      0,
      0,
      [...base, 'canadaDisabilityBenefit', 'disabilityTaxCredit', 'rdsp'],
    ],
    [
      'DTC with working income, self-employment goal',
      { dtcApproved: true, hasWorkingIncome: true, employmentGoal: 'self-employment' },
      1436,
      0,
      0,
      [
        'cwbDisabilitySupplement',
        'disabilityTaxCredit',
        'rdsp',
        'selfEmploymentSupports',
        'transitionalHealthBenefit',
      ],
    ],
    ['working income without DTC', { hasWorkingIncome: true, taxesFiled: true }, 1436, 0, 0, base],
    ['job goal', { employmentGoal: 'job' }, 1436, 0, 0, base],
  ])('%s', (_name, answers, payment, netPay, licensed, expected) => {
    // Sorting a copy matters because some rows pass `base` itself, which an in-place sort would
    // change for the others.
    expect(highlighted(answers, payment, netPay, licensed)).toEqual([...expected].sort());
  });
});

describe('start-up tracker', () => {
  // The half-past-midnight row fails if the date is read in a time zone west of UTC. One year back
  // from 29 February doesn't exist, so it rolls to 1 March, the same start that 1 March itself
  // gives.
  it.each([
    ['2026-07-26T15:00:00.000Z', '2025-07-26'],
    ['2027-01-01T00:30:00.000Z', '2026-01-01'],
    ['2028-02-29T10:00:00.000Z', '2027-03-01'],
    ['2028-02-29T23:59:59.999Z', '2027-03-01'],
    ['2028-03-01T00:00:00.000Z', '2027-03-01'],
  ])('the window opened at %s starts on %s', (now, expected) => {
    expect(startUpWindowStart(new Date(now))).toBe(expected);
  });

  // The default date lies inside the window used below, so a row names a date only when the window
  // is what it tests.
  const item = (status: string, amount: number, date = '2026-01-10', beneficiary = 'Me') =>
    ({ status, amount, date, beneficiary }) satisfies StartUpItem;

  // The three expected figures are approved or paid, planned or requested, and what is left of
  // 500. Approved 350 plus paid 200 makes 550, and the remainder stops at 0 instead of going to
  // -50. In the window row the 40 dated a day early is dropped, so 100 + 50 = 150 leaves 350.
  it.each<[string, StartUpItem[], string, [number, number, number]]>([
    ['approved 350 and paid 200', [item('approved', 350), item('paid', 200)], 'Me', [550, 0, 0]],
    [
      'planned and requested do not lower it',
      [item('planned', 300), item('requested', 100)],
      'Me',
      [0, 400, 500],
    ],
    ['denied counts nowhere', [item('denied', 200)], 'Me', [0, 0, 500]],
    [
      'the window start counts, the day before does not, a future date does',
      [
        item('approved', 100, '2025-07-26'),
        item('approved', 40, '2025-07-25'),
        item('paid', 50, '2026-08-15'),
      ],
      'Me',
      [150, 0, 350],
    ],
    [
      'names trimmed, case ignored; other members apart',
      [item('paid', 120, '2026-01-10', 'Me'), item('paid', 80, '2026-01-10', 'Sam')],
      ' me ',
      [120, 0, 380],
    ],
    ['a new name starts afresh', [item('paid', 120)], 'Alex', [0, 0, 500]],
  ])('%s', (_name, entries, member, [approvedOrPaid, plannedOrRequested, available]) => {
    expect(startUpTotals(entries, member, '2025-07-26')).toEqual({
      approvedOrPaid,
      plannedOrRequested,
      available,
    });
  });
});

describe('Passport', () => {
  it.each([
    [[false, false, false], 0],
    [[true, false, true], 2],
    [[true, true, true], 3],
  ])('screening %j counts %d', ([age, resident, disability], count) => {
    expect(
      passportScreeningCount({
        passportAge18Plus: age === true,
        passportOntarioResident: resident === true,
        passportDevelopmentalDisability: disability === true,
      }),
    ).toBe(count);
  });

  // Claims of 6000 against 5500 give 0 rather than -500, and a negative allocation also ends at 0.
  it.each([
    [5500, 1200, 4300],
    [5500, 6000, 0],
    [0, 0, 0],
    [-50, 0, 0],
  ])('allocation %d less claims %d leaves %d', (funding, claims, balance) => {
    expect(
      passportUnclaimedBalance({ passportAnnualFunding: funding, passportClaimsSubmitted: claims }),
    ).toBe(balance);
  });
});

describe('rulesReviewState', () => {
  const fresh = new Date('2026-08-01T00:00:00.000Z');
  // One millisecond past the 180-day limit. The last row sits exactly on the limit and must still
  // count as reviewed, because the comparison is strictly greater. These times follow
  // `rulesReviewedDate` and have to move with it.
  const stale = new Date('2027-01-22T12:00:00.001Z');
  // The rows with `version-reviewed` need their seen text to equal `rulesVersion`, so a new
  // version means new rows here. Staleness outranks the version in the tag, yet the
  // acknowledgement button depends on the version alone: a stale but acknowledged version warns
  // without offering it.
  it.each([
    ['', fresh, 'new-version', true, true],
    ['2026.01.1', fresh, 'new-version', true, true],
    ['2026.04.3', fresh, 'version-reviewed', false, false],
    ['', stale, 'source-review', true, true],
    ['2026.04.3', stale, 'source-review', true, false],
    ['2026.04.3', new Date('2027-01-22T12:00:00.000Z'), 'version-reviewed', false, false],
  ])('seen %j at %s: %s', (seen, now, tag, warning, offerAcknowledgement) => {
    expect(rulesReviewState(seen, now)).toMatchObject({ tag, warning, offerAcknowledgement });
  });
});
