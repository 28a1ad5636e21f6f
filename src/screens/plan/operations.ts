import { message, planText, type StatusText } from '../../i18n';
import {
  clampImpactEarnings,
  parseAmountEntry,
  parseMonthKey,
  sanitizeAmount,
  timestampOf,
  type DateKey,
  type Money,
  type MonthKey,
} from '../../rules';
import type { IncomeEvent, MileageTrip } from '../../store';
import { clearRefusal, patchSlice, refuseEntry, type AppState } from '../../app';

/** A real calendar day of the month, written "YYYY-MM-DD". */
export function isDateInMonth(date: DateKey, month: MonthKey): boolean {
  const parts = parseMonthKey(month);
  const match = /^(\d{4}-\d{2})-(\d{2})$/.exec(date);
  if (!parts || !match || match[1] !== month) return false;
  const day = Number(match[2]);
  const daysInMonth = new Date(Date.UTC(parts.year, parts.month, 0)).getUTCDate();
  return day >= 1 && day <= daysInMonth;
}

/** The slider keeps to multiples of 50 from 0 to 5000. */
export function setImpactEarnings(state: AppState, value: number): AppState {
  return patchSlice(state, 'plan', { impactEarnings: clampImpactEarnings(value) });
}

/** Replaces one scenario's amount; the other two are untouched. */
export function setScenarioEarnings(state: AppState, index: 0 | 1 | 2, amount: Money): AppState {
  const current = state.plan.scenarioEarnings;
  const value = sanitizeAmount(amount);
  if (current[index] === value) return state;
  const next: [Money, Money, Money] = [...current];
  next[index] = value;
  return patchSlice(state, 'plan', { scenarioEarnings: next });
}

/** "Add to calendar": refuses a date outside the month first, then an empty source. */
export function addIncomeEvent(state: AppState, id: string, now: Date): AppState {
  const { month, plan } = state;
  const date = plan.incomeEventDate;
  const amount = parseAmountEntry(plan.incomeEventAmount);
  const refuse = (field: 'date' | 'source', message: StatusText) =>
    refuseEntry(state, 'incomeEvent', field, message, { incomeCalendarStatus: '' });
  if (!isDateInMonth(date, month))
    return refuse('date', message(planText, 'dateInside', { month: { month } }));
  const label = plan.incomeEventSource.trim();
  if (!label) return refuse('source', message(planText, 'sourceMissing'));
  const event: IncomeEvent = {
    id,
    month,
    date,
    kind: plan.incomeEventKind,
    label,
    amount,
    createdAt: timestampOf(now),
  };
  const saved = patchSlice(clearRefusal(state, 'incomeEvent'), 'collections', {
    incomeEvents: [...state.collections.incomeEvents, event],
  });
  return patchSlice(saved, 'plan', {
    incomeEventSource: '',
    incomeEventAmount: '',
    incomeCalendarStatus: message(planText, 'eventAdded', {
      kind: { message: message(planText, `kindLabel.${event.kind}`) },
    }),
  });
}

/** Odometer fields hold their amount-field reading: 0 or more. */
export function setOdometer(state: AppState, which: 'start' | 'end', reading: number): AppState {
  const value = sanitizeAmount(reading);
  return patchSlice(
    state,
    'plan',
    which === 'start' ? { mileageStart: value } : { mileageEnd: value },
  );
}

/** "Add trip": the date is checked before the purpose and the readings are looked at. */
export function addMileageTrip(state: AppState, id: string): AppState {
  const { month, plan } = state;
  const date = plan.mileageDate;
  const kilometres = Math.max(plan.mileageEnd - plan.mileageStart, 0);
  const refuse = (field: 'date' | 'end' | 'purpose', message: StatusText) =>
    refuseEntry(state, 'mileage', field, message, { mileageStatus: '' });
  if (!isDateInMonth(date, month))
    return refuse('date', message(planText, 'dateInside', { month: { month } }));
  const purpose = plan.mileagePurpose.trim();
  if (!purpose || !(kilometres > 0)) {
    // One message for both; it stands at the first of the two fields in error.
    return refuse(kilometres > 0 ? 'purpose' : 'end', message(planText, 'tripIncomplete'));
  }
  const trip: MileageTrip = {
    id,
    month,
    date,
    startOdometer: plan.mileageStart,
    endOdometer: plan.mileageEnd,
    kilometres,
    purpose,
  };
  const saved = patchSlice(clearRefusal(state, 'mileage'), 'collections', {
    mileage: [trip, ...state.collections.mileage],
  });
  // The next trip usually starts where this one ended.
  return patchSlice(saved, 'plan', {
    mileageStart: plan.mileageEnd,
    mileageEnd: 0,
    mileagePurpose: '',
    mileageStatus: message(planText, 'tripAdded', {
      km: { decimal: kilometres },
      month: { month },
    }),
  });
}
