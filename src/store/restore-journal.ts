import { timestampOf, type Timestamp } from '../rules';
import { isPlainObject } from './readers';
import type { KeyValueStore } from './collection-storage';
import { restoreJournalKey } from './unfinished-restore';

// A restore that survives the browser closing. Before its first write, a restore keeps aside the
// text of every key it will write (the journal); the document store's replacement carries the
// restore's id in its own transaction. At the next start, an unfinished restore whose documents
// are in place is finished (its collections were all written before them); any other is rolled
// back from the journal. Either way the device holds the old records or the new, never a mix.

export interface RestoreJournal {
  id: string;
  startedAt: Timestamp;
  /** Each key the restore writes, with the text it held before (null: none). */
  before: Record<string, string | null>;
}

/** Keeps aside what the keys hold; throws (a full store) before anything else is written. */
export function beginRestoreJournal(
  store: KeyValueStore,
  id: string,
  now: Date,
  keys: readonly string[],
): void {
  const before: Record<string, string | null> = {};
  for (const key of keys) before[key] = store.getItem(key);
  const journal: RestoreJournal = { id, startedAt: timestampOf(now), before };
  store.setItem(restoreJournalKey, JSON.stringify(journal));
}

/** The restore is over, finished or put back: its journal goes. */
export function endRestoreJournal(store: KeyValueStore): void {
  store.removeItem(restoreJournalKey);
}

/** The journal left by a restore that did not end; undefined when there is none to act on. */
export function readRestoreJournal(store: KeyValueStore): RestoreJournal | undefined {
  const text = store.getItem(restoreJournalKey);
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainObject(parsed) || typeof parsed.id !== 'string' || !isPlainObject(parsed.before)) {
    return undefined;
  }
  const before: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(parsed.before)) {
    if (typeof value === 'string' || value === null) before[key] = value;
  }
  return {
    id: parsed.id,
    startedAt: typeof parsed.startedAt === 'string' ? parsed.startedAt : '',
    before,
  };
}

/**
 * Puts every key back as the journal holds it, then ends the journal. Run again after a stop
 * half way, it gives the same result.
 */
export function rollBackRestore(store: KeyValueStore, journal: RestoreJournal): void {
  const keys = Object.keys(journal.before);
  // Remove first, so the room the new texts took is free again for the old ones.
  for (const key of keys) store.removeItem(key);
  for (const key of keys) {
    const text = journal.before[key];
    if (text !== null && text !== undefined) store.setItem(key, text);
  }
  endRestoreJournal(store);
}
