import {
  monthLabel,
  type CalculationPeriod,
  type HouseholdProfile,
  type Money,
  type WorkCostDetails,
} from '../../rules';
import { buildMonthlyRecord, type ExpenseCategory, type IncomeKind } from '../../store';
import { liveCalculation, type AppState } from '../../app';
import type { EstimateInputs } from '../../store';
import { calendarEarningsOf } from './selectors';

function setInputs(state: AppState, patch: Partial<EstimateInputs>): AppState {
  return { ...state, inputs: { ...state.inputs, ...patch } };
}

/** The payment is kept for the selected month on every change, 0 included. */
export function setBaseOdsp(state: AppState, amount: Money): AppState {
  const { monthlyOdsp } = state.collections;
  return {
    ...setInputs(state, { baseOdsp: amount }),
    collections: { ...state.collections, monthlyOdsp: { ...monthlyOdsp, [state.month]: amount } },
  };
}

export function setIncomeAmount(state: AppState, amount: Money): AppState {
  return setInputs(state, { incomeAmount: amount });
}

/** Only on request: the person presses the calendar button, and can still edit the amount. */
export function fillNetPayFromCalendar(state: AppState): AppState {
  const earnings = calendarEarningsOf(state);
  return earnings ? setIncomeAmount(state, earnings.total) : state;
}

export function setIncomeKind(state: AppState, kind: IncomeKind): AppState {
  if (kind === 'self' && !state.collections.preferences.selfEmploymentEnabled) return state;
  return state.inputs.kind === kind ? state : setInputs(state, { kind });
}

export function setCalculationPeriod(state: AppState, period: CalculationPeriod): AppState {
  return state.inputs.calculationPeriod === period
    ? state
    : setInputs(state, { calculationPeriod: period });
}

export function setExpenseCategory(
  state: AppState,
  category: ExpenseCategory,
  amount: Money,
): AppState {
  return setInputs(state, {
    expenseCategories: { ...state.inputs.expenseCategories, [category]: amount },
  });
}

export function setAnnualRevenue(state: AppState, amount: Money): AppState {
  return setInputs(state, { annualRevenue: amount });
}

export function setAnnualExpenses(state: AppState, amount: Money): AppState {
  return setInputs(state, { annualExpenses: amount });
}

export function setWorkCost(
  state: AppState,
  field: keyof WorkCostDetails,
  amount: number,
): AppState {
  return setInputs(state, {
    workCostDetails: { ...state.inputs.workCostDetails, [field]: amount },
  });
}

export function setHouseholdProfile(state: AppState, patch: Partial<HouseholdProfile>): AppState {
  const profile = state.collections.householdProfile;
  return {
    ...state,
    collections: { ...state.collections, householdProfile: { ...profile, ...patch } },
  };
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
  return {
    ...state,
    collections: {
      ...state.collections,
      monthlyOdsp: { ...state.collections.monthlyOdsp, [state.month]: state.inputs.baseOdsp },
      records: [record, ...state.collections.records],
    },
    status: {
      ...state.status,
      calculatorStatus: `${monthLabel(state.month)} was saved on this device.`,
    },
  };
}
