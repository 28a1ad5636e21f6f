import type { KeyValueStore } from './collection-storage';

// The one check every start makes, kept apart from the journal itself so that the first load
// carries only this.

/** Where a restore under way keeps the texts it replaces (./restore-journal). */
export const restoreJournalKey = 'tallywise-ontario-restore-journal-v1';

/** One read at every start: a restore was under way when the app last stopped. */
export function hasUnfinishedRestore(store: KeyValueStore): boolean {
  return store.getItem(restoreJournalKey) !== null;
}
