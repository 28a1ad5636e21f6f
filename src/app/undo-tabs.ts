import type { AppState } from './state';
import { noUndoLines, type UndoableList, type UndoLines } from './slices/undo-lines';

// Where the undo lines live, apart from undo.ts: a change of month or tab, in the first load,
// empties them without the code that deletes and puts back.

/** The tab whose slice holds each list's undo line: the tab that shows the list. */
export const undoTabs = {
  records: 'records',
  documents: 'records',
  reconciliations: 'records',
  adjustments: 'records',
  incomeEvents: 'plan',
  mileage: 'plan',
  esupEntries: 'supports',
  supportRequests: 'supports',
} as const satisfies Record<UndoableList, 'records' | 'plan' | 'supports'>;

export type UndoTab = (typeof undoTabs)[UndoableList];

export function withUndoLines(state: AppState, tab: UndoTab, undo: UndoLines): AppState {
  return state[tab].undo === undo ? state : { ...state, [tab]: { ...state[tab], undo } };
}

/** Every undo line goes: the tab or the month has changed. */
export function clearUndoLines(state: AppState): AppState {
  let next = state;
  for (const tab of new Set(Object.values(undoTabs))) next = withUndoLines(next, tab, noUndoLines);
  return next;
}
