// @vitest-environment node
// Node's own Blob survives IndexedDB's structured clone; happy-dom's does not.
import { inEnglish } from '../../i18n/english.test-support';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import {
  createPinCredential,
  decryptBackup,
  encryptBackup,
  collectionNames,
  initialCollections,
  listAllDocuments,
  privateDataBundle,
  putDocument,
  storageKey,
  type PinCredential,
  type StoredCollections,
  type StoredDocument,
} from '../../store';
import { openWithNode } from '../../store/backup/node-crypto.test-support';
import {
  cancelRestore,
  chooseRestoreFile,
  exportCompleteBackup,
  openChosenBackup,
  replaceWithBackup,
  setBackupPassphrase,
  setBackupPassphraseAgain,
  setRestorePassphrase,
} from './backup';
import {
  createMemoryPlatform,
  createMemoryStorage,
  fileTextOf,
  type BridgeHost,
} from '../../platform';
import { lockNow, setTab, startPersistence } from '../../app';
import { createInitialState, type AppState } from '../../app';
import { createStore } from '../../app';

/**
 * Only the initial state is given this instant, which makes December 2026 the open month. The
 * platform is not handed it, so the expected file name and `lastBackup` below hold only while the
 * memory platform's own clock gives the same time.
 */
const now = new Date('2026-12-15T15:00:00.000Z');
/**
 * Long enough for the eight-character minimum, so tests reach the encryption itself. The wrong one
 * tried further down, 'correct horsf', has the same length and therefore fails at opening, not at
 * the length check.
 */
const passphrase = 'correct horse';

/**
 * `size` follows the bytes, so an empty list makes a document of size 0. `month` and `createdAt`
 * are given separately: the first decides which month lists the document, the second its place in
 * that list.
 */
function doc(id: string, month: string, createdAt: string, bytes: number[]): StoredDocument {
  return {
    id,
    month,
    name: `${id}.pdf`,
    type: 'application/pdf',
    size: bytes.length,
    blob: new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }),
    createdAt,
  };
}

/**
 * Spreads the blob's bytes into a plain array, so that `toEqual` compares the content itself and
 * not two Blob objects.
 */
const contentOf = async (document: StoredDocument) => [
  ...new Uint8Array(await document.blob.arrayBuffer()),
];

interface Saved {
  name: string;
  text: string;
  mime: string;
}

/** A loaded app over memory storage and its own document database. */
function setup(collections: Partial<StoredCollections> = {}, bridgeHost: BridgeHost = {}) {
  // Storage and document database are new for each call. Two apps in one test therefore share
  // nothing, and what reaches the second can only have come through the text of the backup file.
  const storage = createMemoryStorage();
  const idb = new IDBFactory();
  const saved: Saved[] = [];
  const platform = createMemoryPlatform({
    storage,
    indexedDB: idb,
    bridgeHost,
    // The parts are joined to one text before the push, so `saved` gains an entry only when all of
    // them could be read. `void` drops the new length that `push` returns.
    saveFileInParts: async (name, parts, mime) =>
      void saved.push({ name, text: await fileTextOf(parts), mime }),
  });
  // A test names only the collections it cares about; the rest keep their initial values. They go
  // into the state alone, which is why tests that check a stored text write that text themselves.
  const initial: AppState = {
    ...createInitialState(now),
    collections: { ...initialCollections, ...collections },
  };
  const store = createStore(initial);
  startPersistence(store, platform, new Set(collectionNames));
  // No start-up load runs here, so both flags are set by hand.
  store.update((state) => ({ ...state, ready: true, loaded: true }));
  // Both export fields are filled in advance, so a test can export straight away. The restore has
  // a passphrase field of its own, which stays empty until a test types into it.
  store.update((state) =>
    setBackupPassphraseAgain(setBackupPassphrase(state, passphrase), passphrase),
  );
  return { store, platform, storage, idb, saved };
}

/**
 * Stands in for a file from the chooser. The size counts bytes, not characters, and `slice()`
 * gives each read a new buffer holding exactly these bytes, even when `text` is a view on part of
 * a larger one.
 */
const backupFile = (text: string | Uint8Array, name = 'backup.tallywise') => {
  const bytes = typeof text === 'string' ? new TextEncoder().encode(text) : text;
  return { name, size: bytes.length, arrayBuffer: () => Promise.resolve(bytes.slice().buffer) };
};

type App = ReturnType<typeof setup>;

/** Chooses the file, types the restore's passphrase and opens the backup. */
async function openFile(app: App, text: string, tried = passphrase) {
  // None of these steps rejects when the backup is refused: the refusal lands in the settings.
  // Callers have to look at the state to learn whether a backup is waiting.
  await chooseRestoreFile(app.store, backupFile(text));
  app.store.update((state) => setRestorePassphrase(state, tried));
  await openChosenBackup(app.store, app.platform);
}

/** Opens the file and, once it waits, replaces everything with it. */
async function restoreFile(app: App, text: string, tried = passphrase) {
  await openFile(app, text, tried);
  // Does nothing when the opening was refused, because then no backup waits in the settings.
  await replaceWithBackup(app.store, app.platform);
}

/**
 * Serves as the PIN a device already has. The tests compare it as a whole, to see whether it
 * stayed or was replaced; no PIN is ever checked against it.
 */
const oldPin: PinCredential = {
  salt: 'c2FsdHNhbHRzYWx0c2FsdA==',
  hash: 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlhYmNkZWY=',
  iterations: 180000,
};

/**
 * The record is of November and everything else with a month of its own is of December, so the
 * summary of the backup must span 2026-11 to 2026-12. `as never` lets the entries carry just the
 * fields these tests read.
 */
const sourceCollections: Partial<StoredCollections> = {
  records: [
    { id: 'r1', month: '2026-11', baseOdsp: 1300, savedAt: '2026-11-20T00:00:00.000Z' },
  ] as never,
  mileage: [{ id: 'm1', month: '2026-12', kilometres: 12 }] as never,
  incomeEvents: [
    { id: 'e1', month: '2026-12', date: '2026-12-05' },
    { id: 'e2', month: '2026-12', date: '2026-12-19' },
  ] as never,
  monthlyOdsp: { '2026-11': 1300 },
  preferences: { ...initialCollections.preferences, recordsEnabled: true },
  rulesSeen: '2026.04.3',
};

/** A backup file of `source` with two December documents and one of November. */
async function sourceBackup(fields: Partial<StoredCollections> = {}) {
  // `fields` wins over the shared collections, so a test can swap a single one, such as the PIN,
  // and keep the rest.
  const app = setup({ ...sourceCollections, ...fields });
  await putDocument(app.idb, doc('d1', '2026-12', '2026-12-01T09:00:00.000Z', [1, 2, 3]));
  await putDocument(app.idb, doc('d2', '2026-12', '2026-12-03T09:00:00.000Z', [4]));
  // A document without any bytes: it must still be counted, exported and restored like the other
  // two.
  await putDocument(app.idb, doc('d3', '2026-11', '2026-11-03T09:00:00.000Z', []));
  // Awaited, so `saved[0]` is there as soon as this helper returns.
  await exportCompleteBackup(app.store, app.platform);
  return app;
}

describe('complete export', () => {
  it('saves one encrypted file of every collection and every document', async () => {
    const { saved, store } = await sourceBackup();
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      name: 'tallywise-private-backup-2026-12-15.tallywise',
      mime: 'application/json',
    });
    expect(inEnglish(store.getState().settings.backupStatus)).toBe(
      "Complete export prepared with 1 saved income record, 2 calendar entries, and 3 photo or PDF files. It is in your browser's downloads.",
    );
    const bundle = JSON.parse(openWithNode(saved[0]!.text, passphrase)) as Record<string, unknown>;
    expect(bundle).toMatchObject({ records: sourceCollections.records, rulesSeen: '2026.04.3' });
    // Checks content as well as presence: the bytes 1, 2, 3 become 'AQID', and the single byte 4
    // is padded to 'BA=='.
    expect(
      (bundle.documents as { id: string; base64: string }[]).map((d) => [d.id, d.base64]),
    ).toEqual([
      ['d1', 'AQID'],
      ['d2', 'BA=='],
      ['d3', ''],
    ]);
    // The envelope is readable JSON around the encrypted part, so a passphrase written into it by
    // mistake would show up as plain text.
    expect(saved[0]!.text).not.toContain(passphrase);
    // Handed over: the passphrase fields are emptied, and the backup is the last complete one.
    expect(store.getState().settings).toMatchObject({
      backupPassphrase: '',
      backupPassphraseAgain: '',
    });
    expect(store.getState().collections.lastBackup).toBe('2026-12-15T15:00:00.000Z');
  });

  // The presence of this bridge object selects the Save As wording. Its `saveText` can stay empty,
  // because the platform from `setup` catches the file in `saveFileInParts`.
  const shell: BridgeHost = { TallywiseAndroid: { saveText: () => undefined } };
  const empty =
    'Complete export prepared with 0 saved income records, 0 calendar entries, and 0 photo or PDF files.';
  it.each([
    [
      '7 characters',
      '1234567',
      '1234567',
      {},
      '',
      ['passphrase', 'Use a backup passphrase with at least 8 characters.'],
      0,
    ],
    [
      'two different passphrases',
      '12345678',
      '12345679',
      {},
      '',
      ['again', 'The two passphrases are not the same.'],
      0,
    ],
    [
      'a second field left empty',
      '12345678',
      '',
      {},
      '',
      ['again', 'The two passphrases are not the same.'],
      0,
    ],
    [
      '8 characters typed twice',
      '12345678',
      '12345678',
      {},
      `${empty} It is in your browser's downloads.`,
      undefined,
      1,
    ],
    [
      'one accented passphrase typed composed, then decomposed',
      'crème brûlée',
      'crème brûlée'.normalize('NFD'),
      {},
      `${empty} It is in your browser's downloads.`,
      undefined,
      1,
    ],
    [
      '7 characters once decomposed ones are composed',
      'cafe\u0301s 1',
      'cafe\u0301s 1',
      {},
      '',
      ['passphrase', 'Use a backup passphrase with at least 8 characters.'],
      0,
    ],
    [
      '8 characters in the shell',
      '12345678',
      '12345678',
      shell,
      `${empty} Choose a folder and tap Save in Android’s Save As screen.`,
      undefined,
      1,
    ],
  ] as const)('with %s', async (_label, typed, again, host, message, refusal, files) => {
    const { store, platform, saved } = setup({}, host);
    // Replaces the valid passphrases that `setup` has already typed.
    store.update((state) => setBackupPassphraseAgain(setBackupPassphrase(state, typed), again));
    await exportCompleteBackup(store, platform);
    expect(inEnglish(store.getState().settings.backupStatus)).toBe(message);
    const shown = store.getState().settings.refusal;
    // A missing refusal is null in the state but `undefined` in the table, so `?? null` brings the
    // two together.
    expect(shown && [shown.field, inEnglish(shown.message)]).toEqual(refusal ?? null);
    // A refused passphrase must stop the export before anything is handed to the platform.
    expect(saved).toHaveLength(files);
  });

  // Each row breaks the platform at a different stage: listing the documents, encrypting, and
  // saving. The export catches them all in one place, so they end in the same status line.
  it.each<[string, (platform: ReturnType<typeof createMemoryPlatform>) => void]>([
    ['no document store', (platform) => (platform.indexedDB = undefined)],
    ['no cryptography', (platform) => (platform.crypto = undefined)],
    [
      'a save that fails',
      (platform) => (platform.saveFileInParts = () => Promise.reject(new Error('Disk full'))),
    ],
  ])('fails with one message on %s', async (_label, breakIt) => {
    const { store, platform } = setup();
    breakIt(platform);
    // The returned promise resolves even though the export failed; a rejection here would fail the
    // test.
    await exportCompleteBackup(store, platform);
    expect(inEnglish(store.getState().settings.backupStatus)).toBe(
      'The encrypted backup could not be created on this device.',
    );
  });
});

describe('complete restore', () => {
  it('replaces everything, documents included, and says what came back', async () => {
    const { saved } = await sourceBackup();
    // The device starts with something in each place the restore has to overwrite or empty, so
    // that leftovers would be noticed.
    const target = setup({
      records: [{ id: 'old', month: '2026-12', baseOdsp: 900 }] as never,
      monthlyOdsp: { '2026-12': 900 },
      supportRequests: [{ id: 'q1' }] as never,
      pinCredential: oldPin,
    });
    // Without this text in storage, the check below that the key is gone would pass even if the
    // restore removed nothing.
    target.storage.setItem(storageKey('pinCredential'), JSON.stringify(oldPin));
    await putDocument(target.idb, doc('old-doc', '2026-12', '2026-12-09T00:00:00.000Z', [7]));
    // The payment shown on the form is set apart from the collections, so this also tests that the
    // restore chooses the month's payment anew and does not leave 900 standing.
    target.store.update((state) => ({ ...state, inputs: { ...state.inputs, baseOdsp: 900 } }));

    await restoreFile(target, saved[0]!.text);

    const state = target.store.getState();
    expect(inEnglish(state.settings)).toMatchObject({
      backupStatus:
        'Complete restore finished: 1 income record, 2 calendar entries, 1 mileage entry, and 3 photo or PDF files restored.',
      // Its work done, the passphrase goes; the file is let go too.
      restorePassphrase: '',
      restoreFile: null,
      restoreWaiting: null,
    });
    expect(state.collections).toMatchObject({
      records: [{ id: 'r1' }],
      supportRequests: [],
      monthlyOdsp: { '2026-11': 1300 },
      rulesSeen: '2026.04.3',
      pinCredential: null,
      preferences: { recordsEnabled: true },
      // The restored backup is the last complete one: made when it was exported.
      lastBackup: '2026-12-15T15:00:00.000Z',
    });
    // December has neither a saved payment nor a record in the backup.
    expect(state.inputs.baseOdsp).toBe(1436);
    expect(state.locked).toBe(false);
    // Only December's documents, newest first: d2 is of the 3rd and d1 of the 1st. d3 belongs to
    // November and appears only in the full listing below.
    expect(state.monthDocuments.map((document) => document.id)).toEqual(['d2', 'd1']);
    const stored = await listAllDocuments(target.idb);
    expect(stored.map((document) => document.id)).toEqual(['d1', 'd2', 'd3']);
    expect(await contentOf(stored[0]!)).toEqual([1, 2, 3]);
    // State and storage are checked separately, because the restore writes the storage itself and
    // changes the state only after that has succeeded.
    expect(JSON.parse(target.storage.getItem(storageKey('records'))!)).toMatchObject([
      { id: 'r1' },
    ]);
    // This mark is kept as bare text, not as JSON, so there are no quotation marks around it.
    expect(target.storage.getItem('tallywise-ontario-rules-seen-v1')).toBe('2026.04.3');
    // The backup carries a PIN entry whose value is null, and that removes the device's PIN. A
    // backup without the entry leaves it alone, as a later test shows.
    expect(target.storage.getItem(storageKey('pinCredential'))).toBeNull();
    expect(target.storage.getItem(storageKey('lastBackup'))).toBe('2026-12-15T15:00:00.000Z');
    // Over: no journal is left for the next start.
    expect(target.storage.getItem('tallywise-ontario-restore-journal-v1')).toBeNull();
  });

  it('takes the file and the passphrase in either order, and shows what the backup holds first', async () => {
    // With a PIN in the backup and none on the device, `held.pin` and `device.pin` must differ,
    // which would reveal a mix-up of the two summaries.
    const { saved } = await sourceBackup({
      pinCredential: await createPinCredential(globalThis.crypto, '4821', 1000),
    });
    for (const order of ['file first', 'passphrase first']) {
      const target = setup({ records: [{ id: 'old', month: '2026-10' }] as never });
      await putDocument(target.idb, doc('old-doc', '2026-10', '2026-10-09T00:00:00.000Z', [7]));
      // A copy, since `entries` goes on changing with the storage; comparing it with itself would
      // prove nothing.
      const storedBefore = new Map(target.storage.entries);
      const file = backupFile(saved[0]!.text, 'tallywise-private-backup-2026-12-15.tallywise');
      if (order === 'file first') {
        await chooseRestoreFile(target.store, file);
        // Opened without a passphrase: refused at its field, the file stays chosen.
        await openChosenBackup(target.store, target.platform);
        expect(inEnglish(target.store.getState().settings.refusal)).toMatchObject({
          form: 'restore',
          field: 'passphrase',
          message: 'Enter the backup passphrase before restoring.',
        });
        target.store.update((state) => setRestorePassphrase(state, passphrase));
      } else {
        target.store.update((state) => setRestorePassphrase(state, passphrase));
        // The file is looked for before the passphrase, so with the passphrase already typed the
        // refusal stands at the file field.
        await openChosenBackup(target.store, target.platform);
        expect(inEnglish(target.store.getState().settings.refusal)).toMatchObject({
          field: 'file',
          message: 'Choose your backup file first.',
        });
        // Choosing a file clears the restore's earlier refusal but leaves the typed passphrase,
        // which is why the order does not matter.
        await chooseRestoreFile(target.store, file);
      }
      // The state holds the chosen file object itself, not its content; the bytes are read again
      // when the backup is opened.
      expect(target.store.getState().settings.restoreFile).toBe(file);
      await openChosenBackup(target.store, target.platform);

      const { settings } = inEnglish(target.store.getState());
      expect(settings.backupStatus).toBe(
        'The backup is open. Check what it holds before you replace anything.',
      );
      expect(settings.restoreWaiting).toMatchObject({
        backup: { createdAt: '2026-12-15T15:00:00.000Z' },
        held: {
          estimates: 1,
          documents: 3,
          calendarEntries: 2,
          trips: 1,
          firstMonth: '2026-11',
          lastMonth: '2026-12',
          pin: true,
        },
        device: {
          estimates: 1,
          documents: 1,
          calendarEntries: 0,
          trips: 0,
          firstMonth: '2026-10',
          lastMonth: '2026-10',
          pin: false,
        },
      });
      // Nothing changed yet.
      expect(target.storage.entries).toEqual(storedBefore);
      // Works from the backup that was read at opening, so neither the file nor the passphrase is
      // read a second time.
      await replaceWithBackup(target.store, target.platform);
      expect(target.store.getState().collections.records).toMatchObject([{ id: 'r1' }]);
    }
  });

  it('changes nothing, byte for byte, when the waiting restore is cancelled, locked away or left', async () => {
    const { saved } = await sourceBackup();
    // The target starts without a PIN, so the second way adds one in the same update as the lock.
    // The third first places the app on the settings tab, so that the change of tab really leaves
    // it.
    const leave = [
      (app: App) => app.store.update(cancelRestore),
      (app: App) =>
        app.store.update((state) =>
          lockNow({ ...state, collections: { ...state.collections, pinCredential: oldPin } }),
        ),
      (app: App) => app.store.update((state) => setTab({ ...state, tab: 'settings' }, 'calculate')),
    ];
    for (const [index, away] of leave.entries()) {
      const target = setup({ records: [{ id: 'keep', month: '2026-12' }] as never });
      await putDocument(target.idb, doc('keep-doc', '2026-12', '2026-12-09T00:00:00.000Z', [7]));
      const storedBefore = new Map(target.storage.entries);
      await openFile(target, saved[0]!.text);
      const before = target.store.getState().collections;
      // Makes sure there is something to drop; without a waiting backup the checks after it would
      // pass for no reason.
      expect(target.store.getState().settings.restoreWaiting).not.toBeNull();
      away(target);
      const { settings } = inEnglish(target.store.getState());
      expect(settings.restoreWaiting).toBeNull();
      // Only the explicit cancel is tested for a message, as the other two ways do not go through
      // `cancelRestore` here.
      if (index === 0) {
        expect(settings.backupStatus).toBe(
          'Restore cancelled. Nothing on this device was changed.',
        );
      }
      if (index === 1) {
        // A lock also empties every passphrase field.
        expect(settings).toMatchObject({
          restorePassphrase: '',
          backupPassphrase: '',
          backupPassphraseAgain: '',
        });
      }
      // Asked now, the go-ahead has nothing to put in place.
      await replaceWithBackup(target.store, target.platform);
      // Compares the records and not the whole collections, because the locking way puts a new
      // collections object with a PIN into the state.
      expect(target.store.getState().collections.records).toBe(before.records);
      expect(target.storage.entries).toEqual(storedBefore);
      expect((await listAllDocuments(target.idb)).map((document) => document.id)).toEqual([
        'keep-doc',
      ]);
    }
  });

  it('drops an opening under way when the app locks', async () => {
    const { saved } = await sourceBackup();
    const target = setup();
    await chooseRestoreFile(target.store, backupFile(saved[0]!.text));
    target.store.update((state) => setRestorePassphrase(state, passphrase));
    const opening = openChosenBackup(target.store, target.platform);
    target.store.update((state) =>
      lockNow({ ...state, collections: { ...state.collections, pinCredential: oldPin } }),
    );
    await opening;
    expect(target.store.getState().settings).toMatchObject({
      restoreWaiting: null,
      backupProgress: null,
    });
  });

  it('brings a verifier without locking, and keeps the current one when a backup has none', async () => {
    const credential = await createPinCredential(globalThis.crypto, '4821', 1000);
    const withPin = await sourceBackup({ pinCredential: credential });
    const target = setup();
    await restoreFile(target, withPin.saved[0]!.text);
    expect(inEnglish(target.store.getState())).toMatchObject({
      locked: false,
      collections: { pinCredential: credential },
    });
    expect(target.storage.getItem(storageKey('pinCredential'))).toBe(JSON.stringify(credential));

    // Takes both entries out of the bundle altogether. For the PIN this differs from null: a
    // missing entry keeps the current one, while null would remove it.
    const {
      rulesSeen: _seen,
      pinCredential: _pin,
      ...rest
    } = privateDataBundle(initialCollections, [], now);
    const text = await encryptBackup(globalThis.crypto, passphrase, rest, now, 1000);
    // The same target again, so what must survive is what the first restore brought. The
    // passphrase is typed anew inside, since a finished restore empties that field.
    await restoreFile(target, text);
    // Neither is in this backup: the verifier and the rules mark of the first restore stay.
    expect(inEnglish(target.store.getState().collections)).toMatchObject({
      pinCredential: credential,
      rulesSeen: '2026.04.3',
      records: [],
    });
    expect(target.storage.getItem(storageKey('pinCredential'))).toBe(JSON.stringify(credential));
  });

  // Each row gives a label, a maker of the file, the passphrase tried and where the refusal shows:
  // 'status' for the status line, 'not' and 'newer' for the file field. The last two rows are
  // properly encrypted with the right passphrase, so they are refused for what they hold; they
  // must still read like a wrong passphrase.
  it.each<[string, () => Promise<string | Uint8Array>, string, string]>([
    [
      'a wrong passphrase',
      async () => (await sourceBackup()).saved[0]!.text,
      'correct horsf',
      'status',
    ],
    ['a file that is not a backup', () => Promise.resolve('{"hello":1}'), passphrase, 'not'],
    [
      'a photo',
      () => Promise.resolve(new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0])),
      passphrase,
      'not',
    ],
    [
      'a backup of a newer version',
      async () => (await sourceBackup()).saved[0]!.text.replace('"version":1', '"version":2'),
      passphrase,
      'newer',
    ],
    [
      'a document that does not decode',
      () =>
        encryptBackup(
          globalThis.crypto,
          passphrase,
          {
            ...privateDataBundle(initialCollections, [], now),
            documents: [{ id: 'x', base64: '%' }],
          },
          now,
          1000,
        ),
      passphrase,
      'status',
    ],
    [
      'a verifier that could never match',
      () =>
        encryptBackup(
          globalThis.crypto,
          passphrase,
          privateDataBundle(
            { ...initialCollections, pinCredential: { ...oldPin, hash: 'aGFzaA==' } },
            [],
            now,
          ),
          now,
          1000,
        ),
      passphrase,
      'status',
    ],
  ])('changes nothing for %s', async (_label, makeFile, tried, said) => {
    const content = await makeFile();
    const target = setup({
      records: [{ id: 'keep', month: '2026-12' }] as never,
      pinCredential: oldPin,
    });
    target.storage.setItem(storageKey('pinCredential'), JSON.stringify(oldPin));
    await putDocument(target.idb, doc('keep-doc', '2026-12', '2026-12-09T00:00:00.000Z', [7]));
    const before = target.store.getState();
    const storedBefore = new Map(target.storage.entries);

    target.store.update((state) => setRestorePassphrase(state, tried));
    await chooseRestoreFile(target.store, backupFile(content));
    // Refused at the chooser, before any passphrase is tried.
    if (said === 'status') await openChosenBackup(target.store, target.platform);
    // Asked for in each case, refused or not yet opened: with no backup waiting it returns without
    // touching anything.
    await replaceWithBackup(target.store, target.platform);

    const after = inEnglish(target.store.getState());
    const refusal = after.settings.refusal;
    if (said === 'status') {
      // A wrong passphrase and a damaged file say the same; the file and passphrase stay.
      expect(after.settings).toMatchObject({
        backupStatus:
          'That export could not be restored. Check the file and passphrase, then try again.',
        restorePassphrase: tried,
        refusal: null,
      });
      // Kept so that another passphrase can be tried without choosing the file again. A file
      // refused at the chooser is not kept.
      expect(after.settings.restoreFile).not.toBeNull();
    } else {
      expect(after.settings.restoreFile).toBeNull();
      expect(refusal).toMatchObject({
        form: 'restore',
        field: 'file',
        message:
          said === 'not'
            ? 'This file is not a Tallywise backup.'
            : 'This backup was made by a newer version of Tallywise.',
      });
    }
    // Identity, not equality: even a restore that put back equal collections would fail here.
    expect(after.collections).toBe(before.collections);
    expect(target.storage.entries).toEqual(storedBefore);
    expect((await listAllDocuments(target.idb)).map((document) => document.id)).toEqual([
      'keep-doc',
    ]);
  });

  it('puts every collection, the PIN, the rules mark and the documents back when the backup does not fit', async () => {
    // A backup made on a device with more room: one long note more than this one can hold.
    const { saved } = await sourceBackup({
      supportRequests: [{ id: 'long', reason: 'x'.repeat(20_000) }] as never,
      pinCredential: null,
      rulesSeen: '',
    });
    const target = setup({
      records: [{ id: 'keep', month: '2026-12' }] as never,
      pinCredential: oldPin,
      rulesSeen: '2025.01.1',
    });
    // Written by hand, because the undo works on stored texts: the PIN as JSON and the rules mark
    // as bare text must both come back exactly as they were.
    target.storage.setItem(storageKey('pinCredential'), JSON.stringify(oldPin));
    target.storage.setItem(storageKey('rulesSeen'), '2025.01.1');
    await putDocument(target.idb, doc('keep-doc', '2026-12', '2026-12-09T00:00:00.000Z', [7]));
    // The file is opened while there is still room, so the shortage is met only during the
    // replacement.
    await openFile(target, saved[0]!.text);
    const storedBefore = new Map(target.storage.entries);
    // Counts the characters of the values, not of the keys. The limit is twice this sum plus
    // 5,000: a journal about as long as the stored texts fits, but the 20,000-character note does
    // not fit in what is left.
    const used = () =>
      [...target.storage.entries.values()].reduce((sum, text) => sum + text.length, 0);
    // Room for the journal, not for the backup's texts beside it.
    const room = used() * 2 + 5_000;
    const setItem = target.storage.setItem;
    target.storage.setItem = (key, value) => {
      // Writing to an existing key frees its old text first: 10 characters over a text of 4 add
      // only 6.
      const taken = used() - (target.storage.entries.get(key)?.length ?? 0) + value.length;
      if (taken > room)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem(key, value);
    };
    const before = target.store.getState();

    await replaceWithBackup(target.store, target.platform);

    const after = target.store.getState();
    expect(inEnglish(after.settings.backupStatus)).toBe(
      'That export could not be restored. This device does not have enough free storage for it.',
    );
    // The state is changed only after a restore has been stored, so a failed one must leave the
    // very same object.
    expect(after.collections).toBe(before.collections);
    expect(after.monthDocuments).toBe(before.monthDocuments);
    // Equal entries also mean that no journal was left behind.
    expect(target.storage.entries).toEqual(storedBefore);
    expect((await listAllDocuments(target.idb)).map((document) => document.id)).toEqual([
      'keep-doc',
    ]);
  });

  it('puts the collections back when the document store refuses the restore', async () => {
    const { saved } = await sourceBackup();
    const target = setup({ records: [{ id: 'keep', month: '2026-12' }] as never });
    await putDocument(target.idb, doc('keep-doc', '2026-12', '2026-12-09T00:00:00.000Z', [7]));
    // Must come before `open` is broken, because opening a backup lists the device's documents
    // too.
    await openFile(target, saved[0]!.text);
    const storedBefore = new Map(target.storage.entries);
    const before = target.store.getState();
    // Bound to its factory, so that it can be put back later and still work.
    const open = target.idb.open.bind(target.idb);
    // By this point the collections have been written, so the error tests the way back. Its name
    // is what turns the general failure message into the one about free storage.
    target.platform.indexedDB!.open = (() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }) as IDBFactory['open'];

    await replaceWithBackup(target.store, target.platform);

    expect(inEnglish(target.store.getState().settings.backupStatus)).toBe(
      'That export could not be restored. This device does not have enough free storage for it.',
    );
    expect(inEnglish(target.store.getState().collections)).toBe(before.collections);
    expect(target.storage.entries).toEqual(storedBefore);
    // The platform and `target.idb` are the same factory, so the listing below would fail as well
    // without this.
    target.platform.indexedDB!.open = open;
    expect((await listAllDocuments(target.idb)).map((document) => document.id)).toEqual([
      'keep-doc',
    ]);
  });

  it('refuses a file too long to be a backup without reading it', async () => {
    const target = setup();
    let read = false;
    // Only claims to be large: 2 ** 29 is 536,870,912 bytes, above the longest backup text
    // accepted, though nothing of that size is allocated.
    const huge = {
      name: 'huge.tallywise',
      size: 2 ** 29,
      // The comma expression records the read and still returns a valid buffer, so a read shows up
      // in the flag and not as an error.
      arrayBuffer: () => ((read = true), Promise.resolve(new ArrayBuffer(0))),
    };
    await chooseRestoreFile(target.store, huge);
    expect(read).toBe(false);
    expect(inEnglish(target.store.getState().settings.refusal)).toMatchObject({
      field: 'file',
      message: 'This file is not a Tallywise backup.',
    });
  });

  it('does nothing without a file', async () => {
    const target = setup();
    // No file given, as `undefined`: the function returns before it queues anything, so even the
    // chooser key, raised by each real choice, stays at 0.
    await chooseRestoreFile(target.store, undefined);
    expect(inEnglish(target.store.getState().settings)).toMatchObject({
      backupStatus: '',
      restoreChooserKey: 0,
      restoreFile: null,
    });
  });

  it('moves a progress bar through the steps of each action, to its end before the last message', async () => {
    const watch = (app: ReturnType<typeof setup>) => {
      const seen: string[] = [];
      // Writes down what the card shows after each update: step and percent while there is a bar,
      // otherwise the status line. Updates that leave the line as it was add nothing.
      app.store.subscribe((next) => {
        const { backupProgress, backupStatus } = inEnglish(next.settings);
        const line = backupProgress
          ? `${backupProgress.step as string} ${backupProgress.value}`
          : (backupStatus as string);
        if (seen.at(-1) !== line) seen.push(line);
      });
      return seen;
    };
    // Drops the percent and keeps the first appearance of each step, so 'Encrypting 45' and
    // 'Encrypting 90' count once as 'Encrypting'.
    const steps = (seen: string[]) => [...new Set(seen.map((line) => line.replace(/ \d+$/, '')))];
    // Keeps only the lines that end in a number, which leaves out the status messages, as these
    // end in a full stop.
    const values = (seen: string[]) =>
      seen.filter((line) => /\d+$/.test(line)).map((line) => Number(/\d+$/.exec(line)![0]));

    const source = setup({ ...sourceCollections });
    await putDocument(source.idb, doc('d1', '2026-12', '2026-12-01T09:00:00.000Z', [1, 2, 3]));
    const exported = watch(source);
    await exportCompleteBackup(source.store, source.platform);
    expect(steps(exported)).toEqual([
      'Preparing your encrypted backup...',
      'Reading documents',
      'Encrypting',
      'Saving',
      expect.stringMatching(/^Complete export prepared/),
    ]);
    // The bar is set to 100 in an update of its own before the message replaces it, so the full
    // bar is the last line but one.
    expect(exported.at(-2)).toBe('Saving 100');

    const target = setup();
    await chooseRestoreFile(target.store, backupFile(source.saved[0]!.text));
    target.store.update((state) => setRestorePassphrase(state, passphrase));
    // Watching starts after the file and the passphrase are in, so their own updates stay out of
    // the list.
    const watching = watch(target);
    await openChosenBackup(target.store, target.platform);
    // A copy, because the first watcher keeps listening and would add the lines of the restore
    // that follows.
    const opened = [...watching];
    expect(steps(opened)).toEqual([
      'Checking the passphrase and preparing a complete restore...',
      'Checking the passphrase',
      'Decrypting',
      'The backup is open. Check what it holds before you replace anything.',
    ]);
    const restored = watch(target);
    await replaceWithBackup(target.store, target.platform);
    // No status message comes first here: the old one is emptied in the same update that starts
    // the bar.
    expect(steps(restored)).toEqual([
      'Restoring documents',
      expect.stringMatching(/^Complete restore finished/),
    ]);
    expect(restored.at(-2)).toBe('Restoring documents 100');
    for (const seen of [exported, opened, restored]) {
      // Equal to its own sorted copy means the bar did not move back. The steps are laid out for
      // that: reading and encrypting share 0 to 90, and saving runs from 90 to 100.
      const moved = values(seen);
      expect(moved).toEqual([...moved].sort((a, b) => a - b));
    }
    expect(inEnglish(target.store.getState().settings.backupProgress)).toBeNull();
  });

  it('runs an export started during a restore only after it, over the restored records', async () => {
    const { saved } = await sourceBackup();
    const target = setup({ records: [{ id: 'old', month: '2026-12' }] as never });
    await openFile(target, saved[0]!.text);
    // Both are started without waiting in between, and the queue of the store runs them in this
    // order. The restore empties only its own passphrase field, so the export still finds the two
    // that `setup` typed.
    await Promise.all([
      replaceWithBackup(target.store, target.platform),
      exportCompleteBackup(target.store, target.platform),
    ]);
    const bundle = await decryptBackup(globalThis.crypto, target.saved[0]!.text, passphrase);
    // An export that read the state before the restore had finished would hold the record 'old'
    // here.
    expect(bundle.records).toMatchObject([{ id: 'r1' }]);
    expect(bundle.documents).toHaveLength(3);
  });
});
