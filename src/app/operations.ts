import {
  defaultReportingChecklist,
  isMonthKey,
  parseMonthKey,
  shiftMonth,
  type MonthKey,
  type ReportingChecklist,
} from '../rules';
import { allFeaturesEnabled, type Preferences } from '../store';
import { emptyStatusLines, type AppState, type TabId } from './state';
import { savedPaymentOf } from './selectors';

export function setTab(state: AppState, tab: TabId): AppState {
  return state.tab === tab ? state : { ...state, tab };
}

const draftInMonth = (draft: string, month: MonthKey): string =>
  draft.startsWith(month) ? draft : `${month}-01`;

/** Moves the whole app to another income month; a malformed key is refused. */
export function selectMonth(state: AppState, month: MonthKey): AppState {
  if (!isMonthKey(month)) return state;
  const payment = savedPaymentOf(state, month);
  return {
    ...state,
    month,
    inputs: payment === undefined ? state.inputs : { ...state.inputs, baseOdsp: payment },
    drafts: {
      ...state.drafts,
      mileageDate: draftInMonth(state.drafts.mileageDate, month),
      incomeEventDate: draftInMonth(state.drafts.incomeEventDate, month),
      reconciliationOfficial: '',
    },
    status: {
      ...state.status,
      reconciliationStatus: emptyStatusLines.reconciliationStatus,
      adjustmentStatus: emptyStatusLines.adjustmentStatus,
      reminderStatus: emptyStatusLines.reminderStatus,
      incomeCalendarStatus: emptyStatusLines.incomeCalendarStatus,
      sharingStatus: emptyStatusLines.sharingStatus,
    },
  };
}

export function stepMonth(state: AppState, step: -1 | 1): AppState {
  if (!parseMonthKey(state.month)) return state;
  const next = shiftMonth(state.month, step);
  return next ? selectMonth(state, next) : state;
}

/** Self-employment off holds the income kind at employment, whatever changed the preference. */
export function holdIncomeKind(state: AppState): AppState {
  if (state.collections.preferences.selfEmploymentEnabled || state.inputs.kind !== 'self') {
    return state;
  }
  return { ...state, inputs: { ...state.inputs, kind: 'employment' } };
}

export function setPreferences(state: AppState, patch: Partial<Preferences>): AppState {
  const current = state.collections.preferences;
  const changed = (Object.keys(patch) as (keyof Preferences)[]).some(
    (key) => patch[key] !== undefined && patch[key] !== current[key],
  );
  if (!changed) return state;
  return {
    ...state,
    collections: { ...state.collections, preferences: { ...current, ...patch } },
  };
}

export function togglePreference(
  state: AppState,
  key: Exclude<keyof Preferences, 'selfEmploymentEnabled'>,
): AppState {
  return setPreferences(state, { [key]: !state.collections.preferences[key] });
}

export function toggleSelfEmployment(state: AppState): AppState {
  return setPreferences(state, {
    selfEmploymentEnabled: !state.collections.preferences.selfEmploymentEnabled,
  });
}

export function toggleAllFeatures(state: AppState): AppState {
  const on = !allFeaturesEnabled(state.collections.preferences);
  return setPreferences(state, { planEnabled: on, recordsEnabled: on, supportsEnabled: on });
}

export function setOffline(state: AppState, offline: boolean): AppState {
  return state.offline === offline ? state : { ...state, offline };
}

export function setStatus(
  state: AppState,
  key: keyof AppState['status'],
  message: string,
): AppState {
  return state.status[key] === message
    ? state
    : { ...state, status: { ...state.status, [key]: message } };
}

/** Sets the selected month's checklist: defaults, then its entry, then the patch. */
export function updateMonthChecklist(
  state: AppState,
  patch: Partial<ReportingChecklist>,
): AppState {
  const { reporting } = state.collections;
  const entry = { ...defaultReportingChecklist, ...reporting[state.month], ...patch };
  return {
    ...state,
    collections: { ...state.collections, reporting: { ...reporting, [state.month]: entry } },
  };
}
