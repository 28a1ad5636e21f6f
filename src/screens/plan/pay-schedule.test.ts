/*
 * Follows expected pays from the schedule to the calendar. `setPaySchedule` stores the rule, the
 * open paydays are worked out from it and the entries already made, and `addExpectedPays` turns
 * them into entries, but only while the form opened by `openExpectedPays` is there with an amount.
 */
import { inEnglish } from '../../i18n/english.test-support';
import { describe, expect, it } from 'vitest';
import { createInitialState, patchSlice, selectMonth, type AppState } from '../../app';
import { addIncomeEvent } from './operations';
import {
  addExpectedPays,
  extraPaydayCount,
  openExpectedPays,
  openPaydaysOf,
  setExpectedPaysDraft,
  setPaySchedule,
} from './pay-schedule';

const now = new Date('2027-01-10T15:00:00.000Z');
/**
 * Every two weeks from 1 January gives three paydays in the month: the 1st, 15th and 29th.
 */
const january = (): AppState =>
  setPaySchedule(
    { ...createInitialState(now), ready: true, loaded: true },
    {
      kind: 'biweekly',
      knownPayDate: '2027-01-01',
    },
  );

describe('expected pays', () => {
  it('adds the paydays without a pay yet, with the usual amount, once the person confirms', () => {
    let state = patchSlice(january(), 'plan', {
      incomeEventDate: '2027-01-15',
      incomeEventSource: 'Maple Café',
      incomeEventAmount: '640',
    });
    // A pay entered on the 15th takes that payday off the open list, whatever its amount or
    // source.
    state = addIncomeEvent(state, 'entered', now);
    expect(openPaydaysOf(state).map((payday) => payday.date)).toEqual(['2027-01-01', '2027-01-29']);

    state = openExpectedPays(state);
    // The amount is still blank, so nothing is added and the form stays open for the next try.
    const refused = addExpectedPays(state, ['a', 'b'], now);
    expect(refused.collections.incomeEvents).toHaveLength(1);
    expect(refused.plan.refusal).toMatchObject({ form: 'expectedPays', field: 'amount' });

    state = addExpectedPays(setExpectedPaysDraft(state, { amount: '612.40' }), ['a', 'b'], now);
    expect(state.collections.incomeEvents.slice(1)).toEqual(
      ['a', 'b'].map((id, index) => ({
        id,
        month: '2027-01',
        date: index === 0 ? '2027-01-01' : '2027-01-29',
        kind: 'payday',
        label: 'Payday',
        amount: 612.4,
        createdAt: '2027-01-10T15:00:00.000Z',
        earner: 'odsp-recipient',
      })),
    );
    expect(state.plan.expectedPays).toBeNull();
    expect(inEnglish(state.plan.incomeCalendarStatus)).toBe(
      '2 expected pays added to the private calendar.',
    );
    expect(openPaydaysOf(state)).toEqual([]);
  });

  it('never stores an expected payday: the schedule alone is kept, and a month change closes the form', () => {
    const state = openExpectedPays(january());
    expect(state.collections.incomeEvents).toEqual([]);
    expect(state.collections.paySchedule).toEqual({
      kind: 'biweekly',
      knownPayDate: '2027-01-01',
      days: [15, 'last'],
    });
    // The schedule is compared by value, so a change to what it already holds returns the same
    // state.
    expect(setPaySchedule(state, { kind: 'biweekly' })).toBe(state);
    expect(selectMonth(state, '2027-02').plan.expectedPays).toBeNull();
  });

  // A count appears only when the month beats both neighbours. February has two paydays, the 12th
  // and 26th, against January's three, hence 0; five weekly pays beat four on either side.
  it.each([
    [
      'January of a two-week schedule',
      { kind: 'biweekly', knownPayDate: '2027-01-01' },
      '2027-01',
      3,
    ],
    ['February beside it', { kind: 'biweekly', knownPayDate: '2027-01-01' }, '2027-02', 0],
    ['five weekly pays', { kind: 'weekly', knownPayDate: '2027-01-01' }, '2027-01', 5],
    ['twice a month', { kind: 'semimonthly', knownPayDate: '' }, '2027-01', 0],
  ] as const)('flags %s with its count', (_name, schedule, month, count) => {
    expect(extraPaydayCount({ ...january().collections.paySchedule, ...schedule }, month)).toBe(
      count,
    );
  });
});
