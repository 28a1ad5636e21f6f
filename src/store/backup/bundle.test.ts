// @vitest-environment node
// Node's own Blob, as in the document store tests.
import { describe, expect, it } from 'vitest';
import { defaultHouseholdProfile } from '../../rules';
import {
  buildBundlePlaintext,
  bundleFieldOrder,
  privateDataBundle,
  readRestoredBundle,
} from './bundle';
import { randomBytes } from 'node:crypto';
import { backupTooLargeReason, type OpenedBackupBundle } from './format';
import { decryptBackup } from './open';
import { encryptBackupParts, type StreamedPlaintext } from './seal';
import { openWithNode, withDetachingRelease } from './node-crypto.test-support';
import { gcmPieceBytes } from './gcm';
import {
  bundledNames,
  collectionNames,
  initialCollections,
  type StoredCollections,
} from '../collections';
import { serialiseDocument, type StoredDocument } from '../documents';
import { defaultPreferences } from '../preferences';
import { defaultPaySchedule } from '../pay-schedule';
import { defaultSupportProfile } from '../support-profile';

/**
 * One fixed moment, so that bundles built separately carry the same createdAt and can be compared
 * byte for byte.
 */
const now = new Date('2026-07-30T14:05:06.789Z');
/**
 * The refusal cases at the end spread this verifier and spoil one field each, leaving the others
 * as they are here.
 */
const verifier = {
  salt: 'c2FsdHNhbHRzYWx0c2FsdA==',
  hash: 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlhYmNkZWY=',
  iterations: 180000,
};

/**
 * The label holds letters outside ASCII so that bytes and characters differ: its 11 characters
 * take 16 bytes in UTF-8, two for the é and three for each curly quote. A length counted in
 * characters would come out short.
 */
const collections: StoredCollections = {
  ...initialCollections,
  records: [{ id: 'r1', month: '2026-07', baseOdsp: 1200 } as never],
  monthlyOdsp: { '2026-07': 1200 },
  incomeEvents: [{ id: 'e1', month: '2026-07', label: 'Café “tips”' } as never],
  remindersOn: false,
  rulesSeen: '2026.04.3',
  pinCredential: verifier,
};

function doc(id: string, bytes: number[], name = `${id}.jpg`): StoredDocument {
  return {
    id,
    month: '2026-07',
    name,
    type: 'image/jpeg',
    size: bytes.length,
    blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
    createdAt: '2026-07-02T10:00:00.000Z',
  };
}

/** Every piece of a bundle's bytes, each checked to be whole blocks and Base64 groups but the last. */
async function piecesOf(plaintext: StreamedPlaintext): Promise<Uint8Array[]> {
  const pieces: Uint8Array[] = [];
  for await (const piece of plaintext.pieces) pieces.push(piece);
  // The last piece is left out, since it holds whatever remains. A bundle of one piece passes
  // without a check, as nothing is left to compare.
  expect(pieces.slice(0, -1).every((piece) => piece.length === gcmPieceBytes)).toBe(true);
  return pieces;
}

/**
 * The given fields are spread last, so they replace the empty lists; whatever is not given stays
 * absent from the bundle.
 */
const opened = (fields: Record<string, unknown>): OpenedBackupBundle => ({
  format: 'tallywise-private-data',
  version: 1,
  records: [],
  mileage: [],
  documents: [],
  ...fields,
});

describe('the bundle', () => {
  it('carries every collection once, in the written order, documents last', () => {
    // Sorted on both sides, as only membership counts here; a name listed twice would still fail,
    // by making one list longer. The rulesVersion is added by hand because it is written to the
    // bundle without being among the bundled names.
    expect([...bundleFieldOrder].sort()).toEqual([...bundledNames, 'rulesVersion'].sort());
    // Kept on this device only.
    expect(collectionNames.filter((name) => !bundleFieldOrder.includes(name as never))).toEqual([
      'calculatorDrafts',
      'lastBackup',
      'backupReminder',
      'pinAttempts',
    ]);
    const bundle = privateDataBundle(collections, [], now);
    // Object.keys gives names in the order they were added, so this holds the written order
    // itself. JSON.stringify follows the same order, which the byte comparisons below depend on.
    expect(Object.keys(bundle)).toEqual([
      'format',
      'version',
      'createdAt',
      'records',
      'mileage',
      'incomeEvents',
      'reporting',
      'householdProfile',
      'reconciliations',
      'adjustments',
      'monthlyOdsp',
      'supportProfile',
      'esupEntries',
      'supportRequests',
      'rulesVersion',
      'rulesSeen',
      'preferences',
      'remindersOn',
      'pinCredential',
      'paySchedule',
      'documents',
    ]);
    expect(bundle).toMatchObject({
      format: 'tallywise-private-data',
      version: 1,
      createdAt: '2026-07-30T14:05:06.789Z',
      rulesVersion: '2026.04.3',
      remindersOn: false,
      pinCredential: verifier,
    });
  });

  it('is built as the very bytes of its compact JSON, every tail length of content included', async () => {
    // Contents of 0, 1, 2 and 3 bytes end in each way Base64 can: nothing at all, two padding
    // signs, one, and a full group without padding. The third name adds quotes and an accent
    // outside ASCII.
    const documents = [
      doc('a', []),
      doc('b', [1]),
      doc('c', [1, 2], 'reçu “mai”.pdf'),
      doc('d', [255, 0, 7]),
    ];
    const plaintext = await buildBundlePlaintext(collections, documents, now);
    const serialised = await Promise.all(documents.map(serialiseDocument));
    const json = JSON.stringify(privateDataBundle(collections, serialised, now));
    // Compared in UTF-8 bytes and before any piece is drawn: the length is stated ahead of the
    // content, so it must already be exact.
    expect(plaintext.length).toBe(Buffer.byteLength(json));
    expect(new TextDecoder().decode(Buffer.concat(await piecesOf(plaintext)))).toBe(json);
    const empty = await buildBundlePlaintext(initialCollections, [], now);
    expect(new TextDecoder().decode(Buffer.concat(await piecesOf(empty)))).toBe(
      JSON.stringify(privateDataBundle(initialCollections, [], now)),
    );
  });

  it('is made as the file is taken, in whole pieces that encrypt into a file any AES-GCM opens', async () => {
    // Slices of one random run, each a little over or under 2 MiB. Their lengths leave 0, 1, 0, 1
    // and 0 bytes beyond whole groups of three, so documents with and without padding follow one
    // another across the piece borders.
    const big = [...randomBytes(2 * 1024 * 1024 + 7)];
    const documents = [0, 5, 9, 20, 33].map((from, index) => doc(`d${index}`, big.slice(from)));
    // Serialised before the Blobs are replaced below, so that this reading is not counted.
    const serialised = await Promise.all(documents.map(serialiseDocument));
    // Counts the documents read so far.
    let read = 0;
    for (const document of documents) {
      const { blob } = document;
      // Offers only a size and a way to read. The real Blob is kept in its own constant, as
      // reading document.blob inside the function would find this object again and call itself
      // without end.
      document.blob = {
        size: blob.size,
        arrayBuffer: () => ((read += 1), blob.arrayBuffer()),
      } as Blob;
    }
    const json = JSON.stringify(privateDataBundle(collections, serialised, now));
    const plaintext = await buildBundlePlaintext(collections, documents, now);
    // Building needs only the sizes; the content is left until the pieces are drawn.
    expect(read).toBe(0);

    // Each part is taken before the next is asked for, as a download does, while the buffers
    // let go of on the way are truly detached.
    const readWhenTaken: number[] = [];
    const envelope = await withDetachingRelease(async () => {
      const parts = await encryptBackupParts(
        globalThis.crypto,
        'correct horse',
        plaintext,
        now,
        1000,
      );
      let text = '';
      for await (const part of parts) {
        readWhenTaken.push(read);
        // Turned into text at once, so nothing here still points into a buffer that is let go of
        // later. Latin-1 gives one character for each byte, which leaves ASCII text unchanged.
        text += typeof part === 'string' ? part : Buffer.from(part).toString('latin1');
      }
      return text;
    });
    // The first piece of ciphertext went out before the last document was read.
    expect(readWhenTaken[1]).toBeLessThan(documents.length);
    // Five readings for five documents: a content read twice would push the count higher.
    expect(readWhenTaken.at(-1)).toBe(documents.length);
    expect(openWithNode(envelope, 'correct horse')).toBe(json);
    // Node's Base64 reading stops at padding; the app's own reading holds the whole text to it.
    await expect(
      decryptBackup(globalThis.crypto, envelope, 'correct horse'),
    ).resolves.toMatchObject({
      records: collections.records,
    });
  });

  it('is refused before any content is read when its envelope could not be held', async () => {
    let read = false;
    // The 3000 bytes become 4000 Base64 characters (3000 / 3 * 4), which use up the limit of 4000
    // passed below before any other field is counted. The size field still says 3, from the bytes
    // first given.
    const large = { ...doc('a', [1, 2, 3]), blob: new Blob([new Uint8Array(3000)]) };
    // Set on the Blob itself, this hides the built-in method, so any attempt to read the content
    // leaves its mark in the flag.
    large.blob.arrayBuffer = () => {
      read = true;
      return Promise.resolve(new ArrayBuffer(3000));
    };
    await expect(buildBundlePlaintext(collections, [large], now, 4000)).rejects.toThrow(
      backupTooLargeReason,
    );
    expect(read).toBe(false);
  });
});

describe('reading a restored bundle', () => {
  it('restores absent collections as empty or default and keeps the rules mark and PIN unset', () => {
    const { collections: restored, documents } = readRestoredBundle(opened({}));
    // toEqual passes over keys that are undefined, so rulesSeen and pinCredential may be missing
    // or undefined here, but a null would fail.
    expect(restored).toEqual({
      records: [],
      mileage: [],
      incomeEvents: [],
      reporting: {},
      householdProfile: defaultHouseholdProfile,
      reconciliations: [],
      adjustments: [],
      monthlyOdsp: {},
      supportProfile: defaultSupportProfile,
      esupEntries: [],
      supportRequests: [],
      preferences: defaultPreferences,
      remindersOn: true,
      paySchedule: defaultPaySchedule,
    });
    expect(documents).toEqual([]);
  });

  it('reads every value through the stored readers: odd items dropped, objects over defaults', () => {
    // In monthlyOdsp the month 13 and the amount 'lots' are dropped singly, and the good entry
    // stays. In preferences the 'yes' gives way to the default, while the unknown key extra is
    // kept.
    const { collections: restored } = readRestoredBundle(
      opened({
        records: [null, 'text', { id: 'r1', month: '2026-07', baseOdsp: 1200 }],
        incomeEvents: { not: 'a list' },
        adjustments: [7, { id: 'a1', month: '2026-07' }],
        monthlyOdsp: { '2026-07': 1200, '2026-13': 5, '2026-06': 'lots' },
        preferences: { largeText: true, planEnabled: 'yes', extra: 1 },
        remindersOn: false,
        rulesSeen: '',
        pinCredential: null,
      }),
    );
    expect(restored.records.map((record) => [record.id, record.baseOdsp])).toEqual([['r1', 1200]]);
    expect(restored.incomeEvents).toEqual([]);
    expect(restored.adjustments).toHaveLength(1);
    expect(restored.monthlyOdsp).toEqual({ '2026-07': 1200 });
    expect(restored.preferences).toEqual({ ...defaultPreferences, largeText: true, extra: 1 });
    // A stored false wins over the default of true, and a null verifier stays null, unlike an
    // absent one, which is left unset.
    expect(restored).toMatchObject({ remindersOn: false, rulesSeen: '', pinCredential: null });
  });

  it('turns documents back into stored files, the later of two with one id counting', async () => {
    const first = await serialiseDocument(doc('a', [1]));
    const second = await serialiseDocument(doc('a', [9, 8, 7]));
    // The 5 between them is dropped like any odd item, without disturbing the documents on either
    // side.
    const { documents } = readRestoredBundle(opened({ documents: [first, 5, second] }));
    expect(documents).toHaveLength(1);
    expect([...new Uint8Array(await documents[0]!.blob.arrayBuffer())]).toEqual([9, 8, 7]);
  });

  // Unlike odd records, which are dropped one by one, any of these makes the whole reading throw,
  // so nothing is restored in part. The last case shows that rounds have an upper bound, no higher
  // than 10,000,000.
  it.each<[string, Record<string, unknown>]>([
    ['a document that does not decode', { documents: [{ id: 'a', base64: 'not base64!' }] }],
    ['a document without content', { documents: [{ id: 'a' }] }],
    ['a verifier that is not an object', { pinCredential: 'secret' }],
    ['a verifier without a hash', { pinCredential: { ...verifier, hash: '' } }],
    ['a verifier whose salt does not decode', { pinCredential: { ...verifier, salt: 'no salt!' } }],
    ['a verifier hash of another length', { pinCredential: { ...verifier, hash: 'aGFzaA==' } }],
    ['a verifier with zero rounds', { pinCredential: { ...verifier, iterations: 0 } }],
    ['a verifier with fractional rounds', { pinCredential: { ...verifier, iterations: 2.5 } }],
    ['a verifier with endless rounds', { pinCredential: { ...verifier, iterations: 10_000_001 } }],
  ])('refuses %s', (_label, fields) => {
    // The call is wrapped in a function because the reading throws directly instead of giving a
    // rejected promise.
    expect(() => readRestoredBundle(opened(fields))).toThrow();
  });
});
