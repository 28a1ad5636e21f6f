// @vitest-environment node
// Node's own Blob survives IndexedDB's structured clone; happy-dom's does not.
import { inEnglish } from '../i18n/english.test-support';
import { IDBFactory, IDBIndex, IDBObjectStore } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from '../rules';
import {
  buildStoredDocument,
  checkDocumentSelection,
  deleteDocument,
  documentDatabaseName,
  isPdfDocument,
  listAllDocuments,
  listMonthDocuments,
  maxDocumentBytes,
  putDocument,
  readStoredDocuments,
  replaceAllDocuments,
  restoreSerialisedDocuments,
  serialiseDocument,
  type StoredDocument,
} from './documents';
import { countDocuments, readRestoreMark } from './documents-held';

/**
 * The month is taken as given and not derived from `createdAt`, so a caller has to keep the two in
 * step. The size follows the bytes; a test that needs another size or name overrides it on the
 * result.
 */
function doc(
  id: string,
  month: string,
  createdAt: string,
  bytes: number[] = [1, 2, 3],
): StoredDocument {
  return {
    id,
    month,
    name: `${id}.jpg`,
    type: 'image/jpeg',
    size: bytes.length,
    blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
    createdAt,
  };
}

/**
 * Turns the content into plain numbers, because comparing two blobs with `toEqual` would not
 * compare their bytes.
 */
async function contentOf(document: StoredDocument): Promise<number[]> {
  return [...new Uint8Array(await document.blob.arrayBuffer())];
}

const ids = (documents: readonly StoredDocument[]) => documents.map((document) => document.id);

let idb: IDBFactory;
beforeEach(() => {
  // A new factory holds no databases, so documents do not leak between tests. The upgrade tests
  // depend on it too: opening version 1 where version 3 already exists would be an error.
  idb = new IDBFactory();
});

describe('document store', () => {
  // Opens the database directly, past the store's own code. Without a version it takes the
  // database as it stands, and `upgrade` runs only when the version asked for is above the
  // existing one. The caller has to close the connection.
  const opened = (version?: number, upgrade?: (db: IDBDatabase) => void) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = idb.open(documentDatabaseName, version);
      if (upgrade) request.onupgradeneeded = () => upgrade(request.result);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });

  it('keeps documents by id and by month beside the restore mark in a version 3 database', async () => {
    // This write makes the database. Without it, the open below, which names no version, would
    // create an empty one at version 1.
    await putDocument(idb, doc('a', '2026-04', '2026-04-02T10:00:00.000Z'));
    const db = await opened();
    expect(db.version).toBe(3);
    expect([...db.objectStoreNames]).toEqual(['documents', 'restore-mark']);
    const documents = db.transaction('documents').objectStore('documents');
    expect(documents.keyPath).toBe('id');
    expect(documents.index('month').keyPath).toBe('month');
    db.close();
  });

  // Each earlier version as it was made, holding documents of two months (and a mark, from 2 on).
  it.each([
    [
      1,
      (db: IDBDatabase) => {
        // Version 1 has neither a month index nor a store for the mark, so the upgrade has to add
        // both.
        db.createObjectStore('documents', { keyPath: 'id' });
      },
    ],
    [
      2,
      (db: IDBDatabase) => {
        db.createObjectStore('documents', { keyPath: 'id' });
        // This store has no key path, so each value in it needs an explicit key, as in the `put`
        // with 'last' below.
        db.createObjectStore('restore-mark');
      },
    ],
  ])('upgrades a version %i database keeping every document', async (version, made) => {
    const earlier = await opened(version, made);
    await new Promise((resolve) => {
      // A transaction may name only stores that exist, so the list comes from the database: one
      // store for version 1, two for version 2.
      const stores = [...earlier.objectStoreNames];
      const transaction = earlier.transaction(stores, 'readwrite');
      const documents = transaction.objectStore('documents');
      // The later id goes in first, so the expected order of the full listing comes from the keys
      // and not from the order of writing.
      documents.put(doc('old-b', '2026-01', '2026-01-02T10:00:00.000Z', [5]));
      documents.put(doc('old-a', '2026-01', '2026-01-03T10:00:00.000Z'));
      documents.put(doc('other', '2026-02', '2026-02-02T10:00:00.000Z'));
      if (stores.includes('restore-mark')) {
        // The key has to be the one `readRestoreMark` asks for, or the mark would read as
        // undefined after the upgrade.
        transaction.objectStore('restore-mark').put('restore-0', 'last');
      }
      // Waiting for the transaction, not just the single requests, means the old documents are
      // committed before the connection closes.
      transaction.oncomplete = resolve;
    });
    // An upgrade cannot start while a connection to the older version is open, so the next call
    // would be left waiting without this.
    earlier.close();

    // The first call through the store's own code, and so the one that opens the old database and
    // upgrades it.
    expect(ids(await listAllDocuments(idb))).toEqual(['old-a', 'old-b', 'other']);
    // The index holds what was stored before it was made.
    const january = await listMonthDocuments(idb, '2026-01');
    expect(ids(january)).toEqual(['old-a', 'old-b']);
    // Index 1 is `old-b`, the older of the two January documents and the only one stored with the
    // content [5].
    expect(await contentOf(january[1]!)).toEqual([5]);
    expect(ids(await listMonthDocuments(idb, '2026-02'))).toEqual(['other']);
    await expect(readRestoreMark(idb)).resolves.toBe(version === 2 ? 'restore-0' : undefined);
  });

  it("lists a month through its index, without reading the other months' documents", async () => {
    await Promise.all([
      putDocument(idb, doc('a', '2026-04', '2026-04-01T10:00:00.000Z')),
      putDocument(idb, doc('b', '2026-05', '2026-05-01T10:00:00.000Z')),
      putDocument(idb, doc('c', '2026-05', '2026-05-02T10:00:00.000Z')),
    ]);
    // The spies sit on the prototypes because the store and index objects are created inside the
    // call under test. They still run the real `getAll`, so the listing returns real documents.
    const wholeStore = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    const byMonth = vi.spyOn(IDBIndex.prototype, 'getAll');
    try {
      expect(ids(await listMonthDocuments(idb, '2026-05'))).toEqual(['c', 'b']);
      expect(wholeStore).not.toHaveBeenCalled();
      expect(byMonth).toHaveBeenCalledWith('2026-05');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the patched prototypes to
      // the tests that follow.
      wholeStore.mockRestore();
      byMonth.mockRestore();
    }
  });

  it('marks the documents a restore put in place, in the same transaction', async () => {
    await replaceAllDocuments(idb, [doc('a', '2026-04', '2026-04-02T10:00:00.000Z')], 'restore-1');
    await expect(readRestoreMark(idb)).resolves.toBe('restore-1');
    // A replacement that fails changes neither the documents nor the mark.
    await expect(
      replaceAllDocuments(
        idb,
        [{ ...doc('b', '2026-04', '2026-04-02T10:00:00.000Z'), id: undefined as never }],
        'restore-2',
      ),
    ).rejects.toThrow();
    // The undefined id gives the key path no valid key, so that write fails and the transaction as
    // a whole is undone, mark included.
    await expect(readRestoreMark(idb)).resolves.toBe('restore-1');
    expect(inEnglish(ids(await listAllDocuments(idb)))).toEqual(['a']);
    // The mark lives in a store of its own, so it does not add to the count.
    await expect(countDocuments(idb)).resolves.toBe(1);
  });

  it('keeps content and media type, lists by id and by month newest first', async () => {
    await Promise.all([
      putDocument(idb, doc('c', '2026-04', '2026-04-02T10:00:00.000Z', [9, 8])),
      putDocument(idb, doc('a', '2026-04', '2026-04-01T10:00:00.000Z')),
      putDocument(idb, doc('d', '2026-05', '2026-05-09T10:00:00.000Z')),
      putDocument(idb, doc('b', '2026-04', '2026-04-02T10:00:00.000Z')),
    ]);

    // Written as c, a, d, b but listed by key, whatever the order of writing or the dates.
    expect(inEnglish(ids(await listAllDocuments(idb)))).toEqual(['a', 'b', 'c', 'd']);
    const april = await listMonthDocuments(idb, '2026-04');
    // b and c share a timestamp, so they keep the key order.
    expect(inEnglish(ids(april))).toEqual(['b', 'c', 'a']);
    const c = april[1]!;
    expect(inEnglish(c.blob.type)).toBe('image/jpeg');
    expect(inEnglish(await contentOf(c))).toEqual([9, 8]);
    expect(inEnglish(ids(await listMonthDocuments(idb, '2026-06')))).toEqual([]);
  });

  it('replaces by id on put and deletes without error when nothing matches', async () => {
    await putDocument(idb, doc('a', '2026-04', '2026-04-01T10:00:00.000Z'));
    await putDocument(idb, { ...doc('a', '2026-04', '2026-04-01T10:00:00.000Z'), name: 'new.jpg' });
    expect(inEnglish((await listAllDocuments(idb)).map((document) => document.name))).toEqual([
      'new.jpg',
    ]);

    // IndexedDB treats deleting an absent key as a success, so a repeated delete does no harm.
    await deleteDocument(idb, 'missing');
    await deleteDocument(idb, 'a');
    expect(inEnglish(await listAllDocuments(idb))).toEqual([]);
  });

  it.each([
    ['another list', [doc('x', '2026-01', '2026-01-05T00:00:00.000Z')], ['x']],
    ['an empty list', [], []],
  ])('replaceAllDocuments with %s replaces the whole store', async (_label, next, expected) => {
    await putDocument(idb, doc('a', '2026-04', '2026-04-01T10:00:00.000Z'));
    await replaceAllDocuments(idb, next);
    expect(inEnglish(ids(await listAllDocuments(idb)))).toEqual(expected);
  });

  it('replaceAllDocuments leaves the store as it was when one write fails', async () => {
    await putDocument(idb, doc('a', '2026-04', '2026-04-01T10:00:00.000Z', [7]));
    // Without its id the second document cannot be keyed and its write fails. The valid `x` stands
    // before it in the list, so leaving the store untouched takes an undo of the whole
    // replacement, not just a stop at the bad item.
    const { id: _id, ...noId } = doc('y', '2026-01', '2026-01-05T00:00:00.000Z');
    const broken = [doc('x', '2026-01', '2026-01-05T00:00:00.000Z'), noId as StoredDocument];

    await expect(inEnglish(replaceAllDocuments(idb, broken))).rejects.toMatchObject({
      name: 'DataError',
    });

    const after = await listAllDocuments(idb);
    expect(inEnglish(ids(after))).toEqual(['a']);
    // The content [7] differs from the helper's default [1, 2, 3], which shows that the surviving
    // `a` is the document stored at the start.
    expect(inEnglish(await contentOf(after[0]!))).toEqual([7]);
  });
});

describe('readStoredDocuments', () => {
  it('skips items without an id or content and fills missing fields', () => {
    const blob = new Blob([new Uint8Array([1, 2])], { type: 'application/pdf' });
    const items = [
      null,
      'text',
      42,
      { month: '2026-04', blob },
      { id: '', blob },
      { id: 'no-blob', month: '2026-04' },
      { id: 'odd-blob', blob: { size: 2 } },
      { id: 'bare', blob },
    ];
    // Only `bare` has both an id that is not empty and a real Blob; `odd-blob` merely has a size.
    // Its type and size of 2 are filled in from the blob, and the other fields become empty
    // strings.
    expect(inEnglish(readStoredDocuments(items))).toEqual([
      { id: 'bare', month: '', name: '', type: 'application/pdf', size: 2, blob, createdAt: '' },
    ]);
    // Something that is no list reads as no documents here, whereas `restoreSerialisedDocuments`
    // throws on it.
    expect(inEnglish(readStoredDocuments({ not: 'a list' }))).toEqual([]);
  });
});

describe('adding documents', () => {
  const file = (name: string, size: number) => ({ name, size, type: 'image/png' });

  // The limit itself is allowed and one byte more is not. In the last row both b, at 9 × 1024 ×
  // 1024 = 9,437,184 bytes, and c are too large, and the first of them is the one named.
  it.each([
    ['a file of exactly 8 MB', [file('a.png', maxDocumentBytes)], undefined],
    ['one byte more', [file('a.png', maxDocumentBytes + 1)], 'a.png'],
    [
      'three files with the second at 9 MB',
      [file('a.png', 10), file('b.png', 9 * 1024 * 1024), file('c.png', maxDocumentBytes + 5)],
      'b.png',
    ],
  ])('checks %s', (_label, files, oversized) => {
    expect(checkDocumentSelection(files)).toEqual(
      oversized === undefined ? { ok: true } : { ok: false, oversized },
    );
  });

  it('builds a document for the selected month with its own id and time', async () => {
    const chosen = { name: 'stub.pdf', size: 3, type: 'application/pdf' };
    const now = new Date('2026-04-03T12:30:00.000Z');
    // Id and time are passed in, so the outcome is fixed and the same file can be added twice as
    // two documents.
    const first = buildStoredDocument(chosen, new Uint8Array([4, 5, 6]), '2026-04', 'id-1', now);
    const second = buildStoredDocument(chosen, new Uint8Array([4, 5, 6]), '2026-04', 'id-2', now);

    expect(inEnglish(first)).toMatchObject({
      id: 'id-1',
      month: '2026-04',
      name: 'stub.pdf',
      type: 'application/pdf',
      size: 3,
      createdAt: '2026-04-03T12:30:00.000Z',
    });
    expect(inEnglish(first.blob.type)).toBe('application/pdf');
    expect(inEnglish(await contentOf(first))).toEqual([4, 5, 6]);

    await Promise.all([putDocument(idb, first), putDocument(idb, second)]);
    // Both documents carry the same time, so the newest-first order leaves them in key order.
    expect(inEnglish(ids(await listMonthDocuments(idb, '2026-04')))).toEqual(['id-1', 'id-2']);
  });
});

describe('isPdfDocument', () => {
  // A media type, when given, decides alone: `stub.pdf` sent as a JPEG is no PDF. The name's
  // ending counts only when the type is empty, and letter case matters in neither.
  it.each([
    ['stub.pdf', 'application/pdf', true],
    ['STUB.PDF', '', true],
    ['scan', 'Application/PDF', true],
    ['stub.pdf', 'image/jpeg', false],
    ['photo.jpg', '', false],
  ])('%s of type "%s" is a PDF: %s', (name, type, expected) => {
    expect(inEnglish(isPdfDocument({ name, type }))).toBe(expected);
  });
});

describe('backup form of documents', () => {
  it('round-trips through Base64 keeping every field in order', async () => {
    // A size of 99 on three bytes of content is wrong on purpose: it tells a carried-over size
    // from a recomputed one, which would be 3.
    const original = { ...doc('a', '2026-04', '2026-04-01T10:00:00.000Z', [0, 255, 16]), size: 99 };
    const serialised = await serialiseDocument(original);
    // Comparing the list of keys checks their order as well, which `toEqual` on the object itself
    // would ignore. The blob is gone, with `base64` in its place at the end.
    expect(inEnglish(Object.keys(serialised))).toEqual([
      'id',
      'month',
      'name',
      'type',
      'size',
      'createdAt',
      'base64',
    ]);
    // The bytes 0, 255, 16 split into the six-bit groups 0, 15, 60, 16, which gives the text AP8Q.
    expect(inEnglish(serialised.base64)).toBe(bytesToBase64(new Uint8Array([0, 255, 16])));

    // The null and the entry without an id do not make the restore fail; the document beside them
    // still comes back.
    const [restored] = restoreSerialisedDocuments([serialised, null, { base64: 'AAAA' }]);
    // The stored size is carried over, not recomputed from the content.
    expect(inEnglish(restored)).toMatchObject({ id: 'a', size: 99, type: 'image/jpeg' });
    expect(inEnglish(restored!.blob.type)).toBe('image/jpeg');
    expect(inEnglish(await contentOf(restored!))).toEqual([0, 255, 16]);
  });

  it.each([
    ['damaged Base64', [{ id: 'a', base64: 'not base64!' }]],
    ['missing content', [{ id: 'a' }]],
    ['not a list', { id: 'a' }],
  ])('refuses %s', (_label, items) => {
    // An entry with an id but damaged or missing content stops the whole restore, unlike
    // `readStoredDocuments`, which skips an item without content. The call is wrapped in a
    // function so that `toThrow` can catch the error.
    expect(inEnglish(() => restoreSerialisedDocuments(items))).toThrow();
  });
});
