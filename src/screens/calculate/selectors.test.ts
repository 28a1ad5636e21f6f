/*
 * Checks the end-point lines and the calendar button on states built by running the screen's own
 * operations on an initial state. The first group turns the messages into English and compares
 * whole sentences, so a change in the amounts or in the wording shows here. The second puts income
 * entries into the state, reads their sum with calendarEarningsOf and checks that
 * fillNetPayFromCalendar carries that sum into the net pay.
 */
import { inEnglish } from '../../i18n/english.test-support';
import { describe, expect, it } from 'vitest';
import { createInitialState, type AppState } from '../../app';
import type { HouseholdProfile } from '../../rules';
import type { IncomeEvent, IncomeEventKind } from '../../store';
import {
  fillNetPayFromCalendar,
  setBaseOdsp,
  setHouseholdProfile,
  setIncomeAmount,
  setIncomeKind,
} from './operations';
import { calendarEarningsOf, endPointLinesOf } from './selectors';

/**
 * Mid-month, so it is April 2026 in any time zone, which matches the default month of the entries
 * below.
 */
const now = new Date('2026-04-15T15:00:00.000Z');
const start = (profile: Partial<HouseholdProfile> = {}): AppState => {
  const state = { ...createInitialState(now), ready: true, loaded: true };
  return {
    ...state,
    collections: {
      ...state.collections,
      householdProfile: { ...state.collections.householdProfile, ...profile },
    },
  };
};

describe('endPointLinesOf', () => {
  // The figures fit a reduction of 75 cents per dollar above $1,000: 1000 + 1436 / 0.75 = 2914.67.
  // At 2900 the reduction is 1425, which leaves $11 of support; the next $100 loses that $11 and
  // the $100 work-related benefit, so 100 - 11 - 100 = -11.
  it.each([
    [
      'disabled earner below the end point',
      {},
      1436,
      1500,
      [
        'Cash support would reach $0 at about $2,914.67 of net earnings this month.',
        'Of the next $100 you earn, you would keep about $25.00.',
      ],
    ],
    [
      'just below the end point, the benefit is lost',
      {},
      1436,
      2900,
      [
        'Cash support would reach $0 at about $2,914.67 of net earnings this month.',
        'Of the next $100 you earn, you would keep about -$11.00.',
      ],
    ],
    [
      'past the end point',
      { earnerRole: 'dependent-adult' },
      1436,
      4000,
      [
        'Cash support has reached $0 in this estimate.',
        'Of the next $100 you earn, you would keep about $100.00.',
      ],
    ],
    [
      'student',
      { studentStatus: 'secondary-full-time' },
      1436,
      3000,
      ['These earnings are fully exempt on the student path.'],
    ],
    [
      'no earnings yet: the first ones bring the benefit',
      {},
      1436,
      0,
      [
        'Cash support would reach $0 at about $2,914.67 of net earnings this month.',
        'Of the next $100 you earn, you would keep about $200.00, including the $100 work-related benefit that starts with your first earnings.',
      ],
    ],
    ['no payment', {}, 0, 1500, []],
    ['no payment, student', { studentStatus: 'secondary-full-time' }, 0, 1500, []],
  ] as const)('%s', (_name, profile, payment, net, expected) => {
    const state = setIncomeAmount(setBaseOdsp(start(profile), payment), net);
    expect(inEnglish(endPointLinesOf(state))).toEqual(expected);
  });

  it('uses the monthly profit for self-employment', () => {
    // Revenue 1600 less the $100 standard deduction: a profit of 1500, as the job above.
    const state = setIncomeKind(setIncomeAmount(start(), 1600), 'self');
    // The end point comes first, so the kept amount is at index 1.
    expect(inEnglish(endPointLinesOf(state))[1]).toBe(
      'Of the next $100 you earn, you would keep about $25.00.',
    );
  });
});

/**
 * The entry has no earner unless a case adds one, and its label repeats the id.
 */
const event = (
  id: string,
  kind: IncomeEventKind,
  amount: number,
  month = '2026-04',
): IncomeEvent => ({
  id,
  month,
  date: `${month}-03`,
  kind,
  label: id,
  amount,
  createdAt: '2026-04-03T12:00:00.000Z',
});

describe('the calendar button', () => {
  // The typed net pay of 75 differs from each calendar sum, so a fill is visible.
  const withCalendar = (planEnabled: boolean, incomeEvents: IncomeEvent[]): AppState => {
    const state = setIncomeAmount(start(), 75);
    return {
      ...state,
      collections: {
        ...state.collections,
        incomeEvents,
        preferences: { ...state.collections.preferences, planEnabled },
      },
    };
  };
  const entries: IncomeEvent[] = [
    { ...event('first pay', 'payday', 1200), earner: 'odsp-recipient' },
    event('odsp', 'odsp', 1436),
    event('tips', 'gig', 45.5),
    event('gift', 'other', 50),
    event('last month', 'payday', 900, '2026-03'),
    { ...event('spouse pay', 'payday', 640), earner: 'non-disabled-spouse' },
  ];

  it('sums the selected month’s paydays and gig payments of the profile’s earner and fills the net pay on request', () => {
    const state = withCalendar(true, entries);
    // 1200 + 45.50 = 1245.50 from two entries: the ODSP payment, the gift, the March pay and the
    // spouse's pay stay out.
    expect(calendarEarningsOf(state)).toEqual({ total: 1245.5, count: 2 });
    expect(state.inputs.incomeAmount).toBe(75);
    expect(fillNetPayFromCalendar(state).inputs.incomeAmount).toBe(1245.5);
    // The spouse's pays once the profile is the spouse's; an entry stored without an earner
    // follows the profile.
    const spouse = setHouseholdProfile(state, { earnerRole: 'non-disabled-spouse' });
    // 640 + 45.50: the tips carry no earner, so they now count for the spouse.
    expect(calendarEarningsOf(spouse)).toEqual({ total: 685.5, count: 2 });
  });

  it.each([
    ['the Plan section is off', withCalendar(false, entries)],
    ['the month has no payday or gig entry', withCalendar(true, entries.slice(1, 2))],
  ])('offers nothing and changes nothing when %s', (_name, state) => {
    expect(calendarEarningsOf(state)).toBeUndefined();
    // `toBe` asks for the very same state object, so an equal copy would fail.
    expect(fillNetPayFromCalendar(state)).toBe(state);
  });
});
