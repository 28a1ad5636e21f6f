/*
 * Pins down the encrypted backup format and the reasons for refusing a file. The tests follow the
 * order in which a backup is opened: the envelope's shape, then decryption, then the shape of the
 * decrypted bundle, each with its own reason. Node's crypto module then reads and writes the same
 * format separately, so a mistake made alike in encryptBackup and decryptBackup would still show.
 * The last test covers the size limit. The tests share one bundle and passphrase, and mostly a low
 * round count.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../rules';
import {
  backupNotOpenedReason,
  backupTooLargeReason,
  decryptBackup,
  encryptBackup,
  encryptBackupPlaintext,
  envelopeTextLength,
  invalidBackupDataReason,
  unsupportedBackupReason,
} from './backup-crypto';

const crypto = globalThis.crypto;
const now = new Date('2026-07-30T14:05:06.789Z');
const passphrase = 'correct horse';
/**
 * Key derivation takes time in proportion to its rounds, so most tests use 1000 in place of the
 * default 250000.
 */
const fast = 1000;

/**
 * The note holds non-ASCII characters on purpose: in UTF-8 the é takes one extra byte and the dash
 * and two curly quotes two each, so the text is 7 bytes longer than its character count. A length
 * taken from characters would fail the ciphertext check below.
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

/**
 * Changes one thing in an otherwise good envelope, so a refusal can be traced to that change.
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

    // Parsing and writing again gives the same text only if the envelope has no extra white space.
    expect(text).toBe(JSON.stringify(envelope));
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
    // Compared as text because toEqual ignores key order, and the order must survive too.
    expect(JSON.stringify(opened)).toBe(JSON.stringify(bundle));
  });

  it('uses 250000 rounds unless told otherwise', async () => {
    const text = await encryptBackup(crypto, passphrase, bundle, now);
    expect(JSON.parse(text)).toMatchObject({ iterations: 250000 });
    await expect(decryptBackup(crypto, text, passphrase)).resolves.toEqual(bundle);
  });

  it('opens an envelope with its own iteration count', async () => {
    const text = await encryptBackup(crypto, passphrase, bundle, now, fast);
    await expect(decryptBackup(crypto, text, passphrase)).resolves.toEqual(bundle);
    // 1001 is a valid count but derives a different key, so the file fails at decryption and not
    // at the envelope check.
    const recounted = edit(text, (envelope) => (envelope.iterations = fast + 1));
    await expect(decryptBackup(crypto, recounted, passphrase)).rejects.toThrow(
      backupNotOpenedReason,
    );
  });

  // AES-GCM must not use the same key and IV for two messages, so equal inputs still have to give
  // different salts and IVs.
  it('draws a fresh salt and IV for every backup', async () => {
    const [a, b] = await Promise.all([
      encryptBackup(crypto, passphrase, bundle, now, fast),
      encryptBackup(crypto, passphrase, bundle, now, fast),
    ]);
    const [ea, eb] = [JSON.parse(a), JSON.parse(b)] as Record<string, string>[];
    expect(ea!.salt).not.toBe(eb!.salt);
    expect(ea!.iv).not.toBe(eb!.iv);
  });

  // These envelopes stay well formed, so the refusal comes from decryption. The three cases share
  // one reason: a wrong passphrase is not told apart from altered data.
  it.each([
    ['a wrong passphrase', (text: string) => text, 'correct horsf'],
    [
      'a flipped ciphertext byte',
      (text: string) =>
        edit(text, (envelope) => {
          const bytes = base64ToBytes(String(envelope.ciphertext));
          // XOR with 1 flips the lowest bit, so the byte is sure to differ whatever it was.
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
  ])('refuses %s', async (_label, damage, tried) => {
    const text = damage(await encryptBackup(crypto, passphrase, bundle, now, fast));
    await expect(decryptBackup(crypto, text, tried)).rejects.toThrow(backupNotOpenedReason);
  });

  // The passphrase is right in each row, so the unsupported reason shows that the envelope itself
  // was turned down. The round count is read from the file, which is why its type, lower end and
  // upper end are all tried.
  it.each<[string, (envelope: Record<string, unknown>) => void]>([
    ['another format', (e) => (e.format = 'other-backup')],
    ['version 2', (e) => (e.version = 2)],
    ['version as text', (e) => (e.version = '1')],
    ['no salt', (e) => delete e.salt],
    ['an empty IV', (e) => (e.iv = '')],
    ['a ciphertext that is not text', (e) => (e.ciphertext = 42)],
    ['damaged Base64', (e) => (e.salt = 'not base64!')],
    ['zero iterations', (e) => (e.iterations = 0)],
    ['fractional iterations', (e) => (e.iterations = 1.5)],
    ['iterations as text', (e) => (e.iterations = '1000')],
    ['one iteration too many', (e) => (e.iterations = 10_000_001)],
    ['an absurd iteration count', (e) => (e.iterations = 1e12)],
  ])('refuses an envelope with %s before deriving a key', async (_label, change) => {
    const text = edit(await encryptBackup(crypto, passphrase, bundle, now, fast), change);
    await expect(decryptBackup(crypto, text, passphrase)).rejects.toThrow(unsupportedBackupReason);
  });

  // The last three texts are valid JSON but not envelope objects; they must give the same reason
  // as text that does not parse.
  it.each(['not json', 'null', '[]', '"tallywise-encrypted-backup"'])(
    'refuses the text %s',
    async (text) => {
      await expect(decryptBackup(crypto, text, passphrase)).rejects.toThrow(
        unsupportedBackupReason,
      );
    },
  );

  // Encryption accepts these contents and decryption succeeds, so only the check of the opened
  // bundle can refuse them.
  it.each<[string, object]>([
    ['another format', { ...bundle, format: 'something-else' }],
    ['version as text', { ...bundle, version: '1' }],
    ['records that are not a list', { ...bundle, records: {} }],
    ['no documents', { format: bundle.format, version: 1, records: [], mileage: [] }],
    ['a list instead of an object', [bundle]],
  ])('refuses a decrypted bundle with %s', async (_label, content) => {
    const text = await encryptBackup(crypto, passphrase, content, now, fast);
    await expect(decryptBackup(crypto, text, passphrase)).rejects.toThrow(invalidBackupDataReason);
  });

  it('fails plainly without cryptography', async () => {
    await expect(encryptBackup(undefined, passphrase, bundle, now, fast)).rejects.toThrow();
    // Made with working cryptography, so the missing service is the only cause left for the
    // failure.
    const text = await encryptBackup(crypto, passphrase, bundle, now, fast);
    await expect(decryptBackup(undefined, text, passphrase)).rejects.toThrow();
  });
});

describe('an independent implementation', () => {
  // Node's own crypto module stands in for another program that reads or writes the format.
  it('opens a backup written with Node’s crypto', async () => {
    const salt = randomBytes(16);
    const iv = randomBytes(12);
    // 2000 rounds match neither the default nor the fast count, so the file opens only if
    // decryptBackup uses the envelope's own number. The 32 bytes are the key size of AES-256.
    const key = pbkdf2Sync(passphrase, salt, 2000, 32, 'sha256');
    const cipher = createCipheriv('aes-256-gcm', key, iv);
    // Node keeps the tag apart from the ciphertext, while the format expects it at the end. The
    // tag can be read only after final().
    const ciphertext = Buffer.concat([
      cipher.update(JSON.stringify(bundle), 'utf8'),
      cipher.final(),
      cipher.getAuthTag(),
    ]);
    const text = JSON.stringify({
      format: 'tallywise-encrypted-backup',
      version: 1,
      createdAt: '2026-07-30T14:05:06.789Z',
      kdf: 'PBKDF2-SHA256',
      iterations: 2000,
      salt: salt.toString('base64'),
      iv: iv.toString('base64'),
      ciphertext: ciphertext.toString('base64'),
    });
    await expect(decryptBackup(crypto, text, passphrase)).resolves.toEqual(bundle);
  });

  it('reads a backup this app wrote with Node’s crypto', async () => {
    const envelope = JSON.parse(await encryptBackup(crypto, passphrase, bundle, now)) as Record<
      string,
      string | number
    >;
    // The last 16 bytes are the tag and the rest is ciphertext, the reverse of the joining done in
    // the test above.
    const sealed = Buffer.from(String(envelope.ciphertext), 'base64');
    const key = pbkdf2Sync(
      passphrase,
      Buffer.from(String(envelope.salt), 'base64'),
      Number(envelope.iterations),
      32,
      'sha256',
    );
    const decipher = createDecipheriv(
      'aes-256-gcm',
      key,
      Buffer.from(String(envelope.iv), 'base64'),
    );
    // The tag must be set before final(), which throws if it does not match.
    decipher.setAuthTag(sealed.subarray(sealed.length - 16));
    const plaintext = Buffer.concat([
      decipher.update(sealed.subarray(0, sealed.length - 16)),
      decipher.final(),
    ]).toString('utf8');
    expect(plaintext).toBe(JSON.stringify(bundle));
  });
});

describe('backups too large to hold', () => {
  it('are refused before any key is derived', async () => {
    const plaintext = new TextEncoder().encode(JSON.stringify(bundle));
    // The round count is passed because its digits are part of the envelope: 1000 takes four
    // characters, 250000 would take six.
    const length = envelopeTextLength(plaintext.length, fast);
    // A limit equal to the exact length must still be accepted; one less, below, is refused.
    const exact = await encryptBackupPlaintext(crypto, passphrase, plaintext, now, fast, length);
    expect(exact).toHaveLength(length);
    // No key can be derived with this service: the refusal must come first.
    const noKey = {
      getRandomValues: crypto.getRandomValues.bind(crypto),
      subtle: {} as SubtleCrypto,
    } as typeof crypto;
    await expect(
      encryptBackupPlaintext(noKey, passphrase, plaintext, now, fast, length - 1),
    ).rejects.toThrow(backupTooLargeReason);
  });
});
