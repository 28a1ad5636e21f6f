import type { StatusText } from '../i18n';
import type { Platform } from '../platform';
import type { StoredCollections } from '../store';
import type { AppState } from './state';
import type { Store } from './store';
import {
  noUndoLines,
  type CollectionList,
  type PendingUndo,
  type UndoableList,
  type UndoLines,
} from './slices/undo-lines';
import { undoTabs, withUndoLines } from './undo-tabs';

// One undo for every delete that takes effect at once. The delete itself is stored at once, as
// before; the deleted item and its place are kept in the slice of the tab that shows the list, so
// that "Undo" can put the same item back where it was, until the next delete of that list, a
// change of month or tab, or the end of the window.

/** How long a delete can be undone. */
export const UNDO_WINDOW_MS = 10_000;

export function pendingUndo<L extends UndoableList>(
  state: AppState,
  list: L,
): PendingUndo<L> | undefined {
  return state[undoTabs[list]].undo[list] as PendingUndo<L> | undefined;
}

function setPending<L extends UndoableList>(
  state: AppState,
  list: L,
  pending: PendingUndo<L> | undefined,
): AppState {
  const tab = undoTabs[list];
  const lines = state[tab].undo;
  if (lines[list] === pending) return state;
  const { [list]: _dropped, ...others } = lines;
  const next: UndoLines = pending ? { ...others, [list]: pending } : others;
  return withUndoLines(state, tab, Object.keys(next).length === 0 ? noUndoLines : next);
}

/** The list without the item of that id, with the item and its place; undefined when absent. */
export function withoutItem<T extends { id: string }>(
  items: readonly T[],
  id: string,
): { rest: T[]; item: T; index: number } | undefined {
  const index = items.findIndex((item) => item.id === id);
  const item = items[index];
  if (index < 0 || item === undefined) return undefined;
  return { rest: [...items.slice(0, index), ...items.slice(index + 1)], item, index };
}

/** The item put back at its place (or at the end, if the list has shrunk since); never twice. */
export function withItemAt<T extends { id: string }>(
  items: readonly T[],
  item: T,
  index: number,
): readonly T[] {
  if (items.some((present) => present.id === item.id)) return items;
  const at = Math.min(Math.max(index, 0), items.length);
  return [...items.slice(0, at), item, ...items.slice(at)];
}

type ListItems = readonly { id: string }[];

const listOf = (state: AppState, list: CollectionList): ListItems => state.collections[list];

function withList(state: AppState, list: CollectionList, items: ListItems): AppState {
  if (state.collections[list] === items) return state;
  // The items are the list's own, taken out or put back whole.
  const collections = { ...state.collections, [list]: items } as StoredCollections;
  return { ...state, collections };
}

/** Deletes the item of that id from a stored list, keeping it for an undo; `token` names the delete. */
export function deleteWithUndo(
  state: AppState,
  list: CollectionList,
  id: string,
  message: StatusText,
  token: string,
): AppState {
  const removed = withoutItem(listOf(state, list), id);
  if (!removed) return state;
  const pending = { item: removed.item, index: removed.index, message, token };
  return setPending(withList(state, list, removed.rest), list, pending as PendingUndo);
}

/** Offers the undo of a delete made elsewhere (a document, once the store has deleted it). */
export function offerUndo<L extends UndoableList>(
  state: AppState,
  list: L,
  pending: PendingUndo<L>,
): AppState {
  return setPending(state, list, pending);
}

/** Puts the list's last deleted item back where it was. */
export function undoDelete(state: AppState, list: CollectionList): AppState {
  const pending = pendingUndo(state, list);
  if (!pending) return state;
  const restored = withItemAt(listOf(state, list), pending.item, pending.index);
  return setPending(withList(state, list, restored), list, undefined);
}

/** The end of a delete's window; a later delete of the same list keeps its own line. */
export function expireUndo(state: AppState, list: UndoableList, token: string): AppState {
  return pendingUndo(state, list)?.token === token ? setPending(state, list, undefined) : state;
}

/** Ends the delete's window after `UNDO_WINDOW_MS`. */
export function expireLater(
  store: Store,
  platform: Platform,
  list: UndoableList,
  token: string,
): void {
  platform.after(UNDO_WINDOW_MS, () => store.update((state) => expireUndo(state, list, token)));
}

/** Deletes at once and offers the undo for a while; `message` says what it was. */
export function deleteItem(
  store: Store,
  platform: Platform,
  list: CollectionList,
  id: string,
  message: StatusText,
): void {
  const token = platform.newRecordId();
  const before = store.getState();
  store.update((state) => deleteWithUndo(state, list, id, message, token));
  if (store.getState() !== before) expireLater(store, platform, list, token);
}
