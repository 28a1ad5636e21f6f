import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { gcmDecryptInPlace, gcmPieceBytes, gcmSealer } from './gcm';

const { subtle } = globalThis.crypto;

async function keys() {
  const raw = randomBytes(32);
  const key = await subtle.importKey('raw', raw, 'AES-CTR', false, ['encrypt', 'decrypt']);
  return { raw, key };
}

/** The text sealed piece by piece, as the export seals it, then its tag. */
async function sealed(key: CryptoKey, iv: Uint8Array, plaintext: Uint8Array) {
  const text = new Uint8Array(plaintext);
  const sealer = await gcmSealer(subtle, key, iv);
  for (let at = 0; at < text.length; at += gcmPieceBytes) {
    await sealer.seal(text.subarray(at, at + gcmPieceBytes));
  }
  return Buffer.concat([text, await sealer.finish()]);
}

describe('AES-GCM piece by piece', () => {
  it.each([0, 1, 15, 16, 17, 1000, gcmPieceBytes - 1, gcmPieceBytes, gcmPieceBytes + 33])(
    'gives what Node’s AES-GCM gives for %d bytes, and opens what it seals',
    async (length) => {
      const { raw, key } = await keys();
      const iv = randomBytes(12);
      const plaintext = randomBytes(length);
      const cipher = createCipheriv('aes-256-gcm', raw, iv);
      const expected = Buffer.concat([
        cipher.update(plaintext),
        cipher.final(),
        cipher.getAuthTag(),
      ]);
      const mine = await sealed(key, iv, new Uint8Array(plaintext));
      expect(mine.equals(expected)).toBe(true);

      const opened = await gcmDecryptInPlace(subtle, key, iv, new Uint8Array(expected));
      expect(Buffer.from(opened).equals(plaintext)).toBe(true);
      const decipher = createDecipheriv('aes-256-gcm', raw, iv);
      decipher.setAuthTag(mine.subarray(mine.length - 16));
      expect(
        Buffer.concat([
          decipher.update(mine.subarray(0, mine.length - 16)),
          decipher.final(),
        ]).equals(plaintext),
      ).toBe(true);
    },
  );

  it('refuses a damaged text or tag, or another key', async () => {
    const { key } = await keys();
    const other = (await keys()).key;
    const iv = randomBytes(12);
    const text = await sealed(key, iv, new Uint8Array(randomBytes(100)));
    for (const at of [0, 50, text.length - 1]) {
      const damaged = new Uint8Array(text);
      damaged[at]! ^= 1;
      await expect(gcmDecryptInPlace(subtle, key, iv, damaged)).rejects.toThrow();
    }
    await expect(gcmDecryptInPlace(subtle, other, iv, new Uint8Array(text))).rejects.toThrow();
    await expect(gcmDecryptInPlace(subtle, key, iv, new Uint8Array(8))).rejects.toThrow();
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
      const sealing = [sealer.seal(new Uint8Array(32)), sealer.seal(new Uint8Array(32))];
      for (const seal of sealing) await expect(seal).rejects.toThrow('Out of memory');
      await expect(sealer.finish()).rejects.toThrow('Out of memory');
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});
