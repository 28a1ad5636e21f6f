/*
 * Checks the piecewise AES-GCM against two references: Node's own cipher for the bytes, and the
 * promises it gives for its behaviour. Each test draws a random 256-bit key, imports it for
 * WebCrypto and, where bytes are compared, hands the same raw key and IV to Node. Sealing and
 * opening both work in place, so the tests copy a buffer before passing it on whenever they need
 * its old content. The last two tests wrap WebCrypto in a proxy, to count encryptions in flight or
 * to make them fail.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { gcmDecryptInPlace, gcmOpener, gcmPieceBytes, gcmSealer, type GcmKeys } from './gcm';

const { subtle } = globalThis.crypto;

/**
 * A WebCrypto key is bound to one algorithm, so the same raw bytes are imported twice. Neither key
 * is extractable, which is why `keys` also hands back the raw bytes for Node.
 */
const keysOf = async (raw: Uint8Array<ArrayBuffer>): Promise<GcmKeys> => ({
  ctr: await subtle.importKey('raw', raw, 'AES-CTR', false, ['encrypt', 'decrypt']),
  gcm: await subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']),
});

async function keys() {
  const raw = randomBytes(32);
  return { raw, key: await keysOf(raw) };
}

/** The text sealed piece by piece, as the export seals it, then its tag. */
async function sealed(key: GcmKeys, iv: Uint8Array, plaintext: Uint8Array) {
  // `seal` overwrites what it is given, so it works on a copy and the caller's plaintext stays fit
  // for comparing. An empty text skips the loop and gives the 16-byte tag alone.
  const text = new Uint8Array(plaintext);
  const sealer = await gcmSealer(subtle, key, iv);
  for (let at = 0; at < text.length; at += gcmPieceBytes) {
    await sealer.seal(text.subarray(at, at + gcmPieceBytes));
  }
  return Buffer.concat([text, await sealer.finish()]);
}

describe('AES-GCM piece by piece', () => {
  const piece = gcmPieceBytes;
  // The lengths sit on both sides of the 16-byte block and of the piece. With `piece - 16` the
  // ciphertext and its tag together fill exactly one piece; `2 * piece + 33` makes a third piece
  // of two blocks and one byte.
  it.each([
    0,
    1,
    15,
    16,
    17,
    1000,
    piece - 17,
    piece - 16,
    piece - 1,
    piece,
    piece + 1,
    piece + 16,
    piece + 17,
    2 * piece + 33,
  ])('gives what Node’s AES-GCM gives for %d bytes, and opens what it seals', async (length) => {
    const { raw, key } = await keys();
    const iv = randomBytes(12);
    const plaintext = randomBytes(length);
    const cipher = createCipheriv('aes-256-gcm', raw, iv);
    const expected = Buffer.concat([cipher.update(plaintext), cipher.final(), cipher.getAuthTag()]);
    const mine = await sealed(key, iv, new Uint8Array(plaintext));
    expect(mine.equals(expected)).toBe(true);

    const opened = await gcmDecryptInPlace(subtle, key, iv, new Uint8Array(expected));
    expect(Buffer.from(opened).equals(plaintext)).toBe(true);
    const decipher = createDecipheriv('aes-256-gcm', raw, iv);
    // Node compares this tag in `final()`, which throws when it does not match.
    decipher.setAuthTag(mine.subarray(mine.length - 16));
    expect(
      Buffer.concat([decipher.update(mine.subarray(0, mine.length - 16)), decipher.final()]).equals(
        plaintext,
      ),
    ).toBe(true);
  });

  it('refuses a damaged text or tag, or another key', async () => {
    const { key } = await keys();
    const other = (await keys()).key;
    const iv = randomBytes(12);
    const text = await sealed(key, iv, new Uint8Array(randomBytes(100)));
    // The sealed text is 116 bytes: 0 and 50 fall in the ciphertext, 115 is the tag's last byte.
    for (const at of [0, 50, text.length - 1]) {
      const damaged = new Uint8Array(text);
      damaged[at]! ^= 1;
      await expect(gcmDecryptInPlace(subtle, key, iv, damaged)).rejects.toThrow();
    }
    await expect(gcmDecryptInPlace(subtle, other, iv, new Uint8Array(text))).rejects.toThrow();
    // Eight bytes cannot hold a tag, so this is refused before anything is hashed.
    await expect(gcmDecryptInPlace(subtle, key, iv, new Uint8Array(8))).rejects.toThrow();
  });

  it('leaves no plaintext in the buffer it refuses, and decrypts nothing before the tag matched', async () => {
    // Made by Node: three pieces, the last one short.
    const raw = randomBytes(32);
    const key = await keysOf(raw);
    const iv = randomBytes(12);
    const plaintext = randomBytes(2 * gcmPieceBytes + 100);
    const cipher = createCipheriv('aes-256-gcm', raw, iv);
    const sealed = Buffer.concat([cipher.update(plaintext), cipher.final(), cipher.getAuthTag()]);
    const text = sealed.length - 16;
    // `text` is the ciphertext's length and so also the offset of the tag's first byte. The
    // offsets reach the first, second and last piece and both ends of the tag.
    for (const at of [0, 7, gcmPieceBytes + 5, text - 1, text, sealed.length - 1]) {
      for (const bit of [0x01, 0x80]) {
        const damaged = new Uint8Array(sealed);
        damaged[at]! ^= bit;
        const given = new Uint8Array(damaged);
        await expect(gcmDecryptInPlace(subtle, key, iv, damaged)).rejects.toThrow();
        // Not a byte was written: the buffer holds exactly the ciphertext it was given.
        expect(Buffer.from(damaged).equals(given)).toBe(true);
      }
    }
  });

  it('answers once: a second finish or tag check throws instead of answering wrongly', async () => {
    const { key } = await keys();
    const iv = randomBytes(12);
    const sealer = await gcmSealer(subtle, key, iv);
    const text = new Uint8Array(40);
    await sealer.seal(text);
    const tag = await sealer.finish();
    await expect(sealer.finish()).rejects.toThrow();
    await expect(sealer.seal(new Uint8Array(16))).rejects.toThrow();

    const opener = await gcmOpener(subtle, key, iv);
    // `text` holds the ciphertext by now, which is what the tag covers.
    await opener.skip(text);
    await expect(opener.matches(tag)).resolves.toBe(true);
    await expect(opener.matches(tag)).rejects.toThrow();
    // `skip` throws at the call instead of returning a rejected promise, hence the wrapping
    // function. The 40 bytes before ended inside a block, so no piece may follow them.
    expect(() => opener.skip(new Uint8Array(16))).toThrow();
  });

  it('hands WebCrypto one piece at a time, however many a caller gives at once', async () => {
    const { raw, key } = await keys();
    let inFlight = 0;
    let most = 0;
    // Other members are bound to the real object, since WebCrypto's methods refuse a proxy as
    // `this`.
    const counting = new Proxy(subtle, {
      get: (target, name) =>
        name === 'encrypt'
          ? async (algorithm: AesCtrParams, key: CryptoKey, data: Uint8Array<ArrayBuffer>) => {
              inFlight += 1;
              most = Math.max(most, inFlight);
              try {
                return await target.encrypt(algorithm, key, data);
              } finally {
                inFlight -= 1;
              }
            }
          : (Reflect.get(target, name) as () => unknown).bind(target),
    });
    const iv = randomBytes(12);
    const plaintext = randomBytes(5 * 4096 + 7);
    const text = new Uint8Array(plaintext);
    const sealer = await gcmSealer(counting, key, iv);
    // Making the sealer already encrypted two blocks through the proxy; only the pieces should
    // count.
    most = 0;
    // Every piece given without waiting.
    const sealing = [0, 1, 2, 3, 4, 5].map((index) =>
      sealer.seal(text.subarray(index * 4096, (index + 1) * 4096 + (index === 5 ? 7 : 0))),
    );
    await Promise.all(sealing);
    const tag = await sealer.finish();
    expect(most).toBe(1);
    const cipher = createCipheriv('aes-256-gcm', raw, iv);
    const expected = Buffer.concat([cipher.update(plaintext), cipher.final(), cipher.getAuthTag()]);
    expect(Buffer.concat([text, tag]).equals(expected)).toBe(true);
  });

  it('meets a failed encryption only through the promises it gives', async () => {
    const { key } = await keys();
    // The key's own blocks are encrypted; every piece of the text fails, as out of memory.
    const failing = new Proxy(subtle, {
      get: (target, name) =>
        name === 'encrypt'
          ? (algorithm: AesCtrParams, key: CryptoKey, data: Uint8Array<ArrayBuffer>) =>
              data.length > 16
                ? Promise.reject(new Error('Out of memory'))
                : target.encrypt(algorithm, key, data)
          : (Reflect.get(target, name) as () => unknown).bind(target),
    });
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const sealer = await gcmSealer(failing, key, randomBytes(12));
      // Both are given before either is awaited, so the second fails with the first one's error.
      const sealing = [sealer.seal(new Uint8Array(32)), sealer.seal(new Uint8Array(32))];
      for (const seal of sealing) await expect(seal).rejects.toThrow('Out of memory');
      await expect(sealer.finish()).rejects.toThrow('Out of memory');
      // Node reports an unhandled rejection only after pending promise callbacks have run, so a
      // timer's turn must pass before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation fails, or the listener would outlive this test.
      process.off('unhandledRejection', note);
    }
  });
});
