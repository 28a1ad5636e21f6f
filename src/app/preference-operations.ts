/*
 * Applies the feature switches and the month's checklist edits as state-to-state functions. The
 * toggles work out their new values from the current preferences and hand them to setPreferences,
 * which returns the very same state object when no value differs. The checklist update has no such
 * check and builds a new entry on each call.
 */
import { defaultReportingChecklist, type ReportingChecklist } from '../rules';
import type { Preferences } from '../store';
import { patchSlice } from './operations';
import type { AppState } from './state';
import { allFeaturesEnabled, optionalTabs } from './tabs';

// Changes that only the tabs after the calculator make: the switches and the month's checklist.

export function setPreferences(state: AppState, patch: Partial<Preferences>): AppState {
  const current = state.collections.preferences;
  const changed = (Object.keys(patch) as (keyof Preferences)[]).some(
    (key) => patch[key] !== undefined && patch[key] !== current[key],
  );
  if (!changed) return state;
  return patchSlice(state, 'collections', { preferences: { ...current, ...patch } });
}

export function togglePreference(
  state: AppState,
  key: Exclude<keyof Preferences, 'selfEmploymentEnabled' | 'language'>,
): AppState {
  return setPreferences(state, { [key]: !state.collections.preferences[key] });
}

export function toggleSelfEmployment(state: AppState): AppState {
  return setPreferences(state, {
    selfEmploymentEnabled: !state.collections.preferences.selfEmploymentEnabled,
  });
}

export function toggleAllFeatures(state: AppState): AppState {
  // A mixed set goes fully on first: with one optional tab off, `on` is true for each flag, and
  // the next call turns them all off.
  const on = !allFeaturesEnabled(state.collections.preferences);
  return setPreferences(state, Object.fromEntries(optionalTabs.map(({ flag }) => [flag, on])));
}

/** Sets the selected month's checklist: defaults, then its entry, then the patch. */
export function updateMonthChecklist(
  state: AppState,
  patch: Partial<ReportingChecklist>,
): AppState {
  const { reporting } = state.collections;
  // Later spreads win, so a field missing from the month's entry falls back to its default, and a
  // month without an entry starts from the defaults alone.
  const entry = { ...defaultReportingChecklist, ...reporting[state.month], ...patch };
  return patchSlice(state, 'collections', { reporting: { ...reporting, [state.month]: entry } });
}
