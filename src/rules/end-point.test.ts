/*
 * Checks the search for the earnings that end cash support, and the two comparisons of one
 * estimate with the next, by running them against the real estimateSupport. The first block tests
 * the defining property over a grid of profiles: nothing is left at the end point and something is
 * left one cent below it. Fixed tables then pin amounts that can be worked out by hand from the
 * exemptions. The three profiles declared at the top stand for the three rule paths and are shared
 * by the tables.
 */
import { describe, expect, it } from 'vitest';
import {
  cashSupportEndPoint,
  estimateSupport,
  keptOfNext,
  nextStartsWorkBenefit,
  type EarnerRole,
  type HouseholdProfile,
  type StudentStatus,
} from './index';

const roles: EarnerRole[] = [
  'odsp-recipient',
  'disabled-spouse',
  'non-disabled-spouse',
  'dependent-adult',
];
const statuses: StudentStatus[] = ['none', 'secondary-full-time', 'postsecondary-full-time'];
/**
 * Four roles, three student statuses, four payments and two cost levels make 96 cases. A payment
 * of 1 puts the end point just past the flat exemption, where an error of one cent would show.
 */
const cases = roles.flatMap((earnerRole) =>
  statuses.flatMap((studentStatus) =>
    [0, 1, 1436, 2500].flatMap((payment) =>
      [0, 300].map((costs) => ({ profile: { earnerRole, studentStatus }, payment, costs })),
    ),
  ),
);

const disabled: HouseholdProfile = { earnerRole: 'odsp-recipient', studentStatus: 'none' };
const spouse: HouseholdProfile = { earnerRole: 'non-disabled-spouse', studentStatus: 'none' };
const student: HouseholdProfile = {
  earnerRole: 'dependent-adult',
  studentStatus: 'postsecondary-full-time',
};

describe('cashSupportEndPoint', () => {
  it.each(cases)(
    '$profile.earnerRole, $profile.studentStatus, payment $payment, costs $costs',
    ({ profile, payment, costs }) => {
      const end = cashSupportEndPoint(payment, costs, profile);
      // Without a payment there is no cash to end, and a student's earnings never reduce it, so
      // the search has no answer to give.
      if (payment === 0 || profile.studentStatus !== 'none') {
        expect(end).toBeUndefined();
        return;
      }
      expect(end).toBeDefined();
      const at = end ?? 0;
      expect(Math.round(at * 100)).toBe(at * 100);
      // Exactly 0 can be asked for, because the reduction is capped at the payment and the two
      // then cancel.
      expect(estimateSupport(payment, at, costs, profile).cashSupportBeforeBenefit).toBe(0);
      // Rounded to whole cents before one is taken off; subtracting 0.01 from the dollars could
      // land beside the cent that the search tried.
      const centBelow = (Math.round(at * 100) - 1) / 100;
      expect(
        estimateSupport(payment, centBelow, costs, profile).cashSupportBeforeBenefit,
      ).toBeGreaterThan(0);
    },
  );

  // The payment plus costs, divided by the chargeable share, plus the flat exemption: 1436 / 0.75
  // + 1000 is 2914.666…, which goes up to the next cent, 2914.67. For the spouse it is 1436 / 0.5
  // + 200 = 3072.
  it.each([
    // payment, costs, profile, end point
    [1436, 0, disabled, 2914.67],
    [1436, 300, disabled, 3314.67],
    [1436, 0, spouse, 3072],
    [1, 0, spouse, 202],
    [2500, 300, { earnerRole: 'dependent-adult', studentStatus: 'none' }, 5800],
  ] as const)('payment %d, costs %d ends at %d', (payment, costs, profile, expected) => {
    expect(cashSupportEndPoint(payment, costs, profile)).toBe(expected);
  });

  it('takes the default profile and reads unreadable amounts as 0', () => {
    expect(cashSupportEndPoint(1436, 0)).toBe(2914.67);
    expect(cashSupportEndPoint(Number.NaN, 0)).toBeUndefined();
    expect(cashSupportEndPoint(1436, Number.POSITIVE_INFINITY, disabled)).toBe(2914.67);
  });
});

// The negative rows are the step that loses the benefit: at 2900 the cash left is 1436 - 1425 = 11
// and the benefit adds 100, 3011 in total, while at 3000 only the earnings remain, so 11 is lost.
describe('keptOfNext', () => {
  it.each([
    // profile, payment, net, kept of the next $100
    ['disabled, below the flat exemption', disabled, 1436, 900, 100],
    ['disabled, across the flat exemption', disabled, 1436, 950, 62.5],
    ['disabled, at the flat exemption', disabled, 1436, 1000, 25],
    ['disabled, above the flat exemption', disabled, 1436, 1500, 25],
    ['disabled, the benefit ends inside the step', disabled, 1436, 2900, -11],
    ['disabled, at the end point', disabled, 1436, 2914.67, 100],
    ['disabled, above the end point', disabled, 1436, 4000, 100],
    ['disabled, first earnings bring the benefit', disabled, 1436, 0, 200],
    ['non-disabled, below the flat exemption', spouse, 1436, 100, 100],
    ['non-disabled, across the flat exemption', spouse, 1436, 150, 75],
    ['non-disabled, at the flat exemption', spouse, 1436, 200, 50],
    ['non-disabled, above the flat exemption', spouse, 1436, 1000, 50],
    ['non-disabled, the benefit ends inside the step', spouse, 1436, 3000, -36],
    ['non-disabled, at the end point', spouse, 1436, 3072, 100],
    ['student, small earnings', student, 1436, 0, 100],
    ['student, large earnings', student, 1436, 9000, 100],
    ['no payment', disabled, 0, 1500, 100],
  ] as const)('%s', (_name, profile, payment, net, kept) => {
    expect(keptOfNext(payment, net, 0, profile)).toBeCloseTo(kept, 9);
  });

  it('counts work costs and takes other steps', () => {
    // 300 of work costs cover the chargeable share from 1000 up to 1400.
    expect(keptOfNext(1436, 1200, 300, disabled)).toBeCloseTo(100, 9);
    // Past 1400 the 300 is used up, so the next 100 is kept at the 25% rate again.
    expect(keptOfNext(1436, 1400, 300, disabled)).toBeCloseTo(25, 9);
    expect(keptOfNext(1436, 1500, 0, disabled, 500)).toBeCloseTo(125, 9);
    expect(keptOfNext(1436, 1500, 0, disabled, 0)).toBe(0);
  });
});

// True needs both halves: no benefit at the present earnings and one after the step. Students and
// households without a payment fail the second half.
describe('nextStartsWorkBenefit', () => {
  it.each([
    ['no earnings yet', disabled, 1436, 0, true],
    ['no earnings yet, a non-disabled earner', spouse, 1436, 0, true],
    ['earnings already bring it', disabled, 1436, 500, false],
    ['a student has none to start', student, 1436, 0, false],
    ['no payment, no benefit', disabled, 0, 0, false],
  ] as const)('%s', (_name, profile, payment, net, starts) => {
    expect(nextStartsWorkBenefit(payment, net, 0, profile)).toBe(starts);
  });
});
