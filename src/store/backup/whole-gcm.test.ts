/*
 * Seals one bundle both ways, piece by piece and by a single AES-GCM call, and checks that either
 * text opens to the same bundle. The way is picked by a flag on globalThis that sealing reads on
 * each call, so a test sets it before calling `sealed` and the hook removes it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openBackup } from './open';
import { encryptBackupPlaintext } from './seal';
import { gcmPieceBytes } from './gcm';
import { openWithNode } from './node-crypto.test-support';

const crypto = globalThis.crypto;
const now = new Date('2026-07-30T14:05:06.789Z');
const passphrase = 'correct horse';
const flag = '__tallywiseWholeGcmYardstick';
const asked = globalThis as Record<string, unknown>;

// A bundle of more than one piece, so the app's side works piece by piece.
const bundle = {
  format: 'tallywise-private-data',
  version: 1,
  createdAt: '2026-07-30T14:05:06.789Z',
  records: [{ id: 'r1', note: 'x'.repeat(gcmPieceBytes + 100) }],
  mileage: [],
  documents: [],
};

const sealed = () =>
  encryptBackupPlaintext(
    crypto,
    passphrase,
    new TextEncoder().encode(JSON.stringify(bundle)),
    now,
    1000,
  );
const opened = (text: string) => openBackup(crypto, new Blob([text]), passphrase);

describe("the benchmark's one-call AES-GCM", () => {
  afterEach(() => {
    delete asked[flag];
  });

  it('writes and opens the same files as the pieces, each opening what the other wrote', async () => {
    const byPieces = await sealed();
    asked[flag] = true;
    const whole = await sealed();
    expect(JSON.parse(openWithNode(whole, passphrase))).toEqual(bundle);
    await expect(opened(byPieces)).resolves.toEqual(bundle);
    // Cleared first, so the text made by the one call is opened with the flag off.
    delete asked[flag];
    await expect(opened(whole)).resolves.toEqual(bundle);
  });

  // Only the boolean true counts: the string 'true' fails the strict comparison and leaves the
  // pieces in use.
  it.each([
    [true, 1],
    ['true', 0],
    [undefined, 0],
  ])('with the flag %s, seals the whole bundle in %i call', async (value, calls) => {
    asked[flag] = value;
    const encrypt = vi.spyOn(crypto.subtle, 'encrypt');
    try {
      await sealed();
      // The note alone has gcmPieceBytes + 100 characters, so the whole plaintext is longer than a
      // piece can be, and length tells the two kinds of call apart.
      const whole = encrypt.mock.calls.filter(
        ([algorithm, , data]) =>
          (algorithm as AlgorithmIdentifier & { name: string }).name === 'AES-GCM' &&
          (data as Uint8Array).length > gcmPieceBytes,
      );
      expect(whole).toHaveLength(calls);
    } finally {
      encrypt.mockRestore();
    }
  });
});
