/*
 * Holds the calculator's changes as functions that take a state and return the next one. Edits of
 * the entries go through editInputs, while the payment and the household profile are patched in
 * directly. saveMonth turns the entries into a stored record, with the id and the time handed in
 * by the caller.
 */
import { calculateText, message } from '../../i18n';
import {
  type CalculationPeriod,
  type HouseholdProfile,
  type Money,
  type WorkCostDetails,
} from '../../rules';
import { buildMonthlyRecord, type ExpenseCategory, type IncomeKind } from '../../store';
import {
  editInputs,
  liveCalculation,
  patchSlice,
  shownRecordSavedAt,
  withoutDraft,
  type AppState,
} from '../../app';
import { calendarEarningsOf } from './selectors';

/** The payment is kept for the selected month on every change, 0 included. */
export function setBaseOdsp(state: AppState, amount: Money): AppState {
  // The payment is written twice so that the calculator and the month's stored payment agree. It
  // bypasses editInputs because a changed payment is no edit of the entries.
  const { monthlyOdsp } = state.collections;
  return patchSlice(patchSlice(state, 'inputs', { baseOdsp: amount }), 'collections', {
    monthlyOdsp: { ...monthlyOdsp, [state.month]: amount },
  });
}

export function setIncomeAmount(state: AppState, amount: Money): AppState {
  return editInputs(state, { incomeAmount: amount });
}

/** Only on request: the person presses the calendar button, and can still edit the amount. */
export function fillNetPayFromCalendar(state: AppState): AppState {
  const earnings = calendarEarningsOf(state);
  // Without calendar earnings the state comes back as it is, so a typed amount stays.
  return earnings ? setIncomeAmount(state, earnings.total) : state;
}

export function setIncomeKind(state: AppState, kind: IncomeKind): AppState {
  // Only the change to 'self' depends on the preference; while it is off, the same state is
  // returned.
  if (kind === 'self' && !state.collections.preferences.selfEmploymentEnabled) return state;
  return editInputs(state, { kind });
}

export function setCalculationPeriod(state: AppState, period: CalculationPeriod): AppState {
  return editInputs(state, { calculationPeriod: period });
}

export function setExpenseCategory(
  state: AppState,
  category: ExpenseCategory,
  amount: Money,
): AppState {
  // Typing 180 over 180 returns the same state object and never reaches editInputs.
  if (state.inputs.expenseCategories[category] === amount) return state;
  return editInputs(state, {
    expenseCategories: { ...state.inputs.expenseCategories, [category]: amount },
  });
}

export function setAnnualRevenue(state: AppState, amount: Money): AppState {
  return editInputs(state, { annualRevenue: amount });
}

export function setAnnualExpenses(state: AppState, amount: Money): AppState {
  return editInputs(state, { annualExpenses: amount });
}

export function setWorkCost(
  state: AppState,
  field: keyof WorkCostDetails,
  amount: number,
): AppState {
  // The same guard as for the expense categories. The amount is a plain number because the count
  // of children passes through here too.
  if (state.inputs.workCostDetails[field] === amount) return state;
  return editInputs(state, {
    workCostDetails: { ...state.inputs.workCostDetails, [field]: amount },
  });
}

export function setHouseholdProfile(state: AppState, patch: Partial<HouseholdProfile>): AppState {
  const profile = state.collections.householdProfile;
  return patchSlice(state, 'collections', { householdProfile: { ...profile, ...patch } });
}

/**
 * "Save this month locally": a new record at the front, the month's payment kept, and what was
 * typed for the month no longer a draft.
 */
export function saveMonth(state: AppState, id: string, now: Date): AppState {
  // Built from the state before any patch, so it holds the figures being shown.
  const record = buildMonthlyRecord(
    state.month,
    state.inputs,
    state.collections.householdProfile,
    liveCalculation(state),
    id,
    now,
  );
  const saved = withoutDraft(
    patchSlice(state, 'collections', {
      monthlyOdsp: { ...state.collections.monthlyOdsp, [state.month]: state.inputs.baseOdsp },
      records: [record, ...state.collections.records],
    }),
    state.month,
  );
  // A calculator still showing a saved record now shows this one, saved just now.
  const shown = state.calculate.shownRecord;
  // The check reads the state from before the save: if that no longer matched its record,
  // shownRecord is left alone.
  return patchSlice(saved, 'calculate', {
    status: message(calculateText, 'monthSaved', { month: { month: state.month } }),
    ...(shown && shownRecordSavedAt(state) !== undefined
      ? { shownRecord: { ...shown, savedAt: record.savedAt } }
      : {}),
  });
}
