import { message, planText } from '../../i18n';
import {
  expectedPaydays,
  hasExtraPaydays,
  parseAmountEntry,
  timestampOf,
  type ExpectedPayday,
  type MonthKey,
} from '../../rules';
import { isPayKind, payDetailsOf, type IncomeEvent, type PaySchedule } from '../../store';
import {
  clearRefusal,
  memoize,
  monthIncomeEvents,
  patchSlice,
  refuseEntry,
  wordsIn,
  type AppState,
  type ExpectedPaysDraft,
} from '../../app';

// The pay schedule of the income calendar: the paydays it expects are worked out each time they
// are drawn and become entries only when the person adds them.

const expected = memoize(expectedPaydays);

/** The selected month's expected paydays. */
export const expectedPaydaysOf = (state: AppState): ExpectedPayday[] =>
  expected(state.collections.paySchedule, state.month);

const stillOpen = memoize((paydays: ExpectedPayday[], events: readonly IncomeEvent[]) =>
  paydays.filter(
    (payday) => !events.some((event) => event.date === payday.date && isPayKind(event.kind)),
  ),
);

/** The expected paydays of the month that have no pay entered on their day. */
export const openPaydaysOf = (state: AppState): ExpectedPayday[] =>
  stillOpen(expectedPaydaysOf(state), monthIncomeEvents(state));

/** How many paydays a month brings when that is more than both months beside it; else 0. */
export function extraPaydayCount(schedule: PaySchedule, month: MonthKey): number {
  return hasExtraPaydays(schedule, month) ? expectedPaydays(schedule, month).length : 0;
}

/** A change of the schedule, stored at once; the days of another kind are kept for later. */
export function setPaySchedule(state: AppState, changes: Partial<PaySchedule>): AppState {
  const current = state.collections.paySchedule;
  const next = { ...current, ...changes };
  if (
    next.kind === current.kind &&
    next.knownPayDate === current.knownPayDate &&
    next.days[0] === current.days[0] &&
    next.days[1] === current.days[1]
  ) {
    return state;
  }
  return patchSlice(state, 'collections', { paySchedule: next });
}

export function openExpectedPays(state: AppState): AppState {
  return patchSlice(state, 'plan', {
    expectedPays: { amount: '', source: '' },
    incomeCalendarStatus: '',
  });
}

export function setExpectedPaysDraft(
  state: AppState,
  changes: Partial<ExpectedPaysDraft>,
): AppState {
  const draft = state.plan.expectedPays;
  return draft ? patchSlice(state, 'plan', { expectedPays: { ...draft, ...changes } }) : state;
}

export function closeExpectedPays(state: AppState): AppState {
  return patchSlice(clearRefusal(state, 'expectedPays'), 'plan', { expectedPays: null });
}

/**
 * "Add {count} pays": one payday entry for each open expected payday, with the usual amount.
 * `ids` gives each entry its id, in date order.
 */
export function addExpectedPays(state: AppState, ids: readonly string[], now: Date): AppState {
  const draft = state.plan.expectedPays;
  if (!draft) return state;
  const paydays = openPaydaysOf(state);
  if (paydays.length === 0 || ids.length < paydays.length) return closeExpectedPays(state);
  if (draft.amount.trim() === '') {
    return refuseEntry(state, 'expectedPays', 'amount', message(planText, 'usualAmountMissing'), {
      incomeCalendarStatus: '',
    });
  }
  const label = draft.source.trim() || wordsIn(state, planText)('kindLabel.payday');
  const createdAt = timestampOf(now);
  const earner = state.collections.householdProfile.earnerRole;
  const events: IncomeEvent[] = paydays.map((payday, index) => ({
    id: ids[index]!,
    month: state.month,
    date: payday.date,
    kind: 'payday',
    label,
    amount: parseAmountEntry(draft.amount),
    createdAt,
    ...payDetailsOf({ gross: '', deductions: '', earner }),
  }));
  const added = patchSlice(closeExpectedPays(state), 'collections', {
    incomeEvents: [...state.collections.incomeEvents, ...events],
  });
  return patchSlice(added, 'plan', {
    incomeCalendarStatus: message(planText, 'expectedPaysAdded', { count: events.length }),
  });
}
