/*
 * Exercises deletes that can be undone, from the pure state operations up to the timer that ends
 * the window. A delete takes the item out of its list and leaves an undo line with its place and a
 * token; the tests then undo it, replace it, expire it or move to another tab or month. Many
 * checks use `toBe`, because an operation with nothing to do must return the same state object for
 * the store to stay silent.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform';
import type { StoredCollections, StoredDocument } from '../store';
import { restoreMonthDocument } from './documents';
import { selectMonth, setTab } from './operations';
import type { CollectionList } from './slices/undo-lines';
import { createInitialState, type AppState } from './state';
import { createStore } from './store';
import {
  UNDO_WINDOW_MS,
  deleteItem,
  deleteWithUndo,
  expireUndo,
  offerUndo,
  pendingUndo,
  undoDelete,
} from './undo';

const now = new Date('2026-04-20T14:00:00.000Z');

// Three items of each list, each with fields of several kinds, so a lost field would show.
const item = (list: string, n: number) => ({
  id: `${list}-${n}`,
  month: '2026-04',
  label: `${list} ${n}`,
  amount: n * 10.5,
  nested: { flag: n % 2 === 0, notes: [`note ${n}`] },
});
const lists: CollectionList[] = [
  'records',
  'incomeEvents',
  'mileage',
  'reconciliations',
  'adjustments',
  'esupEntries',
  'supportRequests',
];

/**
 * Fills the stored lists with made-up items. The casts are needed because the items lack the real
 * record shapes; the undo code reads only their `id` and moves them whole.
 */
function filled(): AppState {
  const state = createInitialState(now);
  const collections = { ...state.collections } as Record<string, unknown>;
  for (const list of lists) collections[list] = [1, 2, 3].map((n) => item(list, n));
  return { ...state, collections: collections as unknown as StoredCollections };
}

describe('undo of a delete', () => {
  it.each(lists)('puts the %s item back: the same array as before the delete', (list) => {
    const before = filled();
    const deleted = deleteWithUndo(before, list, `${list}-2`, `Deleted ${list} 2.`, 't1');
    expect(deleted.collections[list].map((entry) => entry.id)).toEqual([`${list}-1`, `${list}-3`]);
    // The middle item is deleted so that its place, index 1, differs from both the start and the
    // end of the list.
    expect(pendingUndo(deleted, list)).toMatchObject({
      index: 1,
      message: `Deleted ${list} 2.`,
      token: 't1',
    });
    const undone = undoDelete(deleted, list);
    expect(undone.collections[list]).toEqual(before.collections[list]);
    // The very same object returns, not a copy.
    expect(undone.collections[list][1]).toBe(before.collections[list][1]);
    expect(pendingUndo(undone, list)).toBeUndefined();
    // Nothing else moved; a second undo does nothing.
    for (const other of lists.filter((name) => name !== list)) {
      expect(undone.collections[other]).toBe(before.collections[other]);
    }
    expect(undoDelete(undone, list)).toBe(undone);
  });

  it('puts a document back into the month’s list at its place', () => {
    const documents = [1, 2, 3].map((n) => ({
      ...item('doc', n),
      name: `stub-${n}.png`,
      type: 'image/png',
      size: n,
      blob: new Blob([String(n)], { type: 'image/png' }),
      createdAt: `2026-04-0${n}T10:00:00.000Z`,
    })) as unknown as StoredDocument[];
    const before = { ...createInitialState(now), monthDocuments: documents };
    const [first, second, third] = documents as [StoredDocument, StoredDocument, StoredDocument];
    // The document's delete is imitated by hand: the list is given without the second document,
    // and `offerUndo` only records the line.
    const deleted = offerUndo({ ...before, monthDocuments: [first, third] }, 'documents', {
      item: second,
      index: 1,
      message: `Deleted ${second.name}.`,
      token: 't1',
    });
    const undone = restoreMonthDocument(deleted, second, 1, 't1');
    expect(undone.monthDocuments).toEqual(before.monthDocuments);
    expect(pendingUndo(undone, 'documents')).toBeUndefined();
    // Written back after a change of month: stored, but not listed in the other month.
    const elsewhere = restoreMonthDocument(selectMonth(deleted, '2026-05'), second, 1, 't1');
    // The list here still holds what the delete left, so finding it unchanged shows that the
    // document was not inserted.
    expect(elsewhere.monthDocuments).toEqual([first, third]);
  });

  it('lasts until the next delete of that list, a change of tab or month, or its time', () => {
    let state = deleteWithUndo(filled(), 'mileage', 'mileage-1', 'trip 1', 't1');
    state = deleteWithUndo(state, 'records', 'records-1', 'entry 1', 't2');
    // Each list keeps its own line; a later delete of one replaces only that list's.
    state = deleteWithUndo(state, 'mileage', 'mileage-3', 'trip 3', 't3');
    expect(pendingUndo(state, 'mileage')?.message).toBe('trip 3');
    expect(pendingUndo(state, 'records')?.message).toBe('entry 1');
    // The first trip's time running out leaves the third trip's line alone.
    expect(expireUndo(state, 'mileage', 't1')).toBe(state);
    // Token t3 belongs to the line now held, so this expiry does remove it.
    expect(pendingUndo(expireUndo(state, 'mileage', 't3'), 'mileage')).toBeUndefined();

    for (const moved of [setTab(state, 'settings'), selectMonth(state, '2026-05')]) {
      expect(lists.map((list) => pendingUndo(moved, list))).toEqual(lists.map(() => undefined));
      // The deletes themselves stay.
      expect(moved.collections.mileage.map((trip) => trip.id)).toEqual(['mileage-2']);
    }
    // Choosing the tab already open is no change of tab: the same state comes back, undo lines
    // included.
    expect(setTab(state, state.tab)).toBe(state);
  });

  it('puts an item back at the end when the list has shrunk since, and never twice', () => {
    let state = deleteWithUndo(filled(), 'adjustments', 'adjustments-3', 'notice 3', 't1');
    // Empties the list behind the undo line's back. The saved index is 2, which `withItemAt`
    // limits to the list's length, 0, so the item still goes in.
    state = {
      ...state,
      collections: { ...state.collections, adjustments: [] },
    };
    expect(
      undoDelete(state, 'adjustments').collections.adjustments.map((notice) => notice.id),
    ).toEqual(['adjustments-3']);
    // An id that is not in the list returns the same state, so the line already waiting under t1
    // is not replaced.
    expect(deleteWithUndo(state, 'adjustments', 'missing', 'x', 't2')).toBe(state);
  });

  it('ends the window after ten seconds by a timer', () => {
    const timers: { ms: number; run: () => void }[] = [];
    // The platform's `after` is replaced by one that only collects callbacks, so the test decides
    // when the window ends instead of waiting for it.
    const platform = createMemoryPlatform({ after: (ms, run) => void timers.push({ ms, run }) });
    const store = createStore(filled());
    deleteItem(store, platform, 'esupEntries', 'esupEntries-1', 'item 1');
    deleteItem(store, platform, 'esupEntries', 'nothing-there', 'none');
    // Two deletes but one timer: the second found no item and left the state as it was, so
    // `deleteItem` started none.
    expect(timers.map((timer) => timer.ms)).toEqual([UNDO_WINDOW_MS]);
    expect(pendingUndo(store.getState(), 'esupEntries')?.message).toBe('item 1');
    timers[0]?.run();
    expect(pendingUndo(store.getState(), 'esupEntries')).toBeUndefined();
    // Expiry drops only the undo line; the deleted item stays out, leaving two of three.
    expect(store.getState().collections.esupEntries).toHaveLength(2);
  });
});
