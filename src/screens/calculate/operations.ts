import {
  monthLabel,
  type CalculationPeriod,
  type HouseholdProfile,
  type Money,
  type WorkCostDetails,
} from '../../rules';
import { buildMonthlyRecord, type ExpenseCategory, type IncomeKind } from '../../store';
import { liveCalculation, patchSlice, type AppState } from '../../app';
import { calendarEarningsOf } from './selectors';

/** The payment is kept for the selected month on every change, 0 included. */
export function setBaseOdsp(state: AppState, amount: Money): AppState {
  const { monthlyOdsp } = state.collections;
  return patchSlice(patchSlice(state, 'inputs', { baseOdsp: amount }), 'collections', {
    monthlyOdsp: { ...monthlyOdsp, [state.month]: amount },
  });
}

export function setIncomeAmount(state: AppState, amount: Money): AppState {
  return patchSlice(state, 'inputs', { incomeAmount: amount });
}

/** Only on request: the person presses the calendar button, and can still edit the amount. */
export function fillNetPayFromCalendar(state: AppState): AppState {
  const earnings = calendarEarningsOf(state);
  return earnings ? setIncomeAmount(state, earnings.total) : state;
}

export function setIncomeKind(state: AppState, kind: IncomeKind): AppState {
  if (kind === 'self' && !state.collections.preferences.selfEmploymentEnabled) return state;
  return state.inputs.kind === kind ? state : patchSlice(state, 'inputs', { kind });
}

export function setCalculationPeriod(state: AppState, period: CalculationPeriod): AppState {
  return state.inputs.calculationPeriod === period
    ? state
    : patchSlice(state, 'inputs', { calculationPeriod: period });
}

export function setExpenseCategory(
  state: AppState,
  category: ExpenseCategory,
  amount: Money,
): AppState {
  return patchSlice(state, 'inputs', {
    expenseCategories: { ...state.inputs.expenseCategories, [category]: amount },
  });
}

export function setAnnualRevenue(state: AppState, amount: Money): AppState {
  return patchSlice(state, 'inputs', { annualRevenue: amount });
}

export function setAnnualExpenses(state: AppState, amount: Money): AppState {
  return patchSlice(state, 'inputs', { annualExpenses: amount });
}

export function setWorkCost(
  state: AppState,
  field: keyof WorkCostDetails,
  amount: number,
): AppState {
  return patchSlice(state, 'inputs', {
    workCostDetails: { ...state.inputs.workCostDetails, [field]: amount },
  });
}

export function setHouseholdProfile(state: AppState, patch: Partial<HouseholdProfile>): AppState {
  const profile = state.collections.householdProfile;
  return patchSlice(state, 'collections', { householdProfile: { ...profile, ...patch } });
}

/** "Save this month locally": a new record at the front, and the month's payment kept. */
export function saveMonth(state: AppState, id: string, now: Date): AppState {
  const record = buildMonthlyRecord(
    state.month,
    state.inputs,
    state.collections.householdProfile,
    liveCalculation(state),
    id,
    now,
  );
  const saved = patchSlice(state, 'collections', {
    monthlyOdsp: { ...state.collections.monthlyOdsp, [state.month]: state.inputs.baseOdsp },
    records: [record, ...state.collections.records],
  });
  return patchSlice(saved, 'calculate', {
    status: `${monthLabel(state.month)} was saved on this device.`,
  });
}
