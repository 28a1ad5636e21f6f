// @vitest-environment node
// Node's own Blob and File survive IndexedDB's structured clone; happy-dom's do not.
import { inEnglish } from '../../i18n/english.test-support';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  listAllDocuments,
  listMonthDocuments,
  maxDocumentBytes,
  putDocument,
  type StoredDocument,
} from '../../store';
import { createMemoryPlatform, type Platform } from '../../platform';
import {
  createInitialState,
  createStore,
  loadMonthDocuments,
  patchSlice,
  pendingUndo,
  selectMonth,
  type Store,
} from '../../app';
import { addDocuments, deleteMonthDocument, undoDocumentDelete } from './documents';

// Listings go to the real store unless a test holds one back.
const { listings, realListing } = vi.hoisted(() => ({
  listings: vi.fn<typeof listMonthDocuments>(),
  realListing: { current: undefined as unknown as typeof listMonthDocuments },
}));
vi.mock('../../store', async (original) => {
  const actual = await original<typeof import('../../store')>();
  realListing.current = actual.listMonthDocuments;
  listings.mockImplementation(actual.listMonthDocuments);
  return { ...actual, listMonthDocuments: listings };
});

const now = new Date('2026-12-15T15:00:00.000Z');
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A file of `size` bytes that starts as `head` says; a PNG unless told otherwise. */
const file = (name: string, size = 16, head = pngHead, type = 'image/png') => {
  const bytes = new Uint8Array(size);
  bytes.set(head.slice(0, size));
  return new File([bytes], name, { type });
};
const text = (value: string) => [...new TextEncoder().encode(value)];
const doc = (
  id: string,
  month: string,
  createdAt = '2026-12-02T10:00:00.000Z',
): StoredDocument => ({
  id,
  month,
  name: `${id}.png`,
  type: 'image/png',
  size: 1,
  blob: new Blob([new Uint8Array([1])], { type: 'image/png' }),
  createdAt,
});
const names = (documents: readonly StoredDocument[]) => documents.map((document) => document.name);

/** The next listing answers only when released, with what it read at the start. */
function holdNextListing() {
  let release: () => void = () => undefined;
  listings.mockImplementationOnce(async (factory, month) => {
    const read = await realListing.current(factory, month);
    await new Promise<void>((resolve) => (release = resolve));
    return read;
  });
  return () => release();
}

/** A factory whose chosen opens fail, like a full or blocked store. */
function failingFactory(idb: IDBFactory, fails: (open: number) => boolean): IDBFactory {
  let opens = 0;
  return {
    open(name: string, version?: number) {
      opens += 1;
      if (!fails(opens)) return idb.open(name, version);
      const request: Record<string, unknown> = { error: new Error('blocked') };
      queueMicrotask(() => (request.onerror as () => void)());
      return request;
    },
  } as unknown as IDBFactory;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let idb: IDBFactory;
let store: Store;
const platformWith = (indexedDB: IDBFactory | undefined): Platform =>
  createMemoryPlatform({ indexedDB, now: () => now });

beforeEach(() => {
  idb = new IDBFactory();
  store = createStore(createInitialState(now));
});

describe('adding documents', () => {
  it.each([
    [1, '1 document saved locally.'],
    [2, '2 documents saved locally.'],
  ])('stores %i file(s) for the selected month and lists them', async (count, message) => {
    const reset = vi.fn();
    const chosen = Array.from({ length: count }, (_, index) => file(`stub-${index + 1}.png`));
    await addDocuments(store, platformWith(idb), chosen, reset);

    const state = store.getState();
    expect(inEnglish(state.records.documentStatus)).toBe(message);
    // Added together, so their times are equal and they keep the key (id) order.
    expect(inEnglish(names(state.monthDocuments))).toEqual(
      inEnglish(chosen.map((chosenFile) => chosenFile.name)),
    );
    expect(inEnglish(state.monthDocuments.every((document) => document.month === '2026-12'))).toBe(
      true,
    );
    expect(inEnglish(reset)).toHaveBeenCalledTimes(1);
  });

  it('stores the same file chosen twice as two documents', async () => {
    const same = file('stub.png');
    const platform = platformWith(idb);
    await addDocuments(store, platform, [same], () => undefined);
    await addDocuments(store, platform, [same], () => undefined);
    const stored = await listAllDocuments(idb);
    expect(inEnglish(names(stored))).toEqual(['stub.png', 'stub.png']);
    expect(inEnglish(new Set(stored.map((document) => document.id)).size)).toBe(2);
    expect(inEnglish(store.getState().monthDocuments)).toHaveLength(2);
  });

  it.each([
    ['a file of exactly 8 MB', [file('big.png', maxDocumentBytes)], '1 document saved locally.', 1],
    [
      'one byte more',
      [file('big.png', maxDocumentBytes + 1)],
      'big.png is over the 8 MB per-file limit.',
      0,
    ],
    [
      'three files, the second at 9 MB',
      [file('a.png'), file('b.png', 9 * 1024 * 1024), file('c.png')],
      'b.png is over the 8 MB per-file limit.',
      0,
    ],
  ])('with %s', async (_label, chosen, message, stored) => {
    const reset = vi.fn();
    await addDocuments(store, platformWith(idb), chosen, reset);
    expect(inEnglish(store.getState().records.documentStatus)).toBe(message);
    expect(inEnglish(await listAllDocuments(idb))).toHaveLength(stored);
    expect(inEnglish(reset)).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a text file',
      [file('notes.txt', 16, text('Shopping list'), 'text/plain')],
      'notes.txt is not a photo or PDF.',
    ],
    [
      'a text file renamed as a photo, after a real one',
      [file('a.png'), file('stub.jpg', 16, text('Shopping list'), 'image/jpeg')],
      'stub.jpg is not a photo or PDF.',
    ],
    [
      'an iPhone photo',
      [file('IMG_0001.HEIC', 16, [0, 0, 0, 24, ...text('ftypheic')], 'image/heic')],
      'IMG_0001.HEIC is a HEIC photo, which cannot be shown here. Choose it again as JPEG (on iPhone: Settings → Camera → Formats → Most Compatible).',
    ],
  ])('refuses the whole selection with %s', async (_label, chosen, message) => {
    const reset = vi.fn();
    await addDocuments(store, platformWith(idb), chosen, reset);
    expect(inEnglish(store.getState().records.documentStatus)).toBe(message);
    expect(await listAllDocuments(idb)).toHaveLength(0);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('keeps each file as the type its bytes say, whatever its name', async () => {
    const jpeg = file('receipt.pdf', 16, [0xff, 0xd8, 0xff, 0xe0], 'application/pdf');
    const pdf = file('scan', 16, text('%PDF-1.7'), '');
    await addDocuments(store, platformWith(idb), [jpeg, pdf], () => undefined);
    const stored = await listAllDocuments(idb);
    expect(stored.map(({ name, type, blob }) => [name, type, blob.type])).toEqual([
      ['receipt.pdf', 'image/jpeg', 'image/jpeg'],
      ['scan', 'application/pdf', 'application/pdf'],
    ]);
  });

  it('does nothing when no file was chosen', async () => {
    const reset = vi.fn();
    const before = store.getState();
    await addDocuments(store, platformWith(idb), [], reset);
    expect(inEnglish(store.getState())).toBe(before);
    expect(inEnglish(reset)).not.toHaveBeenCalled();
  });

  it('reports a store that cannot be opened', async () => {
    const reset = vi.fn();
    await addDocuments(store, platformWith(undefined), [file('a.png')], reset);
    expect(inEnglish(store.getState().records.documentStatus)).toBe(
      'Those documents could not be saved in this browser.',
    );
    expect(inEnglish(reset)).toHaveBeenCalledTimes(1);
  });

  it('keeps the files already written when another write fails, without reloading', async () => {
    const platform = platformWith(failingFactory(idb, (open) => open === 2));
    await addDocuments(store, platform, [file('a.png'), file('b.png')], () => undefined);
    expect(inEnglish(store.getState().records.documentStatus)).toBe(
      'Those documents could not be saved in this browser.',
    );
    expect(inEnglish(store.getState().monthDocuments)).toEqual([]);
    expect(inEnglish(names(await listAllDocuments(idb)))).toEqual(['a.png']);
  });
});

describe('loading the month’s documents', () => {
  beforeEach(async () => {
    await putDocument(idb, doc('nov', '2026-11'));
    await putDocument(idb, doc('dec-old', '2026-12', '2026-12-01T10:00:00.000Z'));
    await putDocument(idb, doc('dec-new', '2026-12', '2026-12-03T10:00:00.000Z'));
  });

  it('lists only the selected month, newest first', async () => {
    await loadMonthDocuments(store, platformWith(idb));
    expect(inEnglish(names(store.getState().monthDocuments))).toEqual([
      'dec-new.png',
      'dec-old.png',
    ]);
  });

  it('discards a listing of a month that is no longer selected', async () => {
    const platform = platformWith(idb);
    store.update((state) => selectMonth(state, '2026-11'));
    const release = holdNextListing();
    const november = loadMonthDocuments(store, platform);
    store.update((state) => selectMonth(state, '2026-12'));
    await loadMonthDocuments(store, platform);
    expect(inEnglish(names(store.getState().monthDocuments))).toEqual([
      'dec-new.png',
      'dec-old.png',
    ]);

    await settle();
    release();
    await november;
    expect(inEnglish(names(store.getState().monthDocuments))).toEqual([
      'dec-new.png',
      'dec-old.png',
    ]);
  });

  it('lets an older listing of the same month not undo a newer one', async () => {
    const platform = platformWith(idb);
    const release = holdNextListing();
    const first = loadMonthDocuments(store, platform);
    await settle();
    await addDocuments(store, platform, [file('added.png')], () => undefined);
    release();
    await first;
    expect(inEnglish(names(store.getState().monthDocuments))).toEqual([
      'added.png',
      'dec-new.png',
      'dec-old.png',
    ]);
  });

  it('lists the new month when an add for the old one finishes after the change', async () => {
    const platform = platformWith(idb);
    store.update((state) => selectMonth(state, '2026-11'));
    // Saving in November, the month moves on before the saved files are listed.
    const adding = addDocuments(store, platform, [file('added.png')], () => undefined);
    store.update((state) => selectMonth(state, '2026-12'));
    const december = loadMonthDocuments(store, platform);
    await Promise.all([adding, december]);
    expect(inEnglish(names(store.getState().monthDocuments))).toEqual([
      'dec-new.png',
      'dec-old.png',
    ]);
    expect(inEnglish(store.getState().records.documentStatus)).toBe('1 document saved locally.');
  });

  it('keeps the list shown before when the store cannot be read', async () => {
    await loadMonthDocuments(store, platformWith(idb));
    const shown = store.getState().monthDocuments;
    await loadMonthDocuments(store, platformWith(failingFactory(idb, () => true)));
    expect(store.getState().monthDocuments).toBe(shown);
    expect(inEnglish(store.getState().records.documentStatus)).toBe(
      'Local document storage is not available in this browser.',
    );
  });
});

describe('deleting a document', () => {
  beforeEach(async () => {
    await putDocument(idb, doc('a', '2026-12'));
    await putDocument(idb, doc('b', '2026-12'));
    await loadMonthDocuments(store, platformWith(idb));
  });

  it('removes it from the store and the list', async () => {
    await deleteMonthDocument(store, platformWith(idb), 'a');
    expect(inEnglish(names(store.getState().monthDocuments))).toEqual(['b.png']);
    expect(inEnglish(names(await listAllDocuments(idb)))).toEqual(['b.png']);
  });

  it('leaves everything as it was when the delete fails', async () => {
    const before = store.getState();
    await deleteMonthDocument(store, platformWith(failingFactory(idb, () => true)), 'a');
    expect(inEnglish(store.getState())).toBe(before);
    expect(inEnglish(await listAllDocuments(idb))).toHaveLength(2);
  });

  it('is not undone by a listing that was running meanwhile', async () => {
    const release = holdNextListing();
    const loading = loadMonthDocuments(store, platformWith(idb));
    // That listing has read the document before the delete completes.
    await settle();
    await deleteMonthDocument(store, platformWith(idb), 'a');
    release();
    await loading;
    expect(inEnglish(names(store.getState().monthDocuments))).toEqual(['b.png']);
  });

  it('keeps its pays without the link, and an undo links them again', async () => {
    const pay = (id: string, documentId: string) => ({
      id,
      month: '2026-12',
      date: '2026-12-05',
      kind: 'payday' as const,
      label: 'Mill',
      amount: 500,
      createdAt: '2026-12-05T10:00:00.000Z',
      earner: 'odsp-recipient' as const,
      documentId,
    });
    store.update((state) =>
      patchSlice(state, 'collections', { incomeEvents: [pay('p1', 'a'), pay('p2', 'b')] }),
    );
    const platform = platformWith(idb);
    await deleteMonthDocument(store, platform, 'a');
    const pending = pendingUndo(store.getState(), 'documents');
    expect(pending?.unlinkedPays).toEqual(['p1']);
    const [kept, other] = store.getState().collections.incomeEvents;
    expect(kept).toEqual({ ...pay('p1', 'a'), documentId: undefined });
    expect(kept).not.toHaveProperty('documentId');
    expect(other).toEqual(pay('p2', 'b'));
    await undoDocumentDelete(store, platform, pending!);
    expect(store.getState().collections.incomeEvents).toEqual([pay('p1', 'a'), pay('p2', 'b')]);
  });

  it('comes back with its bytes, its id and its place, or not at all', async () => {
    const platform = platformWith(idb);
    const before = store.getState().monthDocuments;
    const content = async (document: StoredDocument | undefined) =>
      document && [...new Uint8Array(await new Response(document.blob).arrayBuffer())];
    await deleteMonthDocument(store, platform, 'a');
    const pending = pendingUndo(store.getState(), 'documents');
    expect(inEnglish(pending)).toMatchObject(inEnglish({ index: 0, message: 'Deleted a.png.' }));

    // A store that fails while writing it back: its message, and nothing changed.
    const shown = store.getState().monthDocuments;
    const failing = platformWith(failingFactory(idb, () => true));
    await expect(inEnglish(undoDocumentDelete(store, failing, pending!))).resolves.toBe(false);
    expect(store.getState().monthDocuments).toBe(shown);
    expect(inEnglish(store.getState().records.documentStatus)).toBe(
      'Those documents could not be saved in this browser.',
    );
    expect(pendingUndo(store.getState(), 'documents')).toBe(pending);
    expect(inEnglish(names(await listAllDocuments(idb)))).toEqual(['b.png']);

    await expect(inEnglish(undoDocumentDelete(store, platform, pending!))).resolves.toBe(true);
    await settle();
    const after = store.getState().monthDocuments;
    expect(inEnglish(after.map((document) => document.id))).toEqual(
      inEnglish(before.map((document) => document.id)),
    );
    expect(inEnglish(pendingUndo(store.getState(), 'documents'))).toBeUndefined();
    const stored = (await listAllDocuments(idb)).find((document) => document.id === 'a');
    expect(inEnglish({ ...stored, blob: undefined })).toEqual(
      inEnglish({ ...before[0], blob: undefined }),
    );
    expect(inEnglish(await content(stored))).toEqual(inEnglish(await content(before[0])));
  });
});
