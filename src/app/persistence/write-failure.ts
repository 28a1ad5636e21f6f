import { commonText, isMessage, message, type Message } from '../../i18n';
import {
  changeOfAll,
  collectionEntry,
  type ChangeKind,
  type CollectionName,
  type StoredCollections,
} from '../../store';
import type { AppState } from '../state';
import { tabIds, type TabId } from '../tabs';
import type { PendingUndo, UndoableList, UndoLines } from '../slices/undo-lines';

// A write that fails keeps the change in memory for this run: the alert line under the header
// says so until a later write succeeds, and the lines the change set say it was not saved.

export const WRITE_FAILED_MESSAGE = message(commonText, 'writeFailed');

const NOT_SAVED_MESSAGE = message(commonText, 'notSaved');

/** A panel's line for a change that could not be stored, by what the change did. */
const notSavedMessages: Record<ChangeKind, Message> = {
  added: NOT_SAVED_MESSAGE,
  deleted: message(commonText, 'deleteNotSaved'),
  changed: message(commonText, 'changeNotSaved'),
};
const notSavedLines: readonly unknown[] = Object.values(notSavedMessages);

/** A write failed: the change holds for this run, and the alert line under the header says so. */
export function reportWriteFailure(state: AppState): AppState {
  return state.writeFailed ? state : { ...state, writeFailed: true };
}

/** A write succeeded: the alert line goes. */
export function reportWriteSuccess(state: AppState): AppState {
  return state.writeFailed ? { ...state, writeFailed: false } : state;
}

/** What a change did to the given collections: added items, only deleted some, or changed. */
function changeKindOf(
  previous: StoredCollections,
  next: StoredCollections,
  names: readonly CollectionName[],
): ChangeKind {
  return changeOfAll(
    names
      .filter((name) => next[name] !== previous[name])
      .map((name) => collectionEntry(name).changeOf(previous[name] as never, next[name] as never)),
  );
}

type StatusHolder = Record<string, unknown>;

/**
 * The status lines that the change just made set (a panel's success message, or a delete's undo
 * line), saying instead that the change could not be stored, in words for what it did.
 */
function markNotSaved(state: AppState, previous: AppState, kind: ChangeKind): AppState {
  const notSaved = notSavedMessages[kind];
  let next = state;
  const patch = (holder: TabId, field: string, value: unknown) => {
    next = { ...next, [holder]: { ...(next[holder] as object), [field]: value } };
  };
  for (const holder of tabIds) {
    const now = state[holder] as unknown as StatusHolder;
    const before = previous[holder] as unknown as StatusHolder;
    for (const [field, message] of Object.entries(now)) {
      const isStatusLine = field === 'status' || field.endsWith('Status');
      if (!isStatusLine || !(typeof message === 'string' || isMessage(message))) continue;
      if (message === '') continue;
      if (message === before[field] || notSavedLines.includes(message)) continue;
      patch(holder, field, notSaved);
    }
    if (!('undo' in now)) continue;
    const lines = now.undo as UndoLines;
    const linesBefore = before.undo as UndoLines;
    let marked = lines;
    for (const [list, pending] of Object.entries(lines) as [UndoableList, PendingUndo][]) {
      if (pending.token === linesBefore[list]?.token || pending.message === notSaved) continue;
      marked = { ...marked, [list]: { ...pending, message: notSaved } };
    }
    if (marked !== lines) patch(holder, 'undo', marked);
  }
  return next;
}

/**
 * A write of the given collections, changed from `previous` to `next`, failed: the alert line is
 * raised and the lines the change set say that it was not stored.
 */
export function reportChangeNotSaved(
  state: AppState,
  previous: AppState,
  next: AppState,
  names: readonly CollectionName[],
): AppState {
  const kind = changeKindOf(previous.collections, next.collections, names);
  return reportWriteFailure(markNotSaved(state, previous, kind));
}
