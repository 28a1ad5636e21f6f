// @vitest-environment node
// Node's own Blob survives IndexedDB's structured clone; happy-dom's does not.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { inEnglish } from '../../i18n/english.test-support';
import {
  beginRestoreJournal,
  listAllDocuments,
  putDocument,
  replaceAllDocuments,
  restoreJournalKey,
  storageKey,
  type StoredDocument,
} from '../../store';
import { createMemoryPlatform, createMemoryStorage } from '../../platform';
import { createInitialState } from '../state';
import { createStore } from '../store';
import { settleUnfinishedRestore } from './restore-at-start';

const now = new Date('2026-12-15T15:00:00.000Z');

const doc = (id: string): StoredDocument => ({
  id,
  month: '2026-12',
  name: `${id}.pdf`,
  type: 'application/pdf',
  size: 1,
  blob: new Blob([new Uint8Array([1])]),
  createdAt: '2026-12-01T00:00:00.000Z',
});

/**
 * There is no last-backup text here, so putting a restore back means removing a key as well as
 * resetting two others.
 */
const oldTexts = {
  [storageKey('records')]: '[{"id":"old","month":"2026-12"}]',
  [storageKey('mileage')]: '[]',
};
/**
 * The order of the keys matters, since `written` counts from the top: 2 stores records and mileage
 * and leaves the last backup unwritten.
 */
const newTexts = {
  [storageKey('records')]: '[{"id":"r1","month":"2026-11"},{"id":"r2","month":"2026-11"}]',
  [storageKey('mileage')]: '[{"id":"t1","month":"2026-11"}]',
  [storageKey('lastBackup')]: '2026-11-30T10:00:00.000Z',
};

/**
 * A device stopped during a restore: its journal begun, `written` of the new texts stored, and
 * the documents replaced (marked with `marked`) or not.
 */
async function stoppedRestore(written: number, marked?: string) {
  const storage = createMemoryStorage(oldTexts);
  const idb = new IDBFactory();
  await putDocument(idb, doc('old-doc'));
  // The journal has to begin before the loop below, because it keeps the texts these keys hold at
  // that moment; begun later, it would keep the new ones.
  beginRestoreJournal(storage, 'restore-1', now, Object.keys(newTexts));
  for (const [key, text] of Object.entries(newTexts).slice(0, written)) storage.setItem(key, text);
  // The mark is stored along with the documents, and recovery compares it with the journal's id,
  // `restore-1`.
  if (marked) await replaceAllDocuments(idb, [doc('new-1'), doc('new-2')], marked);
  const platform = createMemoryPlatform({ storage, indexedDB: idb });
  const store = createStore(createInitialState(now));
  await settleUnfinishedRestore(store, platform);
  // Everything left in storage is compared, so a journal still there after settling would fail
  // these tests too.
  return {
    texts: Object.fromEntries(storage.entries),
    documents: (await listAllDocuments(idb)).map((document) => document.id),
    status: inEnglish(store.getState().settings.backupStatus),
  };
}

const putBack =
  'The last restore did not finish, so nothing on this device was changed. You can restore the backup again.';

describe('a restore the browser cut off', () => {
  it.each([
    ['before its first write', 0, undefined],
    ['half way through its collections', 2, undefined],
    ['with every collection written, its documents not yet', 3, undefined],
    ['after the documents of an earlier restore', 3, 'restore-0'],
  ])('is put back at the next start %s', async (_label, written, marked) => {
    const after = await stoppedRestore(written, marked);
    expect(after.texts).toEqual(oldTexts);
    // In the last case the mark `restore-0` belongs to another restore, so the collections go back
    // while the documents stay as they were found.
    expect(after.documents).toEqual(marked ? ['new-1', 'new-2'] : ['old-doc']);
    expect(after.status).toBe(putBack);
  });

  it('is finished at the next start once its documents are in place', async () => {
    const after = await stoppedRestore(3, 'restore-1');
    // The new texts win where both have a key; the journal is ended without a rollback, and no
    // message is set.
    expect(after.texts).toEqual({ ...oldTexts, ...newTexts });
    expect(after.documents).toEqual(['new-1', 'new-2']);
    expect(after.status).toBe('');
  });

  it('costs one read at a start without one, and a journal that cannot be read goes', async () => {
    const storage = createMemoryStorage(oldTexts);
    const reads: string[] = [];
    const getItem = storage.getItem;
    // Notes the key, then answers as the real method does, which was taken out beforehand so that
    // this does not call itself.
    storage.getItem = (key) => (reads.push(key), getItem(key));
    const store = createStore(createInitialState(now));
    await settleUnfinishedRestore(store, createMemoryPlatform({ storage }));
    // The journal's key is the one key read, so the recovery module was not needed.
    expect(reads).toEqual([restoreJournalKey]);

    // A text that is present but does not parse counts as unfinished, yet names nothing to put
    // back: the journal is dropped and the collections stay.
    storage.setItem(restoreJournalKey, '{broken');
    await settleUnfinishedRestore(store, createMemoryPlatform({ storage }));
    expect(Object.fromEntries(storage.entries)).toEqual(oldTexts);
  });
});
