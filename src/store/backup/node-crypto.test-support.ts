// Backups made and opened with Node's own crypto, apart from the app's code, so the file format
// itself is what the tests hold the app to.
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';

const key = (passphrase: string, salt: Buffer, iterations: number) =>
  pbkdf2Sync(Buffer.from(passphrase, 'utf8'), salt, iterations, 32, 'sha256');

/** The bundle's JSON text inside an envelope text. */
export function openWithNode(envelopeText: string, passphrase: string): string {
  const envelope = JSON.parse(envelopeText) as Record<string, string | number>;
  const salt = Buffer.from(String(envelope.salt), 'base64');
  const iv = Buffer.from(String(envelope.iv), 'base64');
  const sealed = Buffer.from(String(envelope.ciphertext), 'base64');
  const decipher = createDecipheriv(
    'aes-256-gcm',
    key(passphrase, salt, Number(envelope.iterations)),
    iv,
  );
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  return Buffer.concat([
    decipher.update(sealed.subarray(0, sealed.length - 16)),
    decipher.final(),
  ]).toString('utf8');
}

/** An envelope text around the bundle's JSON text, laid out as `layout` gives its fields. */
export function sealWithNode(
  bundleText: string,
  passphrase: string,
  iterations = 1000,
  layout: (fields: Record<string, string | number>) => string = (fields) => JSON.stringify(fields),
): string {
  const salt = randomBytes(16);
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key(passphrase, salt, iterations), iv);
  const sealed = Buffer.concat([
    cipher.update(Buffer.from(bundleText, 'utf8')),
    cipher.final(),
    cipher.getAuthTag(),
  ]);
  return layout({
    format: 'tallywise-encrypted-backup',
    version: 1,
    createdAt: '2026-01-02T03:04:05.000Z',
    kdf: 'PBKDF2-SHA256',
    iterations,
    salt: salt.toString('base64'),
    iv: iv.toString('base64'),
    ciphertext: sealed.toString('base64'),
  });
}

/**
 * Runs `work` where ArrayBuffer.prototype.transfer exists, as in browsers, so a buffer the app
 * lets go of early is truly detached (Node 20 has no transfer of its own).
 */
export async function withDetachingRelease<T>(work: () => Promise<T>): Promise<T> {
  const prototype = ArrayBuffer.prototype as { transfer?: (length: number) => ArrayBuffer };
  const own = prototype.transfer;
  if (!own) {
    prototype.transfer = function (this: ArrayBuffer, length: number) {
      const moved = structuredClone(this, { transfer: [this] });
      return moved.slice(0, length);
    };
  }
  try {
    return await work();
  } finally {
    if (!own) delete prototype.transfer;
  }
}
