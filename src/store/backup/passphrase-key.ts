import { type CryptoLike, requireCrypto } from '../crypto';
import { isRoundCount } from '../readers';
import { maxBackupIterations } from './format';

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
 * A 256-bit AES key from PBKDF2-HMAC-SHA-256 over the passphrase's UTF-8 bytes, for AES-GCM worked
 * piece by piece (./gcm).
 */
export async function deriveBackupKey(
  crypto: CryptoLike | undefined,
  passphrase: string,
  salt: Uint8Array,
  iterations: number,
): Promise<CryptoKey> {
  const { subtle } = requireCrypto(crypto);
  if (!isRoundCount(iterations, maxBackupIterations))
    throw new RangeError('Iteration count out of range');
  const material = await subtle.importKey('raw', encoder.encode(passphrase), 'PBKDF2', false, [
    'deriveKey',
  ]);
  return subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: plainBytes(salt), iterations },
    material,
    { name: 'AES-CTR', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}
