import { type CryptoLike, requireCrypto } from '../crypto';
import { isRoundCount } from '../readers';
import { maxBackupIterations } from './format';
import type { GcmKeys } from './gcm';

// The key of a backup, made from the passphrase and the envelope's salt and round count.

const encoder = new TextEncoder();

// WebCrypto's typings want bytes backed by a plain ArrayBuffer; copy only when they are not,
// since a backup's plaintext can be hundreds of MB.
function plainBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer
    ? (bytes as Uint8Array<ArrayBuffer>)
    : new Uint8Array(bytes);
}

/**
 * The passphrase as a new backup's key is made from: in Unicode NFC, so that an accented
 * passphrase typed on another keyboard (with its accents as separate marks) opens the file.
 */
export function sealingPassphrase(passphrase: string): string {
  return passphrase.normalize('NFC');
}

/**
 * The forms a file is tried with: NFC first, then, when it differs, the text as typed, which is
 * what files made before the passphrase was normalised used.
 */
export function openingPassphrases(passphrase: string): string[] {
  const composed = sealingPassphrase(passphrase);
  return composed === passphrase ? [composed] : [composed, passphrase];
}

/**
 * A 256-bit AES key from PBKDF2-HMAC-SHA-256 over the UTF-8 bytes of the passphrase in the form
 * given, for AES-GCM worked piece by piece (./gcm): the same key for AES-CTR and for AES-GCM,
 * neither of which can be exported. Its bytes are zeroed once both are made.
 */
export async function deriveBackupKey(
  crypto: CryptoLike | undefined,
  passphrase: string,
  salt: Uint8Array,
  iterations: number,
): Promise<GcmKeys> {
  const { subtle } = requireCrypto(crypto);
  if (!isRoundCount(iterations, maxBackupIterations))
    throw new RangeError('Iteration count out of range');
  const material = await subtle.importKey('raw', encoder.encode(passphrase), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = new Uint8Array(
    await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: plainBytes(salt), iterations },
      material,
      256,
    ),
  );
  try {
    const usages: KeyUsage[] = ['encrypt', 'decrypt'];
    const [ctr, gcm] = await Promise.all([
      subtle.importKey('raw', bits, 'AES-CTR', false, usages),
      subtle.importKey('raw', bits, 'AES-GCM', false, usages),
    ]);
    return { ctr, gcm };
  } finally {
    bits.fill(0);
  }
}
