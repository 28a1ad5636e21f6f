import { message, planText, type StatusText } from '../../i18n';
import {
  clampImpactEarnings,
  isDateInMonth,
  isRealDate,
  parseAmountEntry,
  sanitizeAmount,
  timestampOf,
  type DateKey,
  type Money,
} from '../../rules';
import {
  isPayKind,
  payDetailsOf,
  type IncomeEvent,
  type MileageTrip,
  type PayDetails,
} from '../../store';
import {
  clearRefusal,
  displayLanguage,
  incomeFormCleared,
  patchSlice,
  refuseEntry,
  type AppState,
} from '../../app';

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

type IncomeEventField = 'date' | 'source';

/** The form's entry, or why it is refused; `month` is where its date puts it. */
function incomeEventFromForm(
  state: AppState,
  base: Pick<IncomeEvent, 'id' | 'createdAt'> & PayDetails,
  dateAllowed: (date: DateKey) => StatusText | undefined,
): IncomeEvent | { field: IncomeEventField; message: StatusText } {
  const { plan } = state;
  const date = plan.incomeEventDate;
  const refused = dateAllowed(date);
  if (refused) return { field: 'date', message: refused };
  const label = plan.incomeEventSource.trim();
  if (!label) return { field: 'source', message: message(planText, 'sourceMissing') };
  const kind = plan.incomeEventKind;
  const { id, createdAt, documentId } = base;
  return {
    id,
    month: date.slice(0, 7),
    date,
    kind,
    label,
    amount: parseAmountEntry(plan.incomeEventAmount),
    createdAt,
    // Only a pay carries a stub's figures; the link to its stub stays whatever its kind.
    ...(isPayKind(kind)
      ? payDetailsOf({
          gross: plan.incomeEventGross,
          deductions: plan.incomeEventDeductions,
          hours: plan.incomeEventHours,
          earner: plan.incomeEventEarner ?? state.collections.householdProfile.earnerRole,
          documentId,
        })
      : documentId
        ? { documentId }
        : {}),
  };
}

const refuseIncomeEvent = (state: AppState, field: IncomeEventField, text: StatusText) =>
  refuseEntry(state, 'incomeEvent', field, text, { incomeCalendarStatus: '' });

const kindMessage = (event: IncomeEvent) => ({
  kind: { message: message(planText, `kindLabel.${event.kind}`) },
});

/** "Add to calendar": refuses a date outside the month first, then an empty source. */
export function addIncomeEvent(state: AppState, id: string, now: Date): AppState {
  const { month } = state;
  const event = incomeEventFromForm(state, { id, createdAt: timestampOf(now) }, (date) =>
    isDateInMonth(date, month) ? undefined : message(planText, 'dateInside', { month: { month } }),
  );
  if (!('id' in event)) return refuseIncomeEvent(state, event.field, event.message);
  const saved = patchSlice(clearRefusal(state, 'incomeEvent'), 'collections', {
    incomeEvents: [...state.collections.incomeEvents, event],
  });
  return patchSlice(saved, 'plan', {
    ...incomeFormCleared,
    incomeCalendarStatus: message(planText, 'eventAdded', kindMessage(event)),
  });
}

/** A stored amount as its field shows it: nothing for 0, a decimal comma in French. */
function amountDraft(amount: Money | undefined, language: 'en' | 'fr'): string {
  if (amount === undefined || amount === 0) return '';
  const text = String(amount);
  return language === 'fr' ? text.replace('.', ',') : text;
}

/** "Edit": the form takes the entry's values; its button becomes "Save changes". */
export function editIncomeEvent(state: AppState, id: string): AppState {
  const event = state.collections.incomeEvents.find((entry) => entry.id === id);
  if (!event) return state;
  const language = displayLanguage(state);
  return patchSlice(clearRefusal(state, 'incomeEvent'), 'plan', {
    incomeEventEditing: id,
    incomeEventDate: event.date,
    incomeEventKind: event.kind,
    incomeEventSource: event.label,
    incomeEventAmount: amountDraft(event.amount, language),
    incomeEventGross:
      event.grossAmount === undefined ? '' : amountDraft(event.grossAmount, language),
    incomeEventDeductions:
      event.deductions === undefined ? '' : amountDraft(event.deductions, language),
    incomeEventHours: event.hours === undefined ? '' : amountDraft(event.hours, language),
    incomeEventEarner: event.earner ?? null,
    incomeCalendarStatus: '',
  });
}

/** The form goes back to adding; the date returns into the selected month. */
function formBackToAdding(state: AppState, status: StatusText): AppState {
  const { month, plan } = state;
  return patchSlice(clearRefusal(state, 'incomeEvent'), 'plan', {
    ...incomeFormCleared,
    incomeEventDate: plan.incomeEventDate.startsWith(month) ? plan.incomeEventDate : `${month}-01`,
    incomeCalendarStatus: status,
  });
}

export function cancelIncomeEventEdit(state: AppState): AppState {
  return state.plan.incomeEventEditing === null ? state : formBackToAdding(state, '');
}

/**
 * "Save changes": the entry changes in place (same id, same place in the list). A date in another
 * month moves the entry to that month.
 */
export function saveIncomeEventChanges(state: AppState): AppState {
  const id = state.plan.incomeEventEditing;
  if (id === null) return state;
  const events = state.collections.incomeEvents;
  const index = events.findIndex((entry) => entry.id === id);
  const current = events[index];
  if (!current) return formBackToAdding(state, message(planText, 'entryGone'));
  const event = incomeEventFromForm(state, current, (date) =>
    isRealDate(date) ? undefined : message(planText, 'dateMissing'),
  );
  if (!('id' in event)) return refuseIncomeEvent(state, event.field, event.message);
  const changed = patchSlice(state, 'collections', {
    incomeEvents: events.map((entry, at) => (at === index ? event : entry)),
  });
  const moved = event.month !== state.month;
  return formBackToAdding(
    changed,
    moved
      ? message(planText, 'eventMoved', { ...kindMessage(event), month: { month: event.month } })
      : message(planText, 'eventChanged', kindMessage(event)),
  );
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
