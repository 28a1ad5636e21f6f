/*
 * Checks sealing and opening of encrypted backups end to end. Texts made by the sealing code, by
 * Node's crypto or by WebCrypto directly are altered or left alone, then opened as bytes held in
 * memory, as a simulated file stream, or both. The two routes must agree on the bundle they give
 * and on the reason they refuse with, so many cases run the same text through `decryptBackup` and
 * `openBackup`. Fake files count their streams and whole reads, and a spy on the bundle reader
 * shows that no plaintext is read before the tag has matched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../../rules';
import {
  backupNotOpenedReason,
  backupTooLargeReason,
  envelopeTextLength,
  invalidBackupDataReason,
  newerBackupReason,
  notBackupReason,
  unsupportedBackupReason,
} from './format';
import { decryptBackup, openBackup } from './open';
import { encryptBackup, encryptBackupPlaintext } from './seal';
import { BundleStream } from './bundle-stream';
import { openWithNode, sealWithNode, withDetachingRelease } from './node-crypto.test-support';

const crypto = globalThis.crypto;
const now = new Date('2026-07-30T14:05:06.789Z');
const passphrase = 'correct horse';
/**
 * A low round count keeps key derivation quick. It is passed only when sealing, because opening
 * takes the count from the envelope.
 */
const fast = 1000;

/**
 * The note holds characters of more than one UTF-8 byte: its 15 characters take 22 bytes, so
 * lengths must be taken from encoded bytes and not from the string. Key order counts too, since
 * one test compares the opened bundle with this one as JSON text.
 */
const bundle = {
  format: 'tallywise-private-data',
  version: 1,
  createdAt: '2026-07-30T14:05:06.789Z',
  records: [{ id: 'r1', note: 'café – “quoted”' }],
  mileage: [],
  monthlyOdsp: { '2026-07': 1436 },
  pinCredential: null,
  documents: [],
};

/** A file as a browser gives it: its bytes streamed in chunks of `chunkSize`, or read whole. */
function streamedFile(text: string, chunkSize: number, onReadWhole: () => void = () => undefined) {
  const bytes = new TextEncoder().encode(text);
  return {
    size: bytes.length,
    // Gives a copy, since the opener releases the buffer it reads from, and calls `onReadWhole` so
    // that a test can tell a whole read from a streamed one.
    arrayBuffer: () => (onReadWhole(), Promise.resolve(bytes.slice().buffer)),
    // Each call makes a new stream from the start, which the opener needs: one pass for each
    // passphrase form tried, then one to decrypt. This is no byte stream, so asking it for a BYOB
    // reader throws and `fileChunks` falls back to taking the chunks as they are cut here.
    stream: () =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          for (let at = 0; at < bytes.length; at += chunkSize) {
            // Each chunk is a copy with a buffer of its own, so releasing or detaching one leaves
            // `bytes` whole for the next pass.
            controller.enqueue(bytes.slice(at, at + chunkSize));
          }
          controller.close();
        },
      }),
  };
}

/**
 * Changes an envelope's fields and writes it out compact again. A field that is reassigned keeps
 * its place, so salt and IV still come before the ciphertext and the streamed route is still the
 * one tested.
 */
function edit(text: string, change: (envelope: Record<string, unknown>) => void): string {
  const envelope = JSON.parse(text) as Record<string, unknown>;
  change(envelope);
  return JSON.stringify(envelope);
}

describe('encryptBackup and decryptBackup', () => {
  it('writes the compact envelope in field order and opens it again', async () => {
    const text = await encryptBackup(crypto, passphrase, bundle, now, fast);
    const envelope = JSON.parse(text) as Record<string, string | number>;

    // Parsing and writing again gives the same text only if the envelope has no spare whitespace
    // and no needless escapes.
    expect(text).toBe(JSON.stringify(envelope));
    // The order matters to the streamed route: the key is derived when the first piece of
    // ciphertext arrives, so the round count, salt and IV must have been read by then. With the
    // ciphertext first, it would have to be gathered into one array.
    expect(Object.keys(envelope)).toEqual([
      'format',
      'version',
      'createdAt',
      'kdf',
      'iterations',
      'salt',
      'iv',
      'ciphertext',
    ]);
    expect(envelope).toMatchObject({
      format: 'tallywise-encrypted-backup',
      version: 1,
      createdAt: '2026-07-30T14:05:06.789Z',
      kdf: 'PBKDF2-SHA256',
      iterations: fast,
    });
    expect(base64ToBytes(String(envelope.salt))).toHaveLength(16);
    expect(base64ToBytes(String(envelope.iv))).toHaveLength(12);
    // Ciphertext is the UTF-8 plaintext followed by the 16-byte tag.
    const plaintextLength = new TextEncoder().encode(JSON.stringify(bundle)).length;
    expect(base64ToBytes(String(envelope.ciphertext))).toHaveLength(plaintextLength + 16);

    const opened = await decryptBackup(crypto, text, passphrase);
    expect(JSON.stringify(opened)).toBe(JSON.stringify(bundle));
  });

  it('uses 600000 rounds unless told otherwise, and opens a file of 250000', async () => {
    const text = await encryptBackup(crypto, passphrase, bundle, now);
    expect(JSON.parse(text)).toMatchObject({ iterations: 600000 });
    await expect(decryptBackup(crypto, text, passphrase)).resolves.toEqual(bundle);
    // Sealed with another count to show that the default used for new backups plays no part in
    // opening: the 250000 in the envelope is what the key is derived with.
    const earlier = sealWithNode(JSON.stringify(bundle), passphrase, 250000);
    await expect(decryptBackup(crypto, earlier, passphrase)).resolves.toEqual(bundle);
  });

  const composed = 'crème brûlée 42';
  // NFD splits each accented letter into a letter and a mark, so the 15 characters become 18 and
  // their UTF-8 bytes differ, which without normalising would give another key.
  const decomposed = composed.normalize('NFD');
  it.each([
    ['made composed, typed decomposed', composed, decomposed],
    ['made decomposed, typed composed', decomposed, composed],
  ])('opens a file %s: the key is made from Unicode NFC', async (_label, made, typed) => {
    // Typed composed, the passphrase has one form to try, so that case passes only if sealing
    // normalised it as well. Typed decomposed, it has two forms, and the NFC one, tried first,
    // matches.
    const text = await encryptBackup(crypto, made, bundle, now, fast);
    await expect(decryptBackup(crypto, text, typed)).resolves.toEqual(bundle);
    await expect(openBackup(crypto, streamedFile(text, 64), typed)).resolves.toEqual(bundle);
  });

  it('opens an earlier file keyed by a decomposed passphrase when it is typed so', async () => {
    // Made before passphrases were normalised: its key is the decomposed text's.
    const text = sealWithNode(JSON.stringify(bundle), decomposed);
    await expect(decryptBackup(crypto, text, decomposed)).resolves.toEqual(bundle);
    // The NFC form is tried first and its tag does not match, so the file is streamed a second
    // time for the text as typed, and a third time to decrypt it.
    await expect(openBackup(crypto, streamedFile(text, 64), decomposed)).resolves.toEqual(bundle);
    // A composed passphrase equals its own NFC form, so it is the only one tried and the
    // decomposed key is never reached.
    await expect(decryptBackup(crypto, text, composed)).rejects.toThrow(backupNotOpenedReason);
  });

  it('opens an envelope with its own iteration count', async () => {
    const text = await encryptBackup(crypto, passphrase, bundle, now, fast);
    await expect(decryptBackup(crypto, text, passphrase)).resolves.toEqual(bundle);
    // A count of 1001 is within range and so is accepted, but it derives another key. The refusal
    // therefore comes from the tag and gives the same reason as a wrong passphrase.
    const recounted = edit(text, (envelope) => (envelope.iterations = fast + 1));
    await expect(decryptBackup(crypto, recounted, passphrase)).rejects.toThrow(
      backupNotOpenedReason,
    );
  });

  it('draws a fresh salt and IV for every backup', async () => {
    const [a, b] = await Promise.all([
      encryptBackup(crypto, passphrase, bundle, now, fast),
      encryptBackup(crypto, passphrase, bundle, now, fast),
    ]);
    const [ea, eb] = [JSON.parse(a), JSON.parse(b)] as Record<string, string>[];
    expect(ea!.salt).not.toBe(eb!.salt);
    expect(ea!.iv).not.toBe(eb!.iv);
  });

  // These all give one reason, so a user is not told whether the passphrase or the content was
  // wrong. They fail at different points: the first three when the tag is compared, the 6-byte IV
  // when the opener is made, and the 5-byte ciphertext because no 16-byte tag can be cut from it,
  // which ends the attempts early.
  it.each([
    ['a wrong passphrase', (text: string) => text, 'correct horsf'],
    [
      'a flipped ciphertext byte',
      (text: string) =>
        edit(text, (envelope) => {
          const bytes = base64ToBytes(String(envelope.ciphertext));
          // Flips the lowest bit, so the byte is sure to change whatever its value was; writing a
          // fixed value could leave it as it was.
          bytes[3] = (bytes[3] ?? 0) ^ 1;
          envelope.ciphertext = bytesToBase64(bytes);
        }),
      passphrase,
    ],
    [
      'a changed IV',
      (text: string) => edit(text, (envelope) => (envelope.iv = bytesToBase64(new Uint8Array(12)))),
      passphrase,
    ],
    [
      'an IV of 6 bytes',
      (text: string) => edit(text, (envelope) => (envelope.iv = bytesToBase64(new Uint8Array(6)))),
      passphrase,
    ],
    [
      'a ciphertext shorter than its tag',
      (text: string) =>
        edit(text, (envelope) => (envelope.ciphertext = bytesToBase64(new Uint8Array(5)))),
      passphrase,
    ],
  ])('refuses %s, read whole or as it streams in', async (_label, damage, tried) => {
    const text = damage(await encryptBackup(crypto, passphrase, bundle, now, fast));
    await expect(decryptBackup(crypto, text, tried)).rejects.toThrow(backupNotOpenedReason);
    // Chunks of 7 bytes cut through field names, numbers and groups of four Base64 characters, so
    // the reader has to carry its state from one chunk to the next.
    await expect(openBackup(crypto, streamedFile(text, 7), tried)).rejects.toThrow(
      backupNotOpenedReason,
    );
  });

  it.each<[string, (envelope: Record<string, unknown>) => void, string]>([
    ['another format', (e) => (e.format = 'other-backup'), notBackupReason],
    ['no format', (e) => delete e.format, notBackupReason],
    ['version 2', (e) => (e.version = 2), newerBackupReason],
    ['version as text', (e) => (e.version = '1'), unsupportedBackupReason],
    ['another key derivation', (e) => (e.kdf = 'scrypt'), unsupportedBackupReason],
    ['no key derivation', (e) => delete e.kdf, unsupportedBackupReason],
    ['no salt', (e) => delete e.salt, unsupportedBackupReason],
    ['an empty IV', (e) => (e.iv = ''), unsupportedBackupReason],
    ['a ciphertext that is not text', (e) => (e.ciphertext = 42), unsupportedBackupReason],
    ['damaged Base64', (e) => (e.salt = 'not base64!'), unsupportedBackupReason],
    ['zero iterations', (e) => (e.iterations = 0), unsupportedBackupReason],
    ['fractional iterations', (e) => (e.iterations = 1.5), unsupportedBackupReason],
    ['iterations as text', (e) => (e.iterations = '1000'), unsupportedBackupReason],
    ['one iteration too many', (e) => (e.iterations = 10_000_001), unsupportedBackupReason],
    ['an absurd iteration count', (e) => (e.iterations = 1e12), unsupportedBackupReason],
  ])(
    'refuses an envelope with %s before deriving a key, read whole or as it streams in',
    async (_label, change, reason) => {
      const text = edit(await encryptBackup(crypto, passphrase, bundle, now, fast), change);
      // The reason tells the cases apart: a wrong or absent format is no backup, a higher version
      // is a newer one, and any other unusable field is unsupported. Both routes look at the
      // fields before they call `deriveBackupKey`, so an absurd round count costs no time.
      await expect(decryptBackup(crypto, text, passphrase)).rejects.toThrow(reason);
      await expect(openBackup(crypto, streamedFile(text, 64), passphrase)).rejects.toThrow(reason);
    },
  );

  it.each(['not json', 'null', '[]', '"tallywise-encrypted-backup"', '{"hello":1}', ''])(
    'refuses the text %s as no backup',
    async (text) => {
      // Some of these are valid JSON without being an envelope, such as `null` or a list, so
      // parsing without an error is not enough to be taken for a backup.
      await expect(decryptBackup(crypto, text, passphrase)).rejects.toThrow(notBackupReason);
    },
  );

  it.each<[string, object]>([
    ['another format', { ...bundle, format: 'something-else' }],
    ['version as text', { ...bundle, version: '1' }],
    ['records that are not a list', { ...bundle, records: {} }],
    ['no documents', { format: bundle.format, version: 1, records: [], mileage: [] }],
    ['a list instead of an object', [bundle]],
  ])('refuses a decrypted bundle with %s', async (_label, content) => {
    // The content is wrong but properly sealed, so the tag matches and the refusal comes from
    // reading the bundle or from the check of its shape afterwards. That is why the reason differs
    // from the one for a wrong passphrase.
    const text = await encryptBackup(crypto, passphrase, content, now, fast);
    await expect(decryptBackup(crypto, text, passphrase)).rejects.toThrow(invalidBackupDataReason);
  });

  it('fails plainly without cryptography', async () => {
    await expect(encryptBackup(undefined, passphrase, bundle, now, fast)).rejects.toThrow();
    const text = await encryptBackup(crypto, passphrase, bundle, now, fast);
    // `openBackup` is async, so the error `requireCrypto` throws arrives as a rejected promise and
    // not as a throw from the call itself.
    await expect(decryptBackup(undefined, text, passphrase)).rejects.toThrow();
  });
});

// The key here comes from `deriveKey`, while the app derives 256 bits and imports them. Both give
// the same AES key for the same passphrase, salt and rounds, which lets each side open what the
// other sealed.
describe('files of the earlier code', () => {
  // The earlier code sealed the bundle's bytes with WebCrypto's AES-GCM in one call and opened
  // it the same way; these stand in for it.
  const gcmKey = (salt: Uint8Array, iterations: number) =>
    crypto.subtle
      .importKey('raw', new TextEncoder().encode(passphrase), 'PBKDF2', false, ['deriveKey'])
      .then((material) =>
        crypto.subtle.deriveKey(
          { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
          material,
          { name: 'AES-GCM', length: 256 },
          false,
          ['encrypt', 'decrypt'],
        ),
      );

  it('opens a file sealed in one piece by WebCrypto’s AES-GCM', async () => {
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // WebCrypto appends the tag to the ciphertext, and 128 bits are the 16 bytes that the app cuts
    // off the end, so the result goes into the envelope unchanged.
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, tagLength: 128 },
      await gcmKey(salt, fast),
      new TextEncoder().encode(JSON.stringify(bundle)),
    );
    const text = JSON.stringify({
      format: 'tallywise-encrypted-backup',
      version: 1,
      createdAt: '2026-07-30T14:05:06.789Z',
      kdf: 'PBKDF2-SHA256',
      iterations: fast,
      salt: bytesToBase64(salt),
      iv: bytesToBase64(iv),
      ciphertext: bytesToBase64(new Uint8Array(sealed)),
    });
    await expect(decryptBackup(crypto, text, passphrase)).resolves.toEqual(bundle);
  });

  it('makes files that WebCrypto’s AES-GCM opens in one piece', async () => {
    const envelope = JSON.parse(
      await encryptBackup(crypto, passphrase, bundle, now, fast),
    ) as Record<string, string>;
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(base64ToBytes(envelope.iv!)), tagLength: 128 },
      await gcmKey(base64ToBytes(envelope.salt!), fast),
      new Uint8Array(base64ToBytes(envelope.ciphertext!)),
    );
    expect(new TextDecoder().decode(opened)).toBe(JSON.stringify(bundle));
  });
});

describe('an independent implementation', () => {
  // Node's own crypto module stands in for another program that reads or writes the format.
  const withDocuments = {
    ...bundle,
    documents: [
      {
        id: 'd1',
        month: '2026-07',
        name: 'stub.pdf',
        type: 'application/pdf',
        size: 3,
        createdAt: '2026-07-01T00:00:00.000Z',
        base64: 'AQID',
      },
      {
        id: 'd2',
        month: '2026-06',
        name: 'empty',
        type: '',
        size: 0,
        createdAt: '2026-06-01T00:00:00.000Z',
        base64: '',
      },
    ],
  };
  // An opened document carries its content as a Blob under `base64`, whose bytes can only be read
  // asynchronously. They are listed as numbers by id, and callers compare the other fields with
  // `documents` emptied.
  const contents = async (opened: { documents: unknown[] }) =>
    Promise.all(
      (opened.documents as { id: string; base64: Blob }[]).map(async ({ id, base64 }) => [
        id,
        [...new Uint8Array(await base64.arrayBuffer())],
      ]),
    );

  it.each([
    ['compact, as this app writes it', (text: string) => text],
    [
      'spaced out with its fields in another order',
      (text: string) => {
        const fields = JSON.parse(text) as Record<string, unknown>;
        const { ciphertext, ...rest } = fields;
        // `slice(1)` drops the opening brace of the remaining fields so that they can follow the
        // ciphertext in one object. The byte order mark, the spaces and the mixed line ends must
        // all be passed over by the reader.
        return `\ufeff{\n  "ciphertext" : ${JSON.stringify(ciphertext)},\r\n${JSON.stringify(rest, null, 2).slice(1)}\n`;
      },
    ],
    ['with escaped slashes in its Base64', (text: string) => text.replace(/\//g, '\\/')],
  ])('opens a backup written with Node’s crypto: %s', async (_, layout) => {
    // The bundle is indented here too, so the plaintext's reader meets whitespace between its
    // tokens and not just the envelope's.
    const text = layout(sealWithNode(JSON.stringify(withDocuments, null, 1), passphrase, 2000));
    const opened = await decryptBackup(crypto, text, passphrase);
    expect({ ...opened, documents: [] }).toEqual({ ...withDocuments, documents: [] });
    await expect(contents(opened)).resolves.toEqual([
      ['d1', [1, 2, 3]],
      ['d2', []],
    ]);
  });

  it.each([1, 3, 5, 64, 4096])(
    'reads a file streamed in pieces of %d bytes as it reads the whole file',
    async (pieceSize) => {
      let readWhole = 0;
      const streamed = (text: string) => streamedFile(text, pieceSize, () => (readWhole += 1));
      const compact = sealWithNode(JSON.stringify(withDocuments), passphrase);
      const fields = JSON.parse(compact) as Record<string, unknown>;
      // Taking the ciphertext out lets the second layout put it before the salt and IV. No key is
      // known when it arrives, so it is gathered among the fields and opened from there, still
      // without a call of `arrayBuffer`.
      const { ciphertext, ...rest } = fields;
      const layouts = [
        compact,
        `\ufeff { "ciphertext" : ${JSON.stringify(ciphertext)} ,\n ${JSON.stringify(rest, null, 1).slice(1)}`,
        compact.replace(/\//g, '\\/'),
      ];
      for (const text of layouts) {
        // The buffers let go of on the way are truly detached, as in a browser.
        const opened = await withDetachingRelease(() =>
          openBackup(crypto, streamed(text), passphrase),
        );
        expect({ ...opened, documents: [] }).toEqual({ ...withDocuments, documents: [] });
        await expect(contents(opened)).resolves.toEqual([
          ['d1', [1, 2, 3]],
          ['d2', []],
        ]);
      }
      // Only the file with escapes in its ciphertext had to be read whole.
      expect(readWhole).toBe(1);
      // Runs after the count of whole reads is checked, because these files may add to it. In turn
      // they have another format, lack the last two characters and so are never closed, have a
      // comma after the object, and start their ciphertext with a character outside Base64.
      for (const [broken, reason] of [
        [compact.replace('tallywise-encrypted-backup', 'other'), notBackupReason],
        [compact.slice(0, -2), unsupportedBackupReason],
        [`${compact},`, unsupportedBackupReason],
        [compact.replace(/"ciphertext":"(.)/, '"ciphertext":"!'), unsupportedBackupReason],
      ]) {
        await expect(openBackup(crypto, streamed(broken!), passphrase)).rejects.toThrow(reason);
      }
    },
  );

  it('reads documents whose fields come in any order, a Base64 with escapes too', async () => {
    const odd = `{"format":"tallywise-private-data","version":1,"records":[],"mileage":[],"documents":[{"base64":"AQ\\u0049D","id":"d1"},7,{"id":"d2","base64":"BA=="}]}`;
    const opened = await decryptBackup(crypto, sealWithNode(odd, passphrase), passphrase);
    // `isBundle` asks only that `documents` is a list and does not look at its entries, so a
    // number among them comes back as it was.
    expect(opened.documents[1]).toBe(7);
    await expect(
      contents({ documents: [opened.documents[0], opened.documents[2]] }),
    ).resolves.toEqual([
      ['d1', [1, 2, 3]],
      ['d2', [4]],
    ]);
  });

  it.each([
    [
      'a document that does not decode',
      '{"format":"tallywise-private-data","version":1,"records":[],"mileage":[],"documents":[{"id":"d","base64":"AQI!"}]}',
      invalidBackupDataReason,
    ],
    [
      'documents that are not a list',
      '{"format":"tallywise-private-data","version":1,"records":[],"mileage":[],"documents":{}}',
      invalidBackupDataReason,
    ],
    [
      'text after the bundle',
      '{"format":"tallywise-private-data","version":1,"records":[],"mileage":[],"documents":[]} x',
      invalidBackupDataReason,
    ],
    [
      'a bundle cut short',
      '{"format":"tallywise-private-data","version":1,"records":[],"mileage":[],"documents":[{"id":"d","base64":"AQID"',
      invalidBackupDataReason,
    ],
  ])('refuses %s, read whole or as it streams in', async (_, bundleText, reason) => {
    const text = sealWithNode(bundleText, passphrase);
    await expect(decryptBackup(crypto, text, passphrase)).rejects.toThrow(reason);
    // When streamed, a bundle that stops making sense does not end the pass: the remaining pieces
    // are only hashed, the tag is checked, and then the bundle is refused. The reason therefore
    // speaks of invalid data only for a file that proved authentic.
    await expect(openBackup(crypto, streamedFile(text, 7), passphrase)).rejects.toThrow(reason);
  });

  // The tag is the last 16 bytes of the ciphertext's last piece of 3 MB, or lies across the last
  // two, or is the whole last piece.
  it.each([0, 5, 16, 40])(
    'opens a backup of several pieces as it streams in, %d bytes in the last piece',
    async (lastPiece) => {
      const pieceBytes = 3 * 1024 * 1024;
      // Cuts off the last two characters, the closing quote of `pad` and the closing brace, so
      // that the filler can be written inside the string. Both are put back after it.
      const head = JSON.stringify({ ...withDocuments, pad: '' }).slice(0, -2);
      const length = 2 * pieceBytes + lastPiece - 16;
      const bundleText = `${head}${'x'.repeat(length - head.length - 2)}"}`;
      const text = sealWithNode(bundleText, passphrase);
      const opened = await withDetachingRelease(() =>
        openBackup(crypto, streamedFile(text, 65536), passphrase),
      );
      expect(opened.pad).toHaveLength(length - head.length - 2);
      await expect(contents(opened)).resolves.toEqual([
        ['d1', [1, 2, 3]],
        ['d2', []],
      ]);
      const wrong = openBackup(crypto, streamedFile(text, 65536), 'wrong horse');
      await expect(wrong).rejects.toThrow(backupNotOpenedReason);
      // A changed character in the tag or in the middle (away from the padding, whose last
      // character holds bits that are not read).
      const sealed = (JSON.parse(text) as { ciphertext: string }).ciphertext;
      // The last 8 characters of Base64 hold at most 6 bytes, which lie within the 16-byte tag;
      // the other position is in the encrypted content.
      for (const at of [sealed.length - 8, Math.floor(sealed.length / 2)]) {
        const flipped = sealed[at] === 'A' ? 'B' : 'A';
        // Base64 has no dollar sign, so `replace` finds no special pattern in the new text and
        // puts it in as it stands.
        const damaged = text.replace(sealed, sealed.slice(0, at) + flipped + sealed.slice(at + 1));
        await expect(openBackup(crypto, streamedFile(damaged, 65536), passphrase)).rejects.toThrow(
          backupNotOpenedReason,
        );
      }
    },
  );

  it('tells its steps in order, with a document across pieces, streamed in or read whole', async () => {
    const document = {
      ...withDocuments.documents[0]!,
      size: 3 * 2 ** 20,
      base64: 'AAAA'.repeat(2 ** 20),
    };
    const text = sealWithNode(
      JSON.stringify({ ...withDocuments, documents: [document] }),
      passphrase,
    );
    for (const file of [streamedFile(text, 65536), new TextEncoder().encode(text)]) {
      const seen: [string, number][] = [];
      await openBackup(crypto, file, passphrase, (step, fraction) => seen.push([step, fraction]));
      // Keeps a step only where it differs from the one before, so a bar that went back to an
      // earlier step would show up as a third entry.
      const steps = seen.map(([step]) => step).filter((step, at, all) => step !== all[at - 1]);
      expect(steps).toEqual(['checking-passphrase', 'decrypting']);
      for (const step of steps) {
        const fractions = seen.filter(([name]) => name === step).map(([, fraction]) => fraction);
        expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
        // The first step must fill up before the second begins. In the whole read, the tag check
        // is the first half of the decryptor's progress, so its 0.5 is reported as 1. Decryption
        // then runs up to 0.25 of the second step, and reading the bundle takes it from 0.5 to 1.
        expect(fractions.at(-1)).toBe(1);
      }
    }
  });

  it('reads a backup this app wrote with Node’s crypto', async () => {
    const text = await encryptBackup(crypto, passphrase, bundle, now);
    expect(openWithNode(text, passphrase)).toBe(JSON.stringify(bundle));
  });
});

describe('a file proven whole before it is read', () => {
  // The spies sit on the prototype shared by every `BundleStream`. Left in place, one would count
  // calls from other tests and be taken for the real `feed` by the test that saves it.
  afterEach(() => vi.restoreAllMocks());

  // Three pieces of ciphertext with a document across the first two.
  const pieceBytes = 3 * 1024 * 1024;
  // `repeat` rounds its count down to 1,666,666, which gives 6,666,664 characters of Base64. That
  // is more than two pieces of 3,145,728 bytes, so the ciphertext runs into a third.
  const withDocument = {
    ...bundle,
    documents: [
      {
        id: 'd1',
        month: '2026-07',
        name: 'stub.pdf',
        type: 'application/pdf',
        size: 5_000_000,
        createdAt: '2026-07-01T00:00:00.000Z',
        base64: 'QUJD'.repeat(5_000_000 / 3),
      },
    ],
  };
  const text = sealWithNode(JSON.stringify(withDocument), passphrase);
  const sealed = (JSON.parse(text) as { ciphertext: string }).ciphertext;
  // Changes the decoded bytes and encodes them again, so the envelope stays well formed and its
  // key fields stay the same. Only the tag can then give the change away.
  const withCiphertext = (change: (bytes: Uint8Array) => Uint8Array) =>
    text.replace(sealed, bytesToBase64(change(base64ToBytes(sealed))));
  // The length passed to `at` includes the tag: `length - 1` is the tag's last byte and `length -
  // 17` the last encrypted byte before it.
  const flipAt = (at: (length: number) => number) =>
    withCiphertext((bytes) => {
      const copy = new Uint8Array(bytes);
      copy[at(copy.length)]! ^= 0x10;
      return copy;
    });

  /** A file whose stream() gives `texts` in turn (the last one again), counting what was read. */
  function changingFile(...texts: string[]) {
    const read = { streams: 0, finished: 0 };
    const bytesOf = (index: number) =>
      new TextEncoder().encode(texts[Math.min(index, texts.length - 1)]);
    return {
      read,
      file: {
        size: bytesOf(0).length,
        arrayBuffer: () => Promise.resolve(bytesOf(0).slice().buffer),
        stream: () => {
          const bytes = bytesOf(read.streams);
          read.streams += 1;
          let at = 0;
          return new ReadableStream<Uint8Array>({
            pull(controller) {
              if (at >= bytes.length) {
                // Counted when the reader has drained the stream and asks for more, so `finished`
                // lags behind `streams` while a pass is under way.
                read.finished += 1;
                controller.close();
                return;
              }
              // The first argument is evaluated before `at` moves on, so the slice runs from the
              // old position to the new one; `slice` stops at the end of the bytes by itself.
              controller.enqueue(bytes.slice(at, (at += 65536)));
            },
          });
        },
      },
    };
  }

  it.each<[string, string]>([
    ['a bit in the first piece', flipAt(() => 10)],
    ['a bit in the middle piece', flipAt(() => pieceBytes + 10)],
    ['a bit in the last piece', flipAt((length) => length - 17)],
    ['a bit of the tag', flipAt((length) => length - 1)],
    ['a cut', withCiphertext((bytes) => bytes.subarray(0, bytes.length - 4096))],
    ['an extension', withCiphertext((bytes) => new Uint8Array([...bytes, 1, 2, 3]))],
  ])('refuses %s before the bundle reader sees a byte', async (_label, altered) => {
    // The spy still calls the real method, so an early read would work as usual and be caught by
    // the count alone. Cutting or extending the ciphertext moves the tag: with 3 bytes added, the
    // last 16 are 13 of the old tag and the new 3.
    const feed = vi.spyOn(BundleStream.prototype, 'feed');
    await expect(openBackup(crypto, changingFile(altered).file, passphrase)).rejects.toThrow(
      backupNotOpenedReason,
    );
    await expect(decryptBackup(crypto, altered, passphrase)).rejects.toThrow(backupNotOpenedReason);
    expect(feed).not.toHaveBeenCalled();
  });

  it('reads a right file only once its first pass has matched, and checks the tag again', async () => {
    const { file, read } = changingFile(text);
    let readBeforeFirstByte: number | undefined;
    const feed = BundleStream.prototype.feed;
    vi.spyOn(BundleStream.prototype, 'feed').mockImplementation(function (
      this: BundleStream,
      piece,
    ) {
      // Keeps the count from the first call only. A value of 1 means that the proving pass had
      // reached the end of the file and the second had not when the bundle reader got its first
      // bytes.
      readBeforeFirstByte ??= read.finished;
      return feed.call(this, piece);
    });
    const opened = await openBackup(crypto, file, passphrase);
    expect(opened.documents).toHaveLength(1);
    // An ASCII passphrase has one form, so there is one pass to prove the file and one to read it,
    // both to the end.
    expect(read).toEqual({ streams: 2, finished: 2 });
    expect(readBeforeFirstByte).toBe(1);

    // A file changed between the two passes is refused at the end of the second.
    const changed = changingFile(
      text,
      flipAt((length) => length - 17),
    );
    // The key fields are the same in both texts, so the second pass starts as usual. The flipped
    // bit spoils the bundle's closing brace, yet the tag is checked before the bundle's
    // readability, so the reason is that of a file that does not open.
    await expect(openBackup(crypto, changed.file, passphrase)).rejects.toThrow(
      backupNotOpenedReason,
    );
  });
});

describe('backups too large to hold', () => {
  it('are refused before any key is derived', async () => {
    const plaintext = new TextEncoder().encode(JSON.stringify(bundle));
    const length = envelopeTextLength(plaintext.length, fast);
    // The length worked out beforehand serves as the limit: a text of exactly that length is
    // accepted, and one character less is refused below. The estimate must therefore be exact,
    // including the digits of the round count.
    const exact = await encryptBackupPlaintext(crypto, passphrase, plaintext, now, fast, length);
    expect(exact).toHaveLength(length);
    // No key can be derived with this service: the refusal must come first.
    const noKey = {
      getRandomValues: crypto.getRandomValues.bind(crypto),
      subtle: {} as SubtleCrypto,
    } as typeof crypto;
    // Matching the reason matters: a call on the empty `subtle` would reject as well, but with a
    // TypeError whose message is another.
    await expect(
      encryptBackupPlaintext(noKey, passphrase, plaintext, now, fast, length - 1),
    ).rejects.toThrow(backupTooLargeReason);
  });
});
