import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';

/** Opens a backup envelope with Node's own crypto: the file is standard PBKDF2 and AES-GCM. */
export function openBackupWithNode(
  envelope: Record<string, unknown>,
  passphrase: string,
): Record<string, unknown> {
  const sealed = Buffer.from(String(envelope.ciphertext), 'base64');
  const key = pbkdf2Sync(
    passphrase,
    Buffer.from(String(envelope.salt), 'base64'),
    Number(envelope.iterations),
    32,
    'sha256',
  );
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(String(envelope.iv), 'base64'));
  decipher.setAuthTag(sealed.subarray(-16));
  return JSON.parse(
    Buffer.concat([decipher.update(sealed.subarray(0, -16)), decipher.final()]).toString('utf8'),
  ) as Record<string, unknown>;
}

/** An envelope text made with Node's own crypto around a bundle (an object or its JSON text). */
export function sealBackupWithNode(bundle: object | string, passphrase: string, iterations = 1000) {
  const salt = randomBytes(16);
  const iv = randomBytes(12);
  const key = pbkdf2Sync(passphrase, salt, iterations, 32, 'sha256');
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const text = typeof bundle === 'string' ? bundle : JSON.stringify(bundle);
  const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final(), cipher.getAuthTag()]);
  return JSON.stringify({
    format: 'tallywise-encrypted-backup',
    version: 1,
    createdAt: '2026-04-01T00:00:00.000Z',
    kdf: 'PBKDF2-SHA256',
    iterations,
    salt: salt.toString('base64'),
    iv: iv.toString('base64'),
    ciphertext: sealed.toString('base64'),
  });
}

/** A PIN verifier as the app stores one, with a small round count so tests stay quick. */
export function pinVerifierWithNode(pin: string, iterations = 1000) {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, iterations, 32, 'sha256');
  return { salt: salt.toString('base64'), hash: hash.toString('base64'), iterations };
}
