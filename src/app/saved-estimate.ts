import { latestRecord, type Timestamp } from '../rules';
import { inputsFromDraft, newerDraftOf } from './calculator-draft';
import { inputsFromRecord } from './estimate-inputs';
import type { AppState } from './state';

/**
 * At start, after a restore and on every change of month: fills the calculator with what was
 * typed for the selected month and not saved, when that is newer than its saved record; else
 * from the month's newest saved record, as long as the person has not changed an entry. A month
 * with neither keeps the entries as they are; nothing is stored.
 */
export function showSavedRecord(state: AppState): AppState {
  const draft = newerDraftOf(state, state.month);
  if (draft) {
    return {
      ...state,
      inputs: inputsFromDraft(draft, state.inputs.baseOdsp),
      calculate: { ...state.calculate, typedFor: state.month, shownRecord: null },
    };
  }
  if (state.calculate.typedFor !== null) return state;
  const record = latestRecord(state.collections.records, state.month);
  if (!record) return state;
  const inputs = inputsFromRecord(record, state.inputs.baseOdsp);
  const shown = {
    month: state.month,
    savedAt: record.savedAt,
    inputs,
    profile: state.collections.householdProfile,
  };
  return { ...state, inputs, calculate: { ...state.calculate, shownRecord: shown } };
}

/**
 * When the calculator still shows the saved record it was filled from (same month, no change of
 * an entry, the payment or the profile since), the moment that record was saved.
 */
export function shownRecordSavedAt(state: AppState): Timestamp | undefined {
  const shown = state.calculate.shownRecord;
  return shown &&
    shown.month === state.month &&
    shown.inputs === state.inputs &&
    shown.profile === state.collections.householdProfile
    ? shown.savedAt
    : undefined;
}
