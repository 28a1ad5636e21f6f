import { isMonthKey, parseMonthKey, shiftMonth, type MonthKey } from '../rules';
import type { EstimateInputs } from '../store';
import type { StatusText } from '../i18n';
import { slicesForMonth, type AppState, type SliceName } from './state';
import type { TabId } from './tabs';
import {
  refusalSlice,
  type FieldRefusal,
  type RefusingForm,
  type RefusingForms,
} from './slices/slice';
import { savedPaymentOf } from './selectors';
import { clearUndoLines } from './undo-tabs';
import { showSavedRecord } from './saved-estimate';

/** Another tab; the undo lines of the one left go with it, and a restore waiting in Settings. */
export function setTab(state: AppState, tab: TabId): AppState {
  if (state.tab === tab) return state;
  const left = clearUndoLines({ ...state, tab });
  return state.tab === 'settings' ? cancelWaitingRestore(left) : left;
}

/**
 * Drops a restore that waits for its go-ahead, or is being opened: leaving Settings or locking
 * the app cancels it, and the bundle it read is let go.
 */
export function cancelWaitingRestore(state: AppState): AppState {
  const { restoreWaiting, restoreRun } = state.settings;
  return patchSlice(state, 'settings', {
    restoreWaiting: null,
    restoreRun: restoreRun + 1,
    ...(restoreWaiting ? { backupStatus: '' } : {}),
  });
}

/**
 * Lays `changes` over one slice of the state: a tab's own, the inputs or the collections. A patch
 * that changes nothing returns the same state.
 */
export function patchSlice<K extends SliceName>(
  state: AppState,
  slice: K,
  changes: Partial<AppState[K]>,
): AppState {
  const current = state[slice];
  const changed = (Object.keys(changes) as (keyof AppState[K])[]).some(
    (field) => !Object.is(changes[field], current[field]),
  );
  return changed ? { ...state, [slice]: { ...current, ...changes } } : state;
}

/**
 * The person changes a calculator entry (the payment aside), from the calculator or from a figure
 * they chose to use: from now on a change of month leaves the entries as they are, instead of
 * filling them from the month's saved record, and what is typed is the selected month's, to be
 * kept as its draft.
 */
export function editInputs(state: AppState, changes: Partial<EstimateInputs>): AppState {
  const next = patchSlice(state, 'inputs', changes);
  return next === state ? next : patchSlice(next, 'calculate', { typedFor: state.month });
}

/** Moves the whole app to another income month; a malformed key is refused. */
export function selectMonth(state: AppState, month: MonthKey): AppState {
  if (!isMonthKey(month)) return state;
  const payment = savedPaymentOf(state, month);
  return showSavedRecord({
    ...state,
    ...slicesForMonth(state, month),
    month,
    inputs: payment === undefined ? state.inputs : { ...state.inputs, baseOdsp: payment },
  });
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

export function setOffline(state: AppState, offline: boolean): AppState {
  return state.offline === offline ? state : { ...state, offline };
}

/**
 * Refuses a form entry: the message stands at the field, which takes the focus, and `changes`
 * (such as an emptied status line) go into the same slice.
 */
export function refuseEntry<F extends RefusingForm>(
  state: AppState,
  form: F,
  field: RefusingForms[F],
  message: StatusText,
  changes: Record<string, unknown> = {},
): AppState {
  const slice = refusalSlice[form];
  const refusal: FieldRefusal<F> = { form, field, message };
  return { ...state, [slice]: { ...state[slice], ...changes, refusal } };
}

/** A form that succeeds drops its refusal. */
export function clearRefusal(state: AppState, form: RefusingForm): AppState {
  const slice = refusalSlice[form];
  return state[slice].refusal?.form === form ? patchSlice(state, slice, { refusal: null }) : state;
}

/** The refusal that stands at one field of a form, if any. */
export function refusalAt<F extends RefusingForm>(
  state: AppState,
  form: F,
  field: RefusingForms[F],
): FieldRefusal | undefined {
  const refusal = state[refusalSlice[form]].refusal;
  return refusal?.form === form && refusal.field === field ? refusal : undefined;
}
